/**
 * Which component draws each element type. A type no component answers leaves its element box empty:
 * the box keeps its spacing and background, so the page around it is laid out as designed.
 */
import type { Component } from 'vue';
import { lazyComponent } from '@/utils/lazyComponent';
import TextItem from './elementItem/TextItem.vue';
import ImageItem from './elementItem/ImageItem.vue';
import IconItem from './elementItem/IconItem.vue';
import Button from './elementItem/Button.vue';
import DiyDesign from './elementItem/DiyDesign.vue';
import GridCategory from './elementItem/GridCategory.vue';
import Banner from './elementItem/Banner.vue';
import BottomTabBar from '@/components/custom-tab-bar/BottomTabBar.vue';
import OriginalComponentsItem from './elementItem/OriginalComponentsItem.vue';
import ArticleScroller from './elementItem/ArticleScroller.vue';
import Row from './customer-layout/Row.vue';
import { designComponents } from './registration';
import { registerDesignElements } from './elementRegistry';
import { DesignHeader, SearchBar } from './designParts';

// The types the built-in designs of the start pages draw load with the table; the others, and the
// free layout's inputs, load with the first page that draws them.
const ImageGrid = lazyComponent(() => import('./elementItem/ImageGrid.vue'));
const ListCategory = lazyComponent(() => import('./elementItem/ListCategory.vue'));
const SiderCategory = lazyComponent(() => import('./elementItem/SiderCategory.vue'));
const RowCategory = lazyComponent(() => import('./elementItem/RowCategory.vue'));
const CollapseList = lazyComponent(() => import('./elementItem/CollapseList.vue'));
const ArticleThemeCard = lazyComponent(() => import('./elementItem/ArticleThemeCard.vue'));
// The built-in home design embeds web pages only on its later pages.
const WebViewComponentsItem = lazyComponent(() => import('./elementItem/WebViewComponentsItem.vue'));
const { AppInputItem, AppInputPasswordItem, AppButtonItem } = designComponents;

const BUILT: Record<string, Component> = {
  // The goods list loads with the first design that places one: it brings the goods cards and helpers.
  GoodsList: lazyComponent(() => import('./elementItem/GoodsList.vue')),
  Goods: lazyComponent(() => import('./elementItem/Goods.vue')),
  GoodsCard: lazyComponent(() => import('./elementItem/GoodsCard.vue')),
  ShareCard: lazyComponent(() => import('./elementItem/ShareCard.vue')),
  TextItem,
  ImageItem,
  IconItem,
  Button,
  DiyDesign,
  GridCategory,
  Banner,
  ImageGrid,
  ListCategory,
  SiderCategory,
  RowCategory,
  CollapseList,
  BottomTabBar,
  OriginalComponentsItem,
  ArticleScroller,
  ArticleThemeCard,
  WebViewComponentsItem,
  Row,
  AppInputItem,
  AppInputPasswordItem,
  AppButtonItem,
  SearchBar,
  DesignHeader,
};

// The free layout's element boxes find the table through the registry (they are part of what it holds).
registerDesignElements(BUILT);

export { pageElementComponent, freeLayoutComponent } from './elementRegistry';
