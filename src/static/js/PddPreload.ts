/**
 * The Pinduoduo order view's page script, run at the start of every page the view loads: it relays
 * the orders of the shop's order list to the app (see shops/pddPreloadPage).
 */
import { PAGE_BRIDGE_GLOBAL } from '@/kit/webviews/pageBridge';
import { sentinelOrigin } from '@/config/sentinelHost';
import { pddPages } from '@/utils/thiryPartyOrderWebviewCrawler/shopSettings';
import { installPddPreload, type PddPageWindow } from './shops/pddPreloadPage';

type BridgeHolder = { [PAGE_BRIDGE_GLOBAL]?: { postMessage(message: unknown): void } };
const page = window as unknown as PddPageWindow & BridgeHolder;
// The page's own scripts may replace the handle; the copy taken now stands in then.
const kept = page[PAGE_BRIDGE_GLOBAL];

installPddPreload(page, {
  sentinelOrigin,
  ordersPage: pddPages.ordersPage,
  post(message) {
    const bridge = page[PAGE_BRIDGE_GLOBAL] ?? kept;
    if (!bridge) throw new Error('no page bridge');
    bridge.postMessage(message);
  },
});
