/**
 * Which component draws each element type. A type no component answers leaves its element box empty:
 * the box keeps its spacing and background, so the page around it is laid out as designed.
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

/** The entry under `name` of a table of components, never one it inherits ("__proto__", say). */
function own(table: Record<string, Component> | undefined, name: string): Component | undefined {
  return table && Object.prototype.hasOwnProperty.call(table, name) ? table[name] : undefined;
}

/**
 * The component of the page box for a component name: the box's own table first, then what the app
 * registered for every page (the free-layout inputs, say). None answers a type this build does not
 * know: the box is then drawn without content.
 */
export function pageElementComponent(name: string): Component | undefined {
  if (name === '') return undefined;
  return own(BUILT, name) ?? own(getCurrentInstance()?.appContext.components, name);
}

/** The free-layout box looks its components up the same way. */
export const freeLayoutComponent = pageElementComponent;
