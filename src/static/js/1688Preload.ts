/**
 * The 1688 order view's page script, run at the start of every page the view loads: it keeps the
 * orders of the page's list replies and offers the signed logistics look-up (see shops/w1688PreloadPage).
 */
import { PAGE_BRIDGE_GLOBAL } from '@/kit/webviews/pageBridge';
import { w1688Pages } from '@/utils/thiryPartyOrderWebviewCrawler/shopSettings';
import { installW1688Preload, type W1688PageWindow } from './shops/w1688PreloadPage';

type BridgeHolder = { [PAGE_BRIDGE_GLOBAL]?: { postMessage(message: unknown): void } };
const page = window as unknown as W1688PageWindow & BridgeHolder;
const kept = page[PAGE_BRIDGE_GLOBAL];

installW1688Preload(page, {
  gateway: w1688Pages.gateway,
  appKey: w1688Pages.appKey,
  referrer: w1688Pages.referrer,
  post(message) {
    const bridge = page[PAGE_BRIDGE_GLOBAL] ?? kept;
    if (!bridge) throw new Error('no page bridge');
    bridge.postMessage(message);
  },
});
