/**
 * What the order lists ask: the date tabs of a day, the options a link opens the list with, and the
 * bodies of a page of rows and of a tab's count.
 */
import dayjs from 'dayjs';
import type { OrderPageQuery } from '@/api/types';
import { orderStatusNotInList } from '@/components/pages/collectiveTransport/jyUserOrder';

export const PAGE_SIZE = 10;
/** The status selectors a link may open the list on. */
export const UNPAID_SELECTOR = '0,14,15';
export const CANCELLED_SELECTOR = '6';
export const UNPAID_SALE_STATUS_LIST: readonly string[] = Object.freeze(['0', '14', '15']);

/** The order tab page and the list component of the order-list page. */
export type ListingVariant = 'tab' | 'list';

export interface DateTab {
  labelKey: string;
  /** The begin and the end joined by ",", or "" for all orders. */
  value: string;
}

const DAY_FORMAT = 'YYYY-MM-DD';

/** The device's local day of a moment, as the tabs were worked out for it. */
export const dayOf = (now: number) => dayjs(now).format(DAY_FORMAT);
const range = (from: dayjs.Dayjs, today: dayjs.Dayjs) =>
  `${from.format(DAY_FORMAT)} 00:00:00,${today.format(DAY_FORMAT)} 23:59:59`;

/** The date tabs of a day, on the device's local date. The list component has no week tab. */
export function dateTabs(now: number, variant: ListingVariant): DateTab[] {
  const today = dayjs(now).startOf('day');
  const tabs: (DateTab | false)[] = [
    { labelKey: 'common.全部', value: '' },
    { labelKey: 'common.今天', value: range(today, today) },
    // Yesterday and today together, not yesterday alone.
    { labelKey: 'common.昨天', value: range(today.subtract(1, 'day'), today) },
    variant === 'tab' && { labelKey: 'common.一周', value: range(today.subtract(7, 'day'), today) },
    { labelKey: 'common.一月', value: range(today.subtract(30, 'day'), today) },
  ];
  return tabs.filter((tab): tab is DateTab => tab !== false);
}

export interface LoadOptions {
  current: string;
  isOnlyUnpaid: boolean;
  setTitle: string;
  unFetch: boolean;
  emptyText: string;
}

export const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The page's query; the unpaid-only keys count only in that mode. */
export function readLoadOptions(query: Record<string, unknown> | undefined): LoadOptions {
  const q = query ?? {};
  const isOnlyUnpaid = textOf(q.isOnlyUnpaid) !== '';
  return {
    current: textOf(q.current),
    isOnlyUnpaid,
    setTitle: isOnlyUnpaid ? textOf(q.setTitle) : '',
    unFetch: isOnlyUnpaid && textOf(q.unFetch) !== '',
    emptyText: isOnlyUnpaid ? textOf(q.emptyText) : '',
  };
}

const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/** The two bounds of a date selection; undefined for any other text. */
export function dateRangeOf(value: string): { begin: string; end: string } | undefined {
  const [begin, end, ...rest] = value.split(',');
  if (rest.length || !DATE_TIME.test(begin ?? '') || !DATE_TIME.test(end ?? '')) return undefined;
  return { begin, end };
}

const isStatusSelector = (current: string) => current === UNPAID_SELECTOR || current === CANCELLED_SELECTOR;

/** The date part of a body: "" begin for all orders, both bounds for a range, nothing otherwise. */
function dateBounds(current: string): Pick<OrderPageQuery, 'createTimeBegin' | 'createTimeEnd'> {
  if (isStatusSelector(current)) return {};
  const bounds = dateRangeOf(current);
  // A selection that is neither a status set nor a range (a mistyped link) asks for all orders.
  return bounds ? { createTimeBegin: bounds.begin, createTimeEnd: bounds.end } : { createTimeBegin: '' };
}

export interface Selection {
  keyword: string;
  current: string;
  isOnlyUnpaid: boolean;
}

/** The body of a page of rows. */
export function listBody(selection: Selection, pageNum: number): OrderPageQuery {
  const { keyword, current, isOnlyUnpaid } = selection;
  const body: OrderPageQuery = {
    keyword,
    ...(isOnlyUnpaid ? {} : dateBounds(current)),
    orderStatusNotInList: orderStatusNotInList(),
    hasNextPage: true,
    pageNum,
    pageSize: PAGE_SIZE,
  };
  if (isOnlyUnpaid) body.saleOrderStatusList = [...UNPAID_SALE_STATUS_LIST];
  else if (current === CANCELLED_SELECTOR) body.saleOrderStatusList = null;
  if (current === UNPAID_SELECTOR) body.cancelFlag = false;
  else if (current === CANCELLED_SELECTOR) body.cancelFlag = true;
  return body;
}

/** The body that counts one date tab's orders: the keyword and the tab's range, no status selectors. */
export function countBody(keyword: string, tabValue: string): OrderPageQuery {
  return {
    keyword,
    ...dateBounds(tabValue),
    orderStatusNotInList: orderStatusNotInList(),
    hasNextPage: true,
    pageNum: 1,
    pageSize: 1,
  };
}
