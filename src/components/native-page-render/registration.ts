/**
 * The design components every page can use by name: nested renderers and the free-layout items. Each
 * loads with the first page that draws it, so the start of the app does not wait for the design engine.
 */
import { defineAsyncComponent, type Component } from 'vue';

export const designComponents: Readonly<Record<string, Component>> = Object.freeze({
  PageRender: defineAsyncComponent(() => import('./PageRender.vue')),
  GridCategory: defineAsyncComponent(() => import('./elementItem/GridCategory.vue')),
  Banner: defineAsyncComponent(() => import('./elementItem/Banner.vue')),
  CollapseList: defineAsyncComponent(() => import('./elementItem/CollapseList.vue')),
  Row: defineAsyncComponent(() => import('./customer-layout/Row.vue')),
  Col: defineAsyncComponent(() => import('./customer-layout/Col.vue')),
  TextItem: defineAsyncComponent(() => import('./elementItem/TextItem.vue')),
  ImageItem: defineAsyncComponent(() => import('./elementItem/ImageItem.vue')),
  IconItem: defineAsyncComponent(() => import('./elementItem/IconItem.vue')),
  CustomerElementItem: defineAsyncComponent(() => import('./customer-layout/CustomerElementItem.vue')),
  // The goods cells' templates are free layouts: the same renderer under the name they use.
  CustomerDesignLayout: defineAsyncComponent(() => import('./customer-layout/CustomerLayoutView.vue')),
  AppInputItem: defineAsyncComponent(() => import('./customer-layout/elements/AppInputItem.vue')),
  AppInputPasswordItem: defineAsyncComponent(
    () => import('./customer-layout/elements/AppInputPasswordItem.vue'),
  ),
  AppButtonItem: defineAsyncComponent(() => import('./customer-layout/elements/AppButtonItem.vue')),
  OriginalComponentsItem: defineAsyncComponent(() => import('./elementItem/OriginalComponentsItem.vue')),
  // Hosted by OriginalComponentsItem under this name.
  UserLevelSetting: defineAsyncComponent(() => import('@/components/pages/userLevel/UserLevelSetting.vue')),
  NiskStateList: defineAsyncComponent(() => import('./elementItem/common/NiskStateList.vue')),
  NiskParcelList: defineAsyncComponent(() => import('./elementItem/common/NiskParcelList.vue')),
  KorrinPackageWebView: defineAsyncComponent(() => import('./elementItem/common/KorrinPackageWebView.vue')),
  KorrinOrderWebView: defineAsyncComponent(() => import('./elementItem/common/KorrinOrderWebView.vue')),
  TaobaoBindLink: defineAsyncComponent(() => import('@/components/pages/login/TaobaoBindLink.vue')),
  SearchPanelPage: defineAsyncComponent(() => import('./elementItem/common/SearchPanelPage.vue')),
  SearchResultPage: defineAsyncComponent(() => import('./elementItem/common/SearchResultPage.vue')),
  WaitForPredictionOrderComp: defineAsyncComponent(
    () => import('./elementItem/common/WaitForPredictionOrderComp.vue'),
  ),
  ShakeToFindCartItemsList: defineAsyncComponent(
    () => import('./elementItem/common/ShakeToFindCartItemsList.vue'),
  ),
  SearchCopyTip: defineAsyncComponent(() => import('./elementItem/common/SearchCopyTip.vue')),
  ProductTabs: defineAsyncComponent(() => import('@/components/pages/productTabs/ProductTabs.vue')),
  ArticleScroller: defineAsyncComponent(() => import('./elementItem/ArticleScroller.vue')),
  RenderDesignHeader: defineAsyncComponent(() => import('./header/RenderDesignHeader.vue')),
});
