/**
 * The shared widgets every template may use without importing them, by their registered names.
 * NewTab, BarTab, Search and NiskEmpty are registered by the components that use them.
 */
import type { App, Component } from 'vue';
import ScrollList from '@/components/scroll-list/index.vue';
import PageScrollList from '@/components/scroll-list/PageScrollList.vue';
import ScrollVirtualList from '@/components/scroll-list/ScrollVirtualList.vue';
import VirtualListItem from '@/components/scroll-list/VirtualListItem.vue';
import List from '@/components/native-scroll/web-list.vue';
import Refresh from '@/components/native-scroll/Refresh.vue';
import FixedHeader from '@/components/header/FixedHeader.vue';
import KorrinHeaderBar from '@/components/header/KorrinHeaderBar.vue';
import KorrinTitleBar from '@/components/header/KorrinTitleBar.vue';
import KorrinMoreArrow from '@/components/header/KorrinMoreArrow.vue';
import Header from '@/components/header/Header.vue';
import Empty from './Empty.vue';
import Tip from './Tip.vue';
import LoadingIcon from './LoadingIcon.vue';
import KorrinPanelLoading from './korrin-panel-loading.vue';
import KorrinLoading from './KorrinLoading.vue';
import MoveBarTab from './MoveBarTab.vue';
import CustomInput from './CustomInput.vue';
import InputStyleBox from './InputStyleBox.vue';
import Cell from './Cell.vue';
import NiskWrap from './NiskWrap.vue';
import Login from './Login.vue';
import GetMessageBtn from './GetMessageBtn.vue';
import AllowDialog from './AllowDialog.vue';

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
});

export function registerSharedWidgets(app: App): void {
  for (const [name, component] of Object.entries(sharedWidgets)) app.component(name, component);
}
