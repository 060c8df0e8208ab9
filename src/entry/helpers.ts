/** The helpers every component can call by name, and the page mixin. */
import type { App } from 'vue';
import utils from '@/utils/shortcuts';
import { Dialog, hideLoading, showLoading, showModal } from '@/utils/dialogs';
import { formatDateTime, formatSeconds } from '@/utils/dates';
import {
  $toast,
  addItemInBlackList,
  getback,
  getnav,
  haveTokenToNav,
  isInBlackList,
  openReadHtml,
  openWebView,
  reLaunch,
  redirectTo,
  statusMath,
  urlToPage,
} from '@/utils/globalFunction';
import appThemeBaseConfig from '@/config/appThemeBaseConfig';
import { collectionPagePrefix, lessVar } from '@/config/globalConfig';
import { isInitOnShowMixin } from '@/utils/isInitOnShow';
import { $http } from './http';

export const globalHelpers = {
  $http,
  $utils: utils,
  $showModal: showModal,
  $Dialog: Dialog,
  $loading: showLoading,
  $hideLoading: hideLoading,
  $formatDateTime: formatDateTime,
  $formatSeconds: formatSeconds,
  $toast,
  getnav,
  getback,
  redirectTo,
  reLaunch,
  haveTokenToNav,
  openReadHtml,
  openWebView,
  addItemInBlackList,
  isInBlackList,
  statusMath,
  urlToPage,
  appThemeBaseConfig,
  lessVar,
  $CollectionPagePrefix: collectionPagePrefix,
};

export type GlobalHelpers = typeof globalHelpers;

export function installGlobalHelpers(app: App): void {
  Object.assign(app.config.globalProperties, globalHelpers);
  app.mixin(isInitOnShowMixin);
}

declare module 'vue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ComponentCustomProperties extends GlobalHelpers {}
}
