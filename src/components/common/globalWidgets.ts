/**
 * The shared widgets every template may use without importing them, by their registered names.
 * NewTab, BarTab, Search and NiskEmpty are registered by the components that use them. Each loads with
 * the first template that draws it (a module that imports one gets it at once), so the start of the app
 * does not wait for every widget.
 */
import { defineAsyncComponent, type App, type Component } from 'vue';
const ScrollList = defineAsyncComponent(() => import('@/components/scroll-list/index.vue'));
const PageScrollList = defineAsyncComponent(() => import('@/components/scroll-list/PageScrollList.vue'));
const ScrollVirtualList = defineAsyncComponent(
  () => import('@/components/scroll-list/ScrollVirtualList.vue'),
);
const VirtualListItem = defineAsyncComponent(() => import('@/components/scroll-list/VirtualListItem.vue'));
const List = defineAsyncComponent(() => import('@/components/native-scroll/web-list.vue'));
const Refresh = defineAsyncComponent(() => import('@/components/native-scroll/Refresh.vue'));
const FixedHeader = defineAsyncComponent(() => import('@/components/header/FixedHeader.vue'));
const KorrinHeaderBar = defineAsyncComponent(() => import('@/components/header/KorrinHeaderBar.vue'));
const KorrinTitleBar = defineAsyncComponent(() => import('@/components/header/KorrinTitleBar.vue'));
const KorrinMoreArrow = defineAsyncComponent(() => import('@/components/header/KorrinMoreArrow.vue'));
const Header = defineAsyncComponent(() => import('@/components/header/Header.vue'));
const Empty = defineAsyncComponent(() => import('./Empty.vue'));
const Tip = defineAsyncComponent(() => import('./Tip.vue'));
const LoadingIcon = defineAsyncComponent(() => import('./LoadingIcon.vue'));
const KorrinPanelLoading = defineAsyncComponent(() => import('./korrin-panel-loading.vue'));
const KorrinLoading = defineAsyncComponent(() => import('./KorrinLoading.vue'));
const MoveBarTab = defineAsyncComponent(() => import('./MoveBarTab.vue'));
const CustomInput = defineAsyncComponent(() => import('./CustomInput.vue'));
const InputStyleBox = defineAsyncComponent(() => import('./InputStyleBox.vue'));
const Cell = defineAsyncComponent(() => import('./Cell.vue'));
const NiskWrap = defineAsyncComponent(() => import('./NiskWrap.vue'));
const Login = defineAsyncComponent(() => import('./Login.vue'));
const GetMessageBtn = defineAsyncComponent(() => import('./GetMessageBtn.vue'));
const AllowDialog = defineAsyncComponent(() => import('./AllowDialog.vue'));
const LsSkeleton = defineAsyncComponent(() => import('./LsSkeleton.vue'));

export const sharedWidgets: Readonly<Record<string, Component>> = Object.freeze({
  ScrollList,
  PageScrollList,
  List,
  Refresh,
  ScrollVirtualList,
  // A list that can window its rows; templates name it as the virtual list.
  VirtualList: ScrollVirtualList,
  VirtualListItem,
  FixedHeader,
  KorrinHeaderBar,
  KorrinTitleBar,
  KorrinMoreArrow,
  Header,
  Empty,
  Tip,
  LoadingIcon,
  KorrinPanelLoading,
  KorrinLoading,
  MoveBar: MoveBarTab,
  CustomInput,
  InputStyleBox,
  Cell,
  NiskWrap,
  Login,
  GetMessageBtn,
  AllowDialog,
  LsSkeleton,
});

export function registerSharedWidgets(app: App): void {
  for (const [name, component] of Object.entries(sharedWidgets)) app.component(name, component);
}
