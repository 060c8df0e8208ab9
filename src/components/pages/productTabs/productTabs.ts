/**
 * The lines by destination country that designed pages carry: one tab per destination the shop
 * serves, Taiwan, Hong Kong and Japan first, and under it the shop's lines to the chosen one.
 */
import type { HttpApi } from '@/api';
import { reactive } from 'vue';
import { withQuery } from '@/api/build';
import type { ApiEnvelope, DestinationEntry, ServiceProduct } from '@/api/types';
import type { TabOption, TabValue } from '@/components/common/tabStrip';
import type { PagePath } from '@/pages';

export const PRODUCT_DETAIL_ROUTE: PagePath = '/pages/collectiveTransport/ServiceProductDetail';

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/** A tab is labelled by the alias as it stands (or the country) and stands for the country. */
export function tabsOf(entries: unknown): TabOption[] {
  if (!Array.isArray(entries)) return [];
  return entries
    .filter((e): e is DestinationEntry => !!e && typeof e === 'object')
    .map((e) => ({ label: text(e.aliasName) || text(e.country), value: text(e.country) }));
}

/** The three passes, in order; each puts its tab before those of the passes before it. */
const FRONT_PASSES: readonly (readonly string[])[] = [
  ['日本'],
  ['中国香港', '中國香港', '香港'],
  ['中国台湾', '中國臺灣', '台湾', '臺灣'],
];

export function bringToFront(tabs: TabOption[]): TabOption[] {
  const out = [...tabs];
  for (const names of FRONT_PASSES) {
    const at = out.findIndex((tab) => names.includes(String(tab.label)));
    if (at > 0) out.unshift(...out.splice(at, 1));
  }
  return out;
}

export type ProductTabsApi = Pick<HttpApi, 'dealerShopServiceProductQueryCountryList' | 'queryProducts'>;

export function createProductTabs(api: ProductTabsApi) {
  const state = reactive({
    options: [] as TabOption[],
    /** The number 1 until the tabs have arrived. */
    currentIndex: 1 as TabValue,
    productList: [] as ServiceProduct[],
  });
  let started = false;
  let linesTurn = 0;

  async function loadLines(value: TabValue): Promise<void> {
    const mine = ++linesTurn;
    let reply: ApiEnvelope<ServiceProduct[] | null> | undefined;
    try {
      reply = await api.queryProducts({ level1: text(value) });
    } catch {
      reply = undefined;
    }
    if (mine !== linesTurn) return;
    state.productList = reply?.success && Array.isArray(reply.data) ? reply.data : [];
  }

  /** Runs once, when the block is ready. */
  async function start(): Promise<void> {
    if (started) return;
    started = true;
    let reply: ApiEnvelope<DestinationEntry[] | null> | undefined;
    try {
      reply = await api.dealerShopServiceProductQueryCountryList({});
    } catch {
      return;
    }
    if (!reply?.success) return;
    state.options = bringToFront(tabsOf(reply.data));
    const first = state.options[0];
    if (!first) return;
    state.currentIndex = first.value;
    await loadLines(first.value);
  }

  function chooseTab(value: TabValue): Promise<void> {
    state.currentIndex = value;
    return loadLines(value);
  }

  return { state, start, chooseTab };
}

/** A card's tap: the line detail, for a signed-in user. */
export const productDetailUrl = (product: Pick<ServiceProduct, 'id'>) =>
  withQuery(PRODUCT_DETAIL_ROUTE, { id: text(product.id) });
