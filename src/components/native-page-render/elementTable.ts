/**
 * Which component draws each element type. Types this build does not draw yet get a small placeholder
 * box, so a design never leaves a blank page or breaks the page around it.
 */
import { getCurrentInstance, type Component } from 'vue';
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
import WebViewComponentsItem from './elementItem/WebViewComponentsItem.vue';
import Row from './customer-layout/Row.vue';
import DesignHeader from './header/DesignHeader.vue';
import ElementPlaceholder from './ElementPlaceholder.vue';
import { designComponents } from './registration';
import { SearchBar } from './designParts';

// The types the built-in designs of the start pages draw load with the table; the others, and the
// free layout's inputs, load with the first page that draws them.
const ImageGrid = lazyComponent(() => import('./elementItem/ImageGrid.vue'));
const ListCategory = lazyComponent(() => import('./elementItem/ListCategory.vue'));
const SiderCategory = lazyComponent(() => import('./elementItem/SiderCategory.vue'));
const RowCategory = lazyComponent(() => import('./elementItem/RowCategory.vue'));
const CollapseList = lazyComponent(() => import('./elementItem/CollapseList.vue'));
const ArticleThemeCard = lazyComponent(() => import('./elementItem/ArticleThemeCard.vue'));
const { AppInputItem, AppInputPasswordItem, AppButtonItem } = designComponents;

/** Every type of the page box's table; the ones not drawn yet are placeholders. */
const PAGE_TYPES = [
  'Banner',
  'ImageGrid',
  'GridCategory',
  'RowCategory',
  'CollapseList',
  'ListCategory',
  'SiderCategory',
  'Button',
  'ArticleScroller',
  'ArticleThemeCard',
  'SearchBar',
  'WebViewComponentsItem',
  'OriginalComponentsItem',
  'DiyDesign',
  'ImageItem',
  'TextItem',
  'DesignHeader',
  'BottomTabBar',
  'Goods',
  'GoodsList',
  'GoodsCard',
  'ShareCard',
] as const;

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

/** Names the free layout draws itself. */
const FREE_LAYOUT_TYPES = [
  'Row',
  'TextItem',
  'ImageItem',
  'IconItem',
  'Banner',
  'GridCategory',
  'ArticleScroller',
  'OriginalComponentsItem',
];

/** A component the app registered for every page under that name (the free-layout inputs, say). */
function fromApp(name: string): Component | undefined {
  return getCurrentInstance()?.appContext.components[name];
}

/** The component of the page box for a component name. */
export function pageElementComponent(name: string): Component | undefined {
  if (name === '') return undefined;
  if (BUILT[name]) return BUILT[name];
  if ((PAGE_TYPES as readonly string[]).includes(name)) return ElementPlaceholder;
  return fromApp(name) ?? ElementPlaceholder;
}

/** The component of the free-layout box for a component name. */
export function freeLayoutComponent(name: string): Component | undefined {
  if (name === '') return undefined;
  if (BUILT[name]) return BUILT[name];
  if (FREE_LAYOUT_TYPES.includes(name)) return ElementPlaceholder;
  return fromApp(name) ?? ElementPlaceholder;
}
