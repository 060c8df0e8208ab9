/**
 * The shared widgets every template may use without importing them, by their registered names.
 * NewTab, BarTab, Search and NiskEmpty are registered by the components that use them. Each loads with
 * the first template that draws it (a module that imports one gets it at once), so the start of the app
 * does not wait for every widget.
 */
import type { App, Component } from 'vue';
import { lazyComponent } from '@/utils/lazyComponent';
const ScrollList = lazyComponent(() => import('@/components/scroll-list/index.vue'));
const PageScrollList = lazyComponent(() => import('@/components/scroll-list/PageScrollList.vue'));
const ScrollVirtualList = lazyComponent(() => import('@/components/scroll-list/ScrollVirtualList.vue'));
const VirtualListItem = lazyComponent(() => import('@/components/scroll-list/VirtualListItem.vue'));
const List = lazyComponent(() => import('@/components/native-scroll/web-list.vue'));
const Refresh = lazyComponent(() => import('@/components/native-scroll/Refresh.vue'));
/** Also the header of NiskWrap's binding page, which only some editions show. */
export const FixedHeader = lazyComponent(() => import('@/components/header/FixedHeader.vue'));
const KorrinHeaderBar = lazyComponent(() => import('@/components/header/KorrinHeaderBar.vue'));
const KorrinTitleBar = lazyComponent(() => import('@/components/header/KorrinTitleBar.vue'));
const KorrinMoreArrow = lazyComponent(() => import('@/components/header/KorrinMoreArrow.vue'));
const Header = lazyComponent(() => import('@/components/header/Header.vue'));
const Empty = lazyComponent(() => import('./Empty.vue'));
const Tip = lazyComponent(() => import('./Tip.vue'));
const LoadingIcon = lazyComponent(() => import('./LoadingIcon.vue'));
const KorrinPanelLoading = lazyComponent(() => import('./korrin-panel-loading.vue'));
const KorrinLoading = lazyComponent(() => import('./KorrinLoading.vue'));
const MoveBarTab = lazyComponent(() => import('./MoveBarTab.vue'));
const CustomInput = lazyComponent(() => import('./CustomInput.vue'));
const InputStyleBox = lazyComponent(() => import('./InputStyleBox.vue'));
const Cell = lazyComponent(() => import('./Cell.vue'));
const NiskWrap = lazyComponent(() => import('./NiskWrap.vue'));
const Login = lazyComponent(() => import('./Login.vue'));
const GetMessageBtn = lazyComponent(() => import('./GetMessageBtn.vue'));
const AllowDialog = lazyComponent(() => import('./AllowDialog.vue'));
const LsSkeleton = lazyComponent(() => import('./LsSkeleton.vue'));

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
