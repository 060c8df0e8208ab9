/**
 * The line detail: one line of the shop with its destinations, transport modes, carriers, delivery
 * time, rate table and the shop's introduction. The rate table is drawn from the line's tree of rate
 * rules, every node one row, parents before their sub-bands.
 */
import type { HttpApi } from '@/api';
import { reactive } from 'vue';
import { t } from '@/locale';
import type { ApiEnvelope, ProductCalRule, ServiceProductDetail } from '@/api/types';

/** The line record as this page reads it. */
export type ServiceProductRecord = Partial<ServiceProductDetail>;
export type { ProductCalRule };

export interface RateRow {
  range: string;
  price: string;
  /** 0 for a top band, 1 for its sub-bands, and so on. */
  depth: number;
}

/** The rules of a line; a missing, empty or unreadable rate text is an empty list, silently. */
export function parseRules(record: Pick<ServiceProductRecord, 'productCal'> | null | undefined) {
  const value = record?.productCal?.value;
  if (typeof value !== 'string' || value.trim() === '') return [];
  try {
    const parsed: unknown = JSON.parse(value);
    return Array.isArray(parsed) ? (parsed.filter(isRule) as ProductCalRule[]) : [];
  } catch {
    return [];
  }
}

const isRule = (node: unknown) => node !== null && typeof node === 'object' && !Array.isArray(node);
const childrenOf = (rule: ProductCalRule) =>
  Array.isArray(rule.childRule) ? rule.childRule.filter(isRule) : [];

/** Depth first, pre-order: a rule, then its sub-bands, then its next sibling. */
export function flattenRules(rules: ProductCalRule[], depth = 0): { rule: ProductCalRule; depth: number }[] {
  return rules.flatMap((rule) => [{ rule, depth }, ...flattenRules(childrenOf(rule), depth + 1)]);
}

/** A number given as a number or as its text; anything else (null, "", "x") is no number. */
function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

const asShown = (value: unknown) => (value === null || value === undefined ? '' : String(value));

const PRICE_KEYS: Readonly<Record<number, string>> = {
  0: 'common.unit.每KG{field}元',
  1: 'common.unit.一口价{field}元',
  2: 'common.unit.每0.1kg{field}元',
  3: 'common.unit.每0.5kg{field}元',
  99: 'common.unit.原价计费',
};

export function rangeCell(rule: ProductCalRule, translate = t): string {
  // Only the number 0 is open-ended: the text "0" is a band that ends at 0.
  const { maxWeight } = rule;
  if (maxWeight === 0 || maxWeight === null || maxWeight === undefined)
    return translate('common.unit.大于等于{field}kg', { field: asShown(rule.minWeight) });
  return `[${asShown(rule.minWeight)}-${asShown(maxWeight)}kg)`;
}

export function priceCell(rule: ProductCalRule, translate = t): string {
  if (childrenOf(rule).length) return '↓';
  const type = numberOf(rule.priceType);
  const key = type === undefined ? undefined : PRICE_KEYS[type];
  return key ? translate(key, { field: asShown(rule.price) }) : '';
}

export function rateRows(record: ServiceProductRecord | null | undefined, translate = t): RateRow[] {
  return flattenRules(parseRules(record)).map(({ rule, depth }) => ({
    range: rangeCell(rule, translate),
    price: priceCell(rule, translate),
    depth,
  }));
}

/** The names of a list joined by ","; "-" when there are none. */
export function joinedNames<T>(list: T[] | null | undefined, name: (item: T) => unknown): string {
  const names = Array.isArray(list) ? list.map((item) => asShown(item && name(item))) : [];
  return names.length ? names.join(',') : '-';
}

export interface BasicRow {
  label: string;
  value: string;
  icon: string;
}

export function basicRows(record: ServiceProductRecord | null | undefined, translate = t): BasicRow[] {
  const r: ServiceProductRecord = record ?? {};
  const time = asShown(r.timeScope);
  return [
    {
      label: translate('common.目的地'),
      value: joinedNames(r.countryList, (c) => c.countryName),
      icon: 'location-o',
    },
    {
      label: translate('common.运输方式'),
      value: joinedNames(r.transportModeList, (m) => m.transportModeName),
      icon: 'logistics',
    },
    {
      label: translate('common.整体时效'),
      value: `${time || '-'}${translate('common.天')}`,
      icon: 'clock-o',
    },
    {
      label: `${translate('common.承运商')}\n(${translate('common.可选')})`,
      value: joinedNames(r.carrierList, (c) => c.carrierName),
      icon: 'manager-o',
    },
  ];
}

export interface ServiceProductDetailDeps {
  api: Pick<HttpApi, 'getDealerShopServiceProduct'>;
  showLoading(): void;
  hideLoading(): void;
  stopPullDown(): void;
  /** Milliseconds; the clock of the "just opened" window. */
  now?: () => number;
}

/** A show this soon after the page was made is the opening itself, which the load handler fetched. */
export const OPENING_SHOW_MS = 1000;

export function createServiceProductDetail(deps: ServiceProductDetailDeps) {
  const now = deps.now ?? Date.now;
  const createdAt = now();
  const state = reactive({
    id: '',
    parceInfo: null as ServiceProductRecord | null,
    /** The first answer is awaited. */
    loading: false,
    /** Nothing could be shown: the failure state with a retry. */
    failed: false,
  });
  let generation = 0;

  async function fetch(): Promise<void> {
    const mine = ++generation;
    if (!state.parceInfo) {
      state.loading = true;
      state.failed = false;
    }
    deps.showLoading();
    let reply: ApiEnvelope<ServiceProductRecord | null> | undefined;
    try {
      reply = await deps.api.getDealerShopServiceProduct({ id: state.id });
    } catch {
      reply = undefined;
    }
    if (mine !== generation) return;
    deps.hideLoading();
    deps.stopPullDown();
    state.loading = false;
    const data = reply?.data;
    if (reply?.status === 'SUCCESS' && data && typeof data === 'object') state.parceInfo = data;
    else if (!state.parceInfo) state.failed = true;
  }

  return {
    state,
    load(query: Record<string, string | undefined>) {
      state.id = String(query.id ?? '');
      return fetch();
    },
    show() {
      if (now() - createdAt < OPENING_SHOW_MS) return Promise.resolve();
      return fetch();
    },
    refresh: fetch,
  };
}
