/**
 * Push messages and native events bound to this app: the kit's push service and native events, the
 * push plug-ins, the page stack, the store's user query and the device-record requests. Loading the
 * module arms the iOS bridge's push events in this script context.
 */
import { native, push, storage, system } from '@/kit';
import { $http } from '@/api';
import { isGetuiSdk, isHostedMiniApp } from '@/config/globalConfig';
import { StorageKeys } from '@/constants/storageKeys';
import store from '@/store';
import { getAppUrlSchema, getnav } from '@/utils/globalFunction';
import { appServices } from '@/app/services';
import { getBaiChuanPlugin, getGetuiPlugin } from '@/utils/nativePlugins';
import { openNoticeLink } from '@/utils/openNoticeLink';
import { $console } from '@/utils/tovik-logger';
import { createAppNotify } from './appNotifyCore';

function systemInfo() {
  try {
    return system.getSystemInfoSync();
  } catch {
    return undefined;
  }
}

const notify = createAppNotify({
  push,
  onNativeEvent: (event, handler) => native.onNativeEvent(event, handler),
  getuiPlugin: () => getGetuiPlugin(),
  bridgePlugin: () => getBaiChuanPlugin(),
  isIos: systemInfo()?.platform === 'ios',
  isGetuiSdk,
  isHosted: isHostedMiniApp,
  getnav,
  openLink: openNoticeLink,
  setTimer: (run, ms) => void setTimeout(run, ms),
  getAppUrlSchema: () => getAppUrlSchema(),
  findGoodsItemByClipboardData: () => appServices.findGoodsItemByClipboardData(),
  hasToken: () => Boolean(storage.getStorageSync(StorageKeys.token)),
  getUserInfo: () => store.dispatch('user/getInfo'),
  getUserDeviceList: (body) => $http.getUserDeviceList(body),
  modifyUserDevice: (body) => $http.modifyUserDevice(body),
  mobileModel: () => systemInfo()?.model ?? '',
  now: () => Date.now(),
  log: (...values) => $console.warn(...values),
});

notify.armIosBridge();

export const { appNotifyInit, setCid } = notify;
