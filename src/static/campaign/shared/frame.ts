/**
 * What the campaign pages share: their scale, the number abbreviation, the scroll loader's trigger, the
 * sticky strip and back-to-top rules, the picture addresses they draw, the reading of replies and the
 * goods tap.
 */
import { isRecord } from '@/utils/guards';
import { campaignLocale, COUNT_UNITS } from './texts';

/** The root font size: 1 unit draws 100 px of a page designed 750 px wide, never wider than that. */
export function rootFontSize(width: number): number {
  const w = Number.isFinite(width) && width > 0 ? width : 750;
  return Math.min(w, 750) / 7.5;
}

/**
 * A count as the pages show it: unchanged below 10000, else in steps of 10000 with one decimal and its
 * unit ("12.3万", "1.5亿"; in English "123K", "150M"). A named unit (the pages name 万) keeps the count in
 * that first step, so that 150000000 in 万 reads 15000万, not 1.5万; past 万亿 the count stays in 万亿.
 */
export function digitalAbbNumber(count: unknown, unit?: string): string {
  const n = Number(count ?? 0);
  const value = Number.isFinite(n) ? n : 0;
  if (value < 10000) return String(value);
  const local = COUNT_UNITS[campaignLocale()];
  const top = unit ? 1 : local.units.length - 1;
  let step = 0;
  while (step < top && value >= 10000 ** (step + 1)) step++;
  const rounded = Math.round((value / 10000 ** step) * 10) / 10;
  const shown = Math.round(rounded * local.scale[step] * 10) / 10;
  return `${String(shown).replace('.', local.point)}${local.units[step]}`;
}

export interface ScrollMetrics {
  documentHeight: number;
  windowHeight: number;
  scrollTop: number;
}

/** The scroll loader's trigger: the page's end is within 70 px of the window's bottom. */
export function nearBottom(m: ScrollMetrics): boolean {
  return m.documentHeight - 70 <= m.windowHeight + m.scrollTop;
}

/** Whether the strip row is pinned: its block's top, as the window sees it, is above the block's height. */
export function stripPinned(blockTop: number, scrollTop: number, blockHeight: number): boolean {
  return blockTop - scrollTop < blockHeight;
}

export const BACK_TO_TOP_FROM = 230;

export function backToTopShown(scrollTop: number): boolean {
  return scrollTop >= BACK_TO_TOP_FROM;
}

export interface PictureRules {
  /** Put "https:" in front of an address without a scheme ("//host/…"). */
  addScheme?: boolean;
  /** Load the "_310x310.jpg" thumbnail. */
  thumbnail?: boolean;
}

/**
 * The address a goods picture is drawn from, or "" when it is none the page may draw: only http(s)
 * addresses (another scheme could run script or read local files).
 */
export function pictureAddress(raw: unknown, rules: PictureRules = {}): string {
  if (typeof raw !== 'string') return '';
  let address = raw.trim();
  if (!address) return '';
  if (rules.addScheme && !address.includes('http')) address = `https:${address}`;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return '';
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || !url.hostname) return '';
  return rules.thumbnail ? `${url.href}_310x310.jpg` : url.href;
}

/** A price text split for drawing: the whole part large, the decimals (when there are any) small. */
export function splitPrice(price: unknown): { whole: string; decimals: string } {
  const text = price === undefined || price === null ? '' : String(price).trim();
  const [whole, decimals = ''] = text.split('.');
  return { whole, decimals };
}

/** The value at a dotted path of a reply, undefined when any step is missing. */
export function at(value: unknown, path: string): unknown {
  let here: unknown = value;
  for (const key of path.split('.')) {
    if (!isRecord(here)) return undefined;
    here = here[key];
  }
  return here;
}

/** A list of records at the path; undefined when the reply holds none there. */
export function recordsAt(value: unknown, path: string): Record<string, unknown>[] | undefined {
  const list = at(value, path);
  return Array.isArray(list) ? list.filter(isRecord) : undefined;
}

/** A reply that is not what the page expects: the page says so and lets the user try again. */
export class ReplyError extends Error {}

/** Text of a field, "" when it is absent. */
export const textOf = (value: unknown): string =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : '';

/** The query string of a request: every value percent-encoded. */
export function withQuery(base: string, params: Record<string, string | number>): string {
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(params)) query.set(key, String(value));
  const text = query.toString();
  return text ? `${base}${base.includes('?') ? '&' : '?'}${text}` : base;
}

/**
 * The goods tap inside a frame of the browser edition ("isH5=true" in the page's address): the host
 * page's goods detail route, the goods id percent-encoded. Undefined inside the app.
 */
export function browserEditionDetail(
  ownAddress: string,
  hostOriginAndPath: string,
  goodsId: string,
): string | undefined {
  if (!ownAddress.includes('isH5=true')) return undefined;
  return `${hostOriginAndPath}#/pages/good/detail?id=${encodeURIComponent(goodsId)}&type=tb`;
}

/**
 * Tells replies of the list the user is on from replies of one they have left: every change of tab,
 * category, slot, zone or search takes a new ticket, and only the newest ticket's replies are applied.
 */
export function latestOnly() {
  let ticket = 0;
  return {
    take: () => ++ticket,
    isCurrent: (t: number) => t === ticket,
  };
}
