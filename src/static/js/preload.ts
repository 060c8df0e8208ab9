/**
 * The Taobao order view's preload: run at the start of every page the view loads (see
 * preload/taobaoPage). It reaches the app only through the page bridge the frame-start file installed.
 */
import { sentinelCallbackHost } from '@/config/globalConfig';
import { taobaoAppKey, taobaoBases } from '@/config/taobaoShop';
import { installTaobaoPage } from './preload/taobaoPage';

interface PageBridge {
  postMessage(message: unknown): void;
}

installTaobaoPage({
  win: window as unknown as Window & Record<string, unknown>,
  bases: taobaoBases,
  appKey: taobaoAppKey,
  sentinel: `https://${sentinelCallbackHost}`,
  post(message) {
    const bridge = (window as unknown as { zephraBridge?: PageBridge }).zephraBridge;
    if (!bridge) throw new Error('no page bridge');
    bridge.postMessage(message);
  },
});
