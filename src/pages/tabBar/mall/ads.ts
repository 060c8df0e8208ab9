/**
 * The home's two advertisements: which records are shown now, the launch ad's countdown and its ring,
 * and what a tap on a picture opens. Neither ad keeps anything: both run again with every new home page.
 */
import { reactive } from 'vue';
import dayjs from 'dayjs';
import type { AdListQuery, AdRecord, PageReply } from '@/api/types';
import { urlTypes, type ClickAction } from '@/utils/urlToPage';

export const AD_LIST_QUERY: Readonly<AdListQuery> = Object.freeze({ pageNo: 0, pageSize: 100, state: 1 });
export const AD_SLIDE_MS = 3000;

/** One list of ads; a failed request is logged and reads as no ads, which never holds up the home. */
async function loadAds(
  fetch: (query: AdListQuery) => Promise<PageReply<AdRecord>>,
  warn: (...values: unknown[]) => void,
  what: string,
): Promise<AdRecord[]> {
  try {
    return adsOf(await fetch({ ...AD_LIST_QUERY }));
  } catch (error) {
    warn(`${what} not loaded`, error);
    return [];
  }
}

const moment = (value: unknown): number | undefined => {
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  // An unreadable time compares false either way, so its record stays hidden rather than shown forever.
  return dayjs(value.trim()).valueOf();
};

/** Strictly after its start (when it has one) and strictly before its end (when it has one). */
export function inTimeWindow(record: AdRecord, now: number): boolean {
  const start = moment(record.startTime);
  const end = moment(record.endTime);
  return (start === undefined || now > start) && (end === undefined || now < end);
}

/** The records of a reply, or none when the reply holds no list. */
export function adsOf(reply: PageReply<AdRecord> | undefined): AdRecord[] {
  const list = reply?.data?.dataList;
  return Array.isArray(list) ? list.filter((r): r is AdRecord => !!r && typeof r === 'object') : [];
}

/** "2" on iOS, "1" everywhere else. */
export function deviceCode(platform: string): '1' | '2' {
  return platform === 'ios' ? '2' : '1';
}

export function popupRecords(records: AdRecord[], now: number, device: '1' | '2'): AdRecord[] {
  return records.filter(
    (r) => inTimeWindow(r, now) && typeof r.device === 'string' && r.device.includes(device),
  );
}

/** The countdown: the first non-zero `showAdLength` among the shown records; 0 waits for a tap. */
export function launchLength(records: AdRecord[]): number {
  for (const record of records) {
    const seconds = Math.trunc(Number(record.showAdLength));
    if (Number.isFinite(seconds) && seconds > 0) return seconds;
  }
  return 0;
}

export const showsButton = (record: AdRecord): boolean => Number(record.showButton) === 1;

/** The click action of a record's link; none without a link or with an unknown link type. */
export function adAction(record: AdRecord): ClickAction | undefined {
  if (typeof record.linkUrl !== 'string' || record.linkUrl === '') return undefined;
  const at = Number(record.linkType);
  const type = Number.isInteger(at) && at >= 0 ? urlTypes[at] : undefined;
  return type ? { type, value: record.linkUrl } : undefined;
}

export const RING_REST_DEG = 45;

export interface Ring {
  right: number;
  left: number;
}

/**
 * The ring after a tick that left `s` seconds of `length`: the right half fills first, then the left.
 * The halves keep their angle where this tick does not move them.
 */
export function turnRing(ring: Ring, length: number, s: number): Ring {
  if (length <= 1) return ring;
  const half = length / 2;
  if (s >= half) {
    const right = s - half < 1 ? 225 : RING_REST_DEG + ((length - s) * 360) / length;
    return { ...ring, right };
  }
  return { ...ring, left: RING_REST_DEG + ((half - s + 1) * 360) / length };
}

export interface LaunchAdDeps {
  fetch(query: AdListQuery): Promise<PageReply<AdRecord>>;
  now(): number;
  setInterval(run: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
  /** Told exactly once, when the ad is over or there is none. */
  onClose(): void;
  warn(...values: unknown[]): void;
}

export function createLaunchAd(deps: LaunchAdDeps) {
  const state = reactive({
    shown: false,
    records: [] as AdRecord[],
    initAdLength: 0,
    setTimeoutLength: 0,
    ring: { right: RING_REST_DEG, left: RING_REST_DEG } as Ring,
  });
  let timer: unknown;
  let closed = false;

  function close(): void {
    if (closed) return;
    closed = true;
    if (timer !== undefined) deps.clearInterval(timer);
    timer = undefined;
    state.shown = false;
    deps.onClose();
  }

  function tick(): void {
    state.setTimeoutLength -= 1;
    state.ring = turnRing(state.ring, state.initAdLength, state.setTimeoutLength);
    if (state.setTimeoutLength <= 0) close();
  }

  async function start(): Promise<void> {
    const records = await loadAds(deps.fetch, deps.warn, 'launch ads');
    if (closed) return;
    const now = deps.now();
    state.records = records.filter((r) => inTimeWindow(r, now));
    if (state.records.length === 0) return close();
    state.initAdLength = launchLength(state.records);
    state.setTimeoutLength = state.initAdLength;
    if (state.initAdLength > 0) timer = deps.setInterval(tick, 1000);
    state.shown = true;
  }

  /** The round button: closes only once the countdown is at 0. */
  function tapCountdown(): void {
    if (state.setTimeoutLength <= 0) close();
  }

  const label = (): string => (state.setTimeoutLength > 0 ? `${state.setTimeoutLength}s` : '关闭');

  return { state, start, tapCountdown, label, close };
}

/** Where the popup box sits: moved down so that its 450 design units stand in the window's middle. */
export function popupTop(windowHeight: number, pxRate: number): number {
  return Math.floor((windowHeight - 450 * pxRate) / 2);
}

export interface PopupAdDeps {
  fetch(query: AdListQuery): Promise<PageReply<AdRecord>>;
  now(): number;
  platform(): string;
  warn(...values: unknown[]): void;
}

/** The popup ad of one home page: the records meant for now and this device, shown until closed. */
export function createPopupAd(deps: PopupAdDeps) {
  const state = reactive({ shown: false, records: [] as AdRecord[] });

  async function start(): Promise<void> {
    const records = await loadAds(deps.fetch, deps.warn, 'popup ads');
    state.records = popupRecords(records, deps.now(), deviceCode(deps.platform()));
    state.shown = state.records.length > 0;
  }

  function close(): void {
    state.shown = false;
  }

  return { state, start, close };
}
