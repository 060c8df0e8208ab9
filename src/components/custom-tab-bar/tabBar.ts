/**
 * The bottom tab bars' own rules: which back-end tabs show and in what order, which tab is current, how
 * the tabs are drawn and where a tap leads. Both bars (the one the tab pages place and the one designs
 * carry) share them; the components only hold the state.
 */
import dayjs from 'dayjs';
import { isRecord } from '@/utils/guards';
import { rpx } from '@/styles/rpx';
import { chineseTables } from '@/utils/chinese/load';
import type { PagePath } from '@/pages';

/** One tab, as the back end returns it, the theme builds it and designs store it. */
export interface TabBarConfig {
  id?: string;
  title?: string;
  /** The brand's built-in tabs name their title by catalogue key instead. */
  titleKey?: string;
  uncheckedIcon?: string;
  checkedIcon?: string;
  textColor?: string;
  textActiveColor?: string;
  textFontSize?: number | string;
  textActiveFontSize?: number | string;
  /** A number indexing `TypeIdxToKeyArr`; designs may also store the type's name. */
  linkType?: number | string;
  linkUrl?: string;
  status?: number | string;
  startTime?: string | number | null;
  endTime?: string | number | null;
  sortNo?: number | string | null;
  /** The slot number of a tab of type active, in bar order. */
  activeIdx?: number;
}

/** A tab of the shown row, with its position in the full list. */
export type ShownTab = TabBarConfig & { orgIdx: number };

export type TabLinkType = 'link' | 'good' | 'active' | 'appPage' | 'activeLink';

/** Link type numbers of the tab records. */
export const TypeIdxToKeyArr: readonly TabLinkType[] = Object.freeze([
  'link',
  'good',
  'active',
  'appPage',
  'activeLink',
]);

/** What both bars send when they ask the back end for its tabs. */
export const TAB_BAR_QUERY = Object.freeze({ pageNo: 0, pageSize: 100, state: 1 });

/** Tabs whose titles store-review mode hides. */
export const HIDDEN_MODE_TITLES: readonly string[] = Object.freeze(['申请集运', '客服']);

/** The tab pages that show a design chosen by a tab of type active; slot n is this route followed by n. */
export const TAB_SLOT_ROUTE: PagePath = '/pages/tabBar/active/detail';

const DESIGN_WIDTH = 375;

export function linkTypeOf(tab: TabBarConfig): TabLinkType | undefined {
  const value = tab.linkType;
  if (typeof value === 'number') return TypeIdxToKeyArr[value];
  if (typeof value !== 'string' || value === '') return undefined;
  // Back ends have sent the number as text; designs store the type's name.
  if (/^\d+$/.test(value)) return TypeIdxToKeyArr[Number(value)];
  return (TypeIdxToKeyArr as readonly string[]).includes(value) ? (value as TabLinkType) : undefined;
}

/** A tab row is any record; its members are read one by one and checked where they are used. */
const isTabRow = (value: unknown): value is TabBarConfig => isRecord(value);

function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** The time a window end stands for, or undefined when the end is open (or unreadable). */
function windowEnd(value: unknown, log: (...values: unknown[]) => void): number | undefined {
  if (isBlank(value)) return undefined;
  const at = typeof value === 'number' ? dayjs(value) : dayjs(String(value).trim());
  if (at.isValid()) return at.valueOf();
  // An end the app cannot read must not empty the bar: it counts as open.
  log('tab bar: unreadable time', value);
  return undefined;
}

/** On (status 1, loosely) and inside its window: strictly after the start, strictly before the end. */
export function isTabOn(
  tab: TabBarConfig,
  now: number,
  log: (...values: unknown[]) => void = () => {},
): boolean {
  if (Number(tab.status) !== 1) return false;
  const start = windowEnd(tab.startTime, log);
  const end = windowEnd(tab.endTime, log);
  return (start === undefined || now > start) && (end === undefined || now < end);
}

function sortKey(tab: TabBarConfig): number {
  const key = Number(tab.sortNo);
  return isBlank(tab.sortNo) || !Number.isFinite(key) ? 0 : key;
}

/** Copies of the tabs, each tab of type active numbered 0, 1, 2 … in list order. */
export function numberSlots(list: readonly TabBarConfig[]): TabBarConfig[] {
  let slot = 0;
  return list.map((tab) => {
    const copy = { ...tab };
    if (linkTypeOf(tab) === 'active') copy.activeIdx = slot++;
    else delete copy.activeIdx;
    return copy;
  });
}

/** The back end's records as the bar shows them: on now, ordered by `sortNo` (stable), slots numbered. */
export function prepareBackEndTabs(
  records: readonly unknown[],
  now: number,
  log?: (...values: unknown[]) => void,
): TabBarConfig[] {
  const kept = records.filter(
    (record): record is TabBarConfig => isTabRow(record) && isTabOn(record, now, log),
  );
  return numberSlots(kept.slice().sort((a, b) => sortKey(a) - sortKey(b)));
}

/** The path of an address: without its query, with a leading "/". */
export function pathOf(address: string): string {
  const path = address.split('?')[0].trim();
  return path.startsWith('/') ? path : `/${path}`;
}

/**
 * The route a bar marks its tab by: the page it stands on, with a leading "/"; an empty route or "/" is
 * the home tab.
 */
export function nowRouteOf(route: string | undefined, indexUrl: string): string {
  const text = (route ?? '').trim();
  if (text === '' || text === '/') return indexUrl;
  return pathOf(text);
}

/**
 * The index of the last tab of type appPage that leads to the route, or undefined. The paths are compared
 * whole, so a tab of "/pages/tabBar/active/detail1" does not mark the page ".../detail".
 */
export function matchRoute(
  list: readonly TabBarConfig[],
  route: string,
  indexUrl: string,
): number | undefined {
  let found: number | undefined;
  list.forEach((tab, index) => {
    if (linkTypeOf(tab) !== 'appPage' || typeof tab.linkUrl !== 'string' || tab.linkUrl.trim() === '') return;
    const link = tab.linkUrl.trim();
    const target = link === '/' ? indexUrl : pathOf(link);
    if (target === route) found = index;
  });
  return found;
}

/**
 * The row as shown: in store-review mode without the tabs titled "申请集运" or "客服", also when the reply
 * came converted to Traditional script for a zh-Hant user ("申請集運").
 */
export function shownTabs(list: readonly TabBarConfig[], hidden: boolean): ShownTab[] {
  const row = list.map((tab, orgIdx) => ({ ...tab, orgIdx }));
  return hidden ? row.filter((tab) => !isHiddenModeTitle(String(tab.title ?? ''))) : row;
}

/**
 * The titles of HIDDEN_MODE_TITLES as the reply road converts them to Traditional script, for the
 * tab bar drawn before the conversion tables have come (a test holds them to the tables).
 */
export const HIDDEN_MODE_TRADITIONAL: readonly string[] = Object.freeze(['申請集運', '客服']);

function isHiddenModeTitle(title: string): boolean {
  const tables = chineseTables();
  if (tables) return HIDDEN_MODE_TITLES.includes(tables.simplized(title));
  return HIDDEN_MODE_TITLES.includes(title) || HIDDEN_MODE_TRADITIONAL.includes(title);
}

export type StoredTabs = { kind: 'none' } | { kind: 'list'; list: TabBarConfig[] } | { kind: 'unreadable' };

/** The stored list (`tabBarData`): JSON text of a list of tabs. */
export function readStoredTabs(value: unknown): StoredTabs {
  if (isBlank(value)) return { kind: 'none' };
  let parsed: unknown = value;
  if (typeof value === 'string') {
    try {
      parsed = JSON.parse(value);
    } catch {
      return { kind: 'unreadable' };
    }
  }
  if (!Array.isArray(parsed)) return { kind: 'unreadable' };
  return { kind: 'list', list: numberSlots(parsed.filter(isTabRow)) };
}

export type FetchedTabs = { kind: 'list'; list: TabBarConfig[] } | { kind: 'noList' };

/** What a reply of the tab-bar query gives the bar: its list prepared, or nothing to change. */
export function readTabReply(reply: unknown, now: number, log?: (...values: unknown[]) => void): FetchedTabs {
  const list = (reply as { data?: { dataList?: unknown } } | null | undefined)?.data?.dataList;
  if (!Array.isArray(list)) return { kind: 'noList' };
  return { kind: 'list', list: prepareBackEndTabs(list, now, log) };
}

/** The window width over the 375-wide design, rounded down to one decimal (414 → 1.1, 360 → 0.9). */
export function widthRate(windowWidth: number): number {
  if (!(windowWidth > 0)) return 1;
  // The small allowance keeps a width such as 412.5 (1.1 exactly) from falling to 1.0 on a rounding error.
  return Math.floor((windowWidth / DESIGN_WIDTH) * 10 + 1e-9) / 10;
}

/** The bar's height in px: its design height scaled, plus the bottom safe-area inset. */
export function barHeight(designHeight: number, rate: number, inset: number): number {
  return Math.round((designHeight * rate + Math.max(0, inset)) * 100) / 100;
}

/** A length in the kit's responsive unit (750 to the screen width). */
export { rpx };

const LENGTH = /^(\d+(?:\.\d+)?)(px|rpx|em|rem|vw|vh|%)$/;

/**
 * A label size the back end gives as a style length ("12px", "28rpx"). A bare number is no length, so it
 * gives nothing and the bar's default size shows.
 */
export function styleLength(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const match = LENGTH.exec(value.trim());
  if (!match) return undefined;
  return match[2] === 'rpx' ? rpx(Number(match[1])) : value.trim();
}

/** A size in design px, drawn at twice its value in the responsive unit; undefined when not a size. */
export function designSize(value: unknown): string | undefined {
  if (isBlank(value) || typeof value === 'boolean') return undefined;
  const size = Number(value);
  return Number.isFinite(size) && size > 0 ? rpx(size * 2) : undefined;
}

/** Pictures are taken from the web or the app's own files only. */
export function iconAddress(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const address = value.trim();
  return /^(https?:)?\/\//i.test(address) || /^\/(?!\/)/.test(address) ? address : undefined;
}

/** The number a design gives as the current tab, or undefined when it gives none. */
export function givenIndex(value: unknown): number | undefined {
  if (isBlank(value) || typeof value === 'boolean') return undefined;
  const index = Number(value);
  return Number.isInteger(index) ? index : undefined;
}

/** The tab page of slot n: ".../detail" for slot 0, ".../detail1" for slot 1, and so on. */
export function slotRoute(slot: number | undefined): string {
  const n = Number.isInteger(slot) && (slot as number) > 0 ? (slot as number) : 0;
  return n === 0 ? TAB_SLOT_ROUTE : `${TAB_SLOT_ROUTE}${n}`;
}

/** One tab as the row draws it. */
export interface TabView {
  key: string;
  icon?: string;
  title: string;
  color?: string;
  fontSize?: string;
  current: boolean;
}

/** How a bar draws its tabs: the colours of tabs without their own, the title text and the label size. */
export interface TabLook {
  activeColor?: string;
  defaultColor?: string;
  title(tab: TabBarConfig): string;
  fontSize(tab: TabBarConfig, isCurrent: boolean): string | undefined;
}

/** A tab's title named by catalogue key, in the locale of the moment; undefined for a tab with its own text. */
export function catalogueTitle(tab: TabBarConfig, translate: (key: string) => string): string | undefined {
  return typeof tab.titleKey === 'string' && tab.titleKey !== '' ? translate(tab.titleKey) : undefined;
}

export function tabView(tab: ShownTab, current: number | undefined, look: TabLook): TabView {
  const isCurrent = tab.orgIdx === current;
  return {
    key: `${tab.id ?? ''}#${tab.orgIdx}`,
    icon: iconAddress(isCurrent ? tab.checkedIcon : tab.uncheckedIcon),
    title: look.title(tab),
    color: isCurrent ? tab.textActiveColor || look.activeColor : tab.textColor || look.defaultColor,
    fontSize: look.fontSize(tab, isCurrent),
    current: isCurrent,
  };
}

// ---------------------------------------------------------------------------------------------------
// Taps

/** What a tap needs of the navigation helpers and the storage. */
export interface TabLinkDeps {
  getnav(url: string): void;
  switchTab(url: string): void;
  openWebView(url: string): void;
  openActiveLink(activityMaterialId: string): void;
  isTabBarPageUrl(url: string): boolean;
  queryURLparams(url: string): Record<string, string | undefined>;
  /** Writes the hand-over to the tab page a switch is about to show. */
  handOver(data: Record<string, unknown>): void;
  indexUrl: string;
  log(...values: unknown[]): void;
}

export interface TapOptions {
  /**
   * A link to a tab page hands the address's query over to that page (the designs' bar does; the tab
   * pages' bar switches without it).
   */
  handOverQuery: boolean;
}

const WEB_ADDRESS = /^https?:\/\//i;
const q = encodeURIComponent;

/** `routerLink`: a tap on the tab at `position` of the shown row. */
export function createRouterLink(deps: TabLinkDeps, options: TapOptions) {
  function handOver(data: Record<string, unknown>): void {
    try {
      deps.handOver(data);
    } catch (error) {
      // The tab still opens, only without what it was to preselect.
      deps.log('tab bar: hand-over not stored', error);
    }
  }

  function openAppPage(link: string): void {
    if (!deps.isTabBarPageUrl(link)) {
      deps.getnav(link);
      return;
    }
    if (options.handOverQuery) handOver({ ...deps.queryURLparams(link) });
    const path = link.split('?')[0];
    deps.switchTab(path === '/' ? deps.indexUrl : path);
  }

  return function routerLink(tab: TabBarConfig, position: number): void {
    const link = typeof tab.linkUrl === 'string' ? tab.linkUrl.trim() : '';
    if (link === '') return;
    switch (linkTypeOf(tab)) {
      case 'link':
        if (WEB_ADDRESS.test(link)) deps.openWebView(link);
        else deps.log('tab bar: not a web address', link);
        return;
      case 'good': {
        const [id, source] = link.split('-');
        deps.getnav(`/pages/good/detail?id=${q(id)}&type=${q(source || 'tb')}`);
        return;
      }
      case 'active':
        handOver({ id: link, idx: position });
        deps.switchTab(slotRoute(tab.activeIdx));
        return;
      case 'appPage':
        openAppPage(link);
        return;
      case 'activeLink':
        deps.openActiveLink(link);
        return;
      default:
        return;
    }
  };
}
