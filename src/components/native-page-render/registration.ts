/**
 * The design components every page can use by name: nested renderers and the free-layout items. Each
 * loads with the first page that draws it, so the start of the app does not wait for the design engine.
 */
import type { Component } from 'vue';
import { lazyComponent } from '@/utils/lazyComponent';

/**
 * A component that draws free-layout element boxes: the boxes find their components in the registry
 * the element table fills, so the table loads first.
 */
const withElementTable = (load: () => Promise<{ default: Component }>): Component =>
  lazyComponent(() => import('./elementTable').then(load));

export const designComponents: Readonly<Record<string, Component>> = Object.freeze({
  PageRender: lazyComponent(() => import('./PageRender.vue')),
  GridCategory: lazyComponent(() => import('./elementItem/GridCategory.vue')),
  Banner: withElementTable(() => import('./elementItem/Banner.vue')),
  CollapseList: withElementTable(() => import('./elementItem/CollapseList.vue')),
  Row: withElementTable(() => import('./customer-layout/Row.vue')),
  Col: withElementTable(() => import('./customer-layout/Col.vue')),
  TextItem: lazyComponent(() => import('./elementItem/TextItem.vue')),
  ImageItem: lazyComponent(() => import('./elementItem/ImageItem.vue')),
  IconItem: lazyComponent(() => import('./elementItem/IconItem.vue')),
  CustomerElementItem: withElementTable(() => import('./customer-layout/CustomerElementItem.vue')),
  // The goods cells' templates are free layouts: the same renderer under the name they use.
  CustomerDesignLayout: withElementTable(() => import('./customer-layout/CustomerLayoutView.vue')),
  AppInputItem: lazyComponent(() => import('./customer-layout/elements/AppInputItem.vue')),
  AppInputPasswordItem: lazyComponent(() => import('./customer-layout/elements/AppInputPasswordItem.vue')),
  AppButtonItem: lazyComponent(() => import('./customer-layout/elements/AppButtonItem.vue')),
  OriginalComponentsItem: lazyComponent(() => import('./elementItem/OriginalComponentsItem.vue')),
  // Hosted by OriginalComponentsItem under this name.
  UserLevelSetting: lazyComponent(() => import('@/components/pages/userLevel/UserLevelSetting.vue')),
  NiskStateList: lazyComponent(() => import('./elementItem/common/NiskStateList.vue')),
  NiskParcelList: lazyComponent(() => import('./elementItem/common/NiskParcelList.vue')),
  KorrinPackageWebView: lazyComponent(() => import('./elementItem/common/KorrinPackageWebView.vue')),
  KorrinOrderWebView: lazyComponent(() => import('./elementItem/common/KorrinOrderWebView.vue')),
  TaobaoBindLink: lazyComponent(() => import('@/components/pages/login/TaobaoBindLink.vue')),
  SearchPanelPage: lazyComponent(() => import('./elementItem/common/SearchPanelPage.vue')),
  SearchResultPage: lazyComponent(() => import('./elementItem/common/SearchResultPage.vue')),
  WaitForPredictionOrderComp: lazyComponent(
    () => import('./elementItem/common/WaitForPredictionOrderComp.vue'),
  ),
  ShakeToFindCartItemsList: lazyComponent(() => import('./elementItem/common/ShakeToFindCartItemsList.vue')),
  SearchCopyTip: lazyComponent(() => import('./elementItem/common/SearchCopyTip.vue')),
  ProductTabs: lazyComponent(() => import('@/components/pages/productTabs/ProductTabs.vue')),
  ArticleScroller: lazyComponent(() => import('./elementItem/ArticleScroller.vue')),
  RenderDesignHeader: lazyComponent(() => import('./header/RenderDesignHeader.vue')),
});
