/**
 * Small operations shared by every subsystem: decimal arithmetic on amounts and weights, sanitizers of
 * typed numbers, URL query readers, dialogs and toasts, pictures and sharing, tests of the browser page,
 * a tree filter and a text-template filler. The default export is the object that every component
 * reaches as `$utils`.
 */
import Decimal from 'decimal.js';
import dayjs from 'dayjs';
import { debounce as lodashDebounce, throttle as lodashThrottle } from 'lodash-es';
import { system, ui, UnavailableError } from '@/kit';
import type { ModalOptions, ModalResult } from '@/kit';
import { t } from '@/locale';
import { niskCollectionBaseSite } from '@/config/globalConfig';
import appThemeBaseConfig from '@/config/appThemeBaseConfig';

export { simplized, traditionalized, charPYStr, ftPYStr } from './chinese/convert';

/** The width that page designs and element sizes are written for. */
export const DESIGN_WIDTH = 375;

// ---------------------------------------------------------------------------------------------------
// Facilities the kit does not offer: the browser page the app may run in, and the native picture and
// share functions. The web build runs as the phone app, so by default there is no browser page and the
// native functions answer "not available in this build"; the start-up or a test installs real ones.

/** The browser page, when the app runs as one (the browser edition). */
export interface BrowserPage {
  readonly userAgent: string;
  /** The query part of the page's address, with its "?". */
  readonly search: string;
  readonly isTopWindow: boolean;
  postToTop(message: unknown, targetOrigin: string): void;
  postToParent(message: unknown, targetOrigin: string): void;
  download(fileName: string, data: Blob): void;
}

export interface CompressOptions {
  /** Where the compressed copy is written; never the source file. */
  destination: string;
  quality: number;
  width: string;
  height: string;
}

/** Local picture files of the native runtime. */
export interface PictureFiles {
  /** The folder for files the app writes itself, ending in "/". */
  readonly tempDir: string;
  /** The local file behind a picture path; rejects when it cannot be resolved. */
  resolve(path: string): Promise<{ path: string; [detail: string]: unknown }>;
  /** Writes a compressed copy of the source; resolves with the path written. */
  compress(source: string, options: CompressOptions): Promise<string>;
}

export interface ShareSettings {
  provider: 'weixin' | 'qq';
  scene?: 'WXSceneSession' | 'WXSceneTimeline';
  /** 0 a web page, 1 a text. */
  type: number;
  title?: string;
  summary?: string;
  href?: string;
  imageUrl: string;
  [member: string]: unknown;
}

export interface NativeMedia {
  saveImageToPhotosAlbum(filePath: string): Promise<void>;
  share(settings: ShareSettings): Promise<void>;
  pictureFiles: PictureFiles;
}

export interface UtilsHost {
  browserPage: BrowserPage | null;
  media: NativeMedia;
  /** Starts the app-update check (the update subsystem registers it with the store). */
  checkUpdate: (() => unknown) | null;
}

function unavailable(facility: string) {
  return () => Promise.reject(new UnavailableError(facility));
}

const noNativeMedia: NativeMedia = {
  saveImageToPhotosAlbum: unavailable('saveImageToPhotosAlbum'),
  share: unavailable('share'),
  pictureFiles: {
    tempDir: '_doc/',
    resolve: unavailable('resolveLocalFileSystemURL'),
    compress: unavailable('compressImage'),
  },
};

const host: UtilsHost = { browserPage: null, media: noNativeMedia, checkUpdate: null };

export function installUtilsHost(parts: Partial<UtilsHost>): void {
  Object.assign(host, parts);
}

type LogLevel = 'info' | 'warn' | 'error';

function log(level: LogLevel, ...values: unknown[]): void {
  const logger = (globalThis as { $console?: Partial<Record<LogLevel, (...v: unknown[]) => void>> }).$console;
  (logger?.[level] ?? console[level])(...values);
}

// ---------------------------------------------------------------------------------------------------
// Decimal arithmetic. Amounts in CNY and weights in grams: 0.1 + 0.2 must be 0.3, 1500 ÷ 1000 must be 1.5.

/** Own constructor, so that another module's Decimal.set cannot change these results. */
const Dec = Decimal.clone({ precision: 20, rounding: Decimal.ROUND_HALF_UP });

export type Operand = number | string | null | undefined;

/** An absent, null or empty operand counts as 0; anything that is no number gives null. */
function operand(value: unknown): Decimal | null {
  if (value === undefined || value === null || value === '') return new Dec(0);
  if (typeof value !== 'number' && typeof value !== 'string') return null;
  try {
    return new Dec(typeof value === 'string' ? value.trim() : value);
  } catch {
    return null;
  }
}

function arithmetic(a: unknown, b: unknown, op: (x: Decimal, y: Decimal) => Decimal): number {
  const x = operand(a);
  const y = operand(b);
  return x && y ? op(x, y).toNumber() : NaN;
}

export function addition(a: Operand, b: Operand): number {
  return arithmetic(a, b, (x, y) => x.plus(y));
}

export function subtraction(a: Operand, b: Operand): number {
  return arithmetic(a, b, (x, y) => x.minus(y));
}

export function multiplication(a: Operand, b: Operand): number {
  return arithmetic(a, b, (x, y) => x.times(y));
}

/** a ÷ b, or one blank when the divisor is absent, empty or zero (views show it as a blank). */
export function division(a: Operand, b: Operand | boolean): number | ' ' {
  if (b === undefined || b === null || b === '' || b === false) return ' ';
  const divisor = operand(b);
  // A zero written as text ("0", "0.00") is a zero divisor as well, not a quotient of Infinity.
  if (divisor?.isZero()) return ' ';
  return arithmetic(a, b, (x, y) => x.dividedBy(y));
}

export function isFinite(value: unknown): boolean {
  try {
    return new Dec(value as Decimal.Value).isFinite();
  } catch {
    return false;
  }
}

/** Plain decimal text of the number ("." as point, no exponent, no grouping); "" for what is no number. */
export function formatNumber(value: unknown): string {
  if (value === undefined || value === null || value === '') return '';
  const d = operand(value);
  return d && d.isFinite() ? d.toFixed() : '';
}

/** [integer text] or [integer text, decimals text]: views draw the decimals smaller after a ".". */
export function splitFormatNumber(value: unknown): string[] {
  return formatNumber(value).split('.');
}

// ---------------------------------------------------------------------------------------------------
// Sanitizers of typed numbers, run on the input events of form fields.

function keepDigitsAndPoints(value: unknown): string {
  return String(value).replace(/[^0-9.]/g, '');
}

/** The number the sanitized text starts with ("1.2.3" reads as 1.2); undefined when there is none. */
function readNumber(value: unknown): number | undefined {
  if (!value) return undefined;
  const text = keepDigitsAndPoints(value);
  if (!text) return undefined;
  const n = parseFloat(text);
  return Number.isNaN(n) ? undefined : n;
}

export function limitInteger(value: unknown, abs = false): number | undefined {
  const n = readNumber(value);
  if (n === undefined) return undefined;
  const whole = Math.trunc(n);
  return abs ? Math.abs(whole) : whole;
}

export function limitDecimal(text: unknown, abs = false): number | undefined {
  const n = readNumber(text);
  if (n === undefined) return undefined;
  return abs ? Math.abs(n) : n;
}

export function replaceNonNumbers(value: unknown): string {
  if (!value) return '0';
  return keepDigitsAndPoints(value);
}

export function replaceAllChinese(text: unknown): string {
  if (text === undefined || text === null) return '';
  return String(text).replace(/[\u4e00-\u9fa5]/g, '');
}

/** Every white-space character removed; a value that is no text comes back unchanged, an empty one as "". */
export function trimAll<T>(value: T): T | string {
  if (value === undefined || value === null || (value as unknown) === '') return '';
  return typeof value === 'string' ? value.replace(/\s/g, '') : value;
}

export function isPhoneNumberString(value: unknown): boolean {
  if (typeof value !== 'string' && typeof value !== 'number') return false;
  return /^[0-9a-z()]+$/.test(String(value));
}

// ---------------------------------------------------------------------------------------------------
// Lists, trees and templates.

/** A number equals its decimal text (1 and "1" are the same value). */
function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  const mixed =
    (typeof a === 'number' && typeof b === 'string') || (typeof a === 'string' && typeof b === 'number');
  return mixed && String(a) === String(b);
}

/** The label of the last item whose value matches, else the value itself. */
export function getLabel(list: unknown, value: unknown, labelKey = 'label', valueKey = 'value'): unknown {
  let label = value;
  if (!Array.isArray(list)) return label;
  for (const item of list) {
    if (item && typeof item === 'object' && sameValue((item as Record<string, unknown>)[valueKey], value)) {
      label = (item as Record<string, unknown>)[labelKey];
    }
  }
  return label;
}

export interface TreeNode {
  children?: TreeNode[];
  [member: string]: unknown;
}

function isEmptyMember(member: unknown): boolean {
  return (
    member === undefined || member === null || member === '' || (Array.isArray(member) && !member.length)
  );
}

/**
 * The nodes whose `key` member matches the text, with their whole subtrees; the ancestors of matches
 * as copies holding only what matched below them (a parent stays even when none of its children does).
 * Exact mode: the member is one text, equal to the text without regard to case. Otherwise the member
 * is a list of texts, one of which contains the upper-cased text.
 */
export function findTreeItemByKey<T extends TreeNode>(
  tree: T[],
  text: string,
  key = 'filterKey',
  exact = false,
): T[] {
  const query = String(text ?? '').toLocaleUpperCase();
  const matches = (member: unknown): boolean => {
    if (exact) return String(member).toLocaleUpperCase() === query;
    const texts = Array.isArray(member) ? member : [member];
    return texts.some((entry) => String(entry).includes(query));
  };
  const visit = (nodes: T[]): T[] => {
    const result: T[] = [];
    for (const node of nodes) {
      if (!node || typeof node !== 'object') continue;
      const member = node[key];
      if (!isEmptyMember(member) && matches(member)) result.push(node);
      else if (Array.isArray(node.children) && node.children.length) {
        result.push({ ...node, children: visit(node.children as T[]) });
      }
    }
    return result;
  };
  return Array.isArray(tree) ? visit(tree) : [];
}

const PLACEHOLDER = /\$\{([^${}]+)\}/g;

function readPath(data: unknown, path: string): unknown {
  let current = data;
  for (const raw of path.split('.')) {
    const segment = raw.trim();
    // Only own members: a design's template must not reach into prototypes ("constructor", "__proto__").
    if (current === null || typeof current !== 'object' || !Object.hasOwn(current, segment)) {
      throw new Error(`template path "${path}" has no member "${segment}"`);
    }
    current = (current as Record<string, unknown>)[segment];
  }
  return current;
}

function asText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

/**
 * Fills each "${path}" from data by its dot-separated members. A path through a member that does not
 * exist throws; a path that reaches null or undefined writes "".
 */
export function renderStrTemplate(template: unknown, data: unknown): string {
  return String(template ?? '').replace(PLACEHOLDER, (_whole, path: string) => asText(readPath(data, path)));
}

// ---------------------------------------------------------------------------------------------------
// URL queries.

/**
 * Legacy percent rules ("%XX" and "%uXXXX"; "+" stays "+"). A value that is valid UTF-8 percent
 * encoding is read as such, so that an encoded Chinese value is not turned into Latin-1 mojibake.
 */
function decodeLegacy(value: string): string {
  if (!value.includes('%')) return value;
  if (!/%u[0-9a-f]{4}/i.test(value)) {
    try {
      return decodeURIComponent(value);
    } catch {
      // not UTF-8: fall through to the legacy reading
    }
  }
  return value.replace(/%u([0-9a-f]{4})|%([0-9a-f]{2})/gi, (_whole, wide?: string, byte?: string) =>
    String.fromCharCode(parseInt((wide ?? byte)!, 16)),
  );
}

/** The value of the first query member named `name` (any case), or null. Never throws. */
export function getUrlParams(name: string, search?: string | null): string | null {
  let query = search ?? host.browserPage?.search ?? '';
  if (typeof query !== 'string') return null;
  if (query.startsWith('?')) query = query.slice(1);
  const wanted = String(name).toLowerCase();
  for (const piece of query.split('&')) {
    const eq = piece.indexOf('=');
    if (eq > 0 && piece.slice(0, eq).toLowerCase() === wanted) return decodeLegacy(piece.slice(eq + 1));
  }
  return null;
}

/**
 * The members of the query between the first "?" and the next "?" (or the end), values as written;
 * a member without "=" has no value; a later member replaces an earlier one of the same name.
 */
export function queryURLparams(url: unknown): Record<string, string | undefined> {
  if (typeof url !== 'string') return {};
  const start = url.indexOf('?');
  if (start < 0) return {};
  const end = url.indexOf('?', start + 1);
  const members = new Map<string, string | undefined>();
  for (const piece of url.slice(start + 1, end < 0 ? undefined : end).split('&')) {
    const [memberName, value] = piece.split('=');
    if (memberName) members.set(memberName, value);
  }
  // fromEntries defines own members, so a "__proto__" member cannot reach the prototype.
  return Object.fromEntries(members);
}

// ---------------------------------------------------------------------------------------------------
// Screen, dialogs, toasts and timing.

export function getWinWidthRate(): number {
  const width = Number(system.getSystemInfoSync().windowWidth);
  if (!(width > 0)) return 1;
  return Math.min(width / DESIGN_WIDTH, 1.5);
}

export function showToast(title: string, duration = 2000): void {
  ui.showToast({ title, icon: 'none', duration, position: 'bottom' });
}

export function showLoading(title?: string): void {
  ui.showLoading({ title: title ?? '', mask: true });
}

export function hideLoading(): void {
  ui.hideLoading();
}

/** Callers test the result's `confirm` before they act. */
export function showModal(options: ModalOptions): Promise<ModalResult> {
  return ui.showModal(options);
}

export const Dialog = showModal;

export function debounce<F extends (...args: any[]) => any>(operation: F, wait?: number) {
  return lodashDebounce(operation, wait);
}

export function throttle<F extends (...args: any[]) => any>(operation: F, wait?: number) {
  return lodashThrottle(operation, wait);
}

export function delay(ms = 0): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** A date or timestamp as "YYYY-MM-DD HH:mm:ss" (or the pattern given); "" for what is no date. */
export function formatDateTime(value: unknown, pattern = 'YYYY-MM-DD HH:mm:ss'): string {
  if (value === undefined || value === null || value === '') return '';
  if (typeof value !== 'number' && typeof value !== 'string' && !(value instanceof Date)) return '';
  const date = dayjs(value);
  return date.isValid() ? date.format(pattern) : '';
}

/** A number of seconds as "HH:mm:ss" (hours may pass 24); "" for what is no count of seconds. */
export function formatSeconds(value: unknown): string {
  const seconds = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof seconds !== 'number' || !Number.isFinite(seconds) || seconds < 0) return '';
  const whole = Math.floor(seconds);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(whole / 3600))}:${pad(Math.floor((whole % 3600) / 60))}:${pad(whole % 60)}`;
}

/** Today as "YYYY-MM-DD". */
export function formartDate(): string {
  return dayjs().format('YYYY-MM-DD');
}

// ---------------------------------------------------------------------------------------------------
// Pictures and sharing.

export async function saveImage(_ignored: unknown, filePath: string, done?: () => void): Promise<void> {
  try {
    await host.media.saveImageToPhotosAlbum(filePath);
  } catch (error) {
    log('warn', 'saveImage: the picture was not saved', error);
    return;
  }
  ui.showToast({ title: t('common.messages.saveImageSuccess'), icon: 'success', duration: 2000 });
  done?.();
}

export const SHARE_ITEMS = ['微信分享', '微信朋友圈分享', 'QQ分享'];

export interface ShareOptions {
  href?: string;
  title?: string;
  summary?: string;
  type?: number;
  callBack?: () => void;
  [member: string]: unknown;
}

/** The thumbnail of every share: the brand's logo. */
export function shareLogo(): string {
  return appThemeBaseConfig.appDownloadPage.appLogo;
}

export async function share(options: ShareOptions = {}): Promise<void> {
  let tapIndex: number;
  try {
    ({ tapIndex } = await ui.showActionSheet({ itemList: SHARE_ITEMS }));
  } catch {
    return; // the sheet was dismissed
  }
  const { callBack, ...members } = options;
  let settings: ShareSettings;
  if (tapIndex === 0 || tapIndex === 1) {
    const scene = tapIndex === 0 ? 'WXSceneSession' : 'WXSceneTimeline';
    settings = { provider: 'weixin', scene, type: 0, ...members, imageUrl: shareLogo() };
  } else if (tapIndex === 2) {
    settings = { provider: 'qq', type: 1, title: members.href, href: members.href, imageUrl: shareLogo() };
  } else {
    return;
  }
  try {
    await host.media.share(settings);
  } catch (error) {
    log('warn', 'share failed', error);
    showToast('分享失败');
    return;
  }
  showToast('分享成功');
  callBack?.();
}

export const SHARE_PICTURE_TOO_LARGE = '分享图片太大,需要请重新选择图片!';

let batchCount = 0;

/** The new file of a compressed copy: in the app's own folder, named after the source, one per batch. */
export function compressedPictureName(source: string, tempDir: string, batch: string, index: number): string {
  const file = source.slice(source.lastIndexOf('/') + 1);
  const dot = file.lastIndexOf('.');
  const base = (dot > 0 ? file.slice(0, dot) : file) || 'picture';
  const extension = dot > 0 ? file.slice(dot) : '.jpg';
  return `${tempDir}${base}-share-${batch}-${index}${extension}`;
}

/**
 * One batch of pictures to share: each call compresses one picture into a new file (the user's
 * original stays as it was) and, once `expected` pictures are done, hands the batch's paths, in order of
 * completion, to `done`. A picture that cannot be read or compressed shows a modal.
 */
export function createShareCompression(
  expected: number,
  done: (result: { tempFilePaths: string[] }) => void,
  files: PictureFiles = host.media.pictureFiles,
): (path: string) => Promise<void> {
  const batch = `${Date.now().toString(36)}${++batchCount}`;
  const tempFilePaths: string[] = [];
  let started = 0;
  let finished = false;
  return async (path: string) => {
    const index = started++;
    try {
      const file = await files.resolve(path);
      log('info', 'share picture', file);
      const destination = compressedPictureName(file.path, files.tempDir, batch, index);
      const written = await files.compress(file.path, {
        destination,
        quality: 60,
        width: '100%',
        height: '100%',
      });
      tempFilePaths.push(written);
      if (!finished && tempFilePaths.length === expected) {
        finished = true;
        done({ tempFilePaths: [...tempFilePaths] });
      }
    } catch (error) {
      log('warn', 'share picture could not be compressed', path, error);
      void ui.showModal({ content: SHARE_PICTURE_TOO_LARGE, showCancel: false });
    }
  };
}

// ---------------------------------------------------------------------------------------------------
// The app, the browser page and the framing page.

/** Starts the app-update check and returns at once. */
export function checkUpdate(): void {
  if (!host.checkUpdate) {
    log('warn', 'checkUpdate: no update check is installed');
    return;
  }
  Promise.resolve()
    .then(host.checkUpdate)
    .catch((error) => log('warn', 'checkUpdate failed', error));
}

export function checkOfficialAccount(): boolean {
  return false;
}

export function getMiniprogramValue(): string {
  return niskCollectionBaseSite;
}

function userAgent(): string {
  return (host.browserPage?.userAgent ?? '').toLowerCase();
}

export function isWechatBrowser(): boolean {
  return userAgent().includes('micromessenger');
}

export function isLineBrowser(): boolean {
  return userAgent().includes('line');
}

export function isInIframe(): boolean {
  return !!host.browserPage && !host.browserPage.isTopWindow;
}

/** The origin of the framing PC page, from the build setting; null when unset or not an http(s) origin. */
export function framingOrigin(
  setting: string | undefined = (import.meta.env ?? {}).APP_FRAME_PARENT_ORIGIN,
): string | null {
  if (!setting) return null;
  try {
    const url = new URL(setting);
    return (url.protocol === 'https:' || url.protocol === 'http:') && url.origin === setting
      ? url.origin
      : null;
  } catch {
    return null;
  }
}

/** Posts to the top and the parent window, addressed to the framing page's origin only. */
export function postParentMessage(message: unknown, origin: string | null = framingOrigin()): void {
  const page = host.browserPage;
  if (!page || page.isTopWindow) return;
  if (!origin) {
    log('warn', 'postParentMessage: no framing origin is configured; the message stays here');
    return;
  }
  page.postToTop(message, origin);
  page.postToParent(message, origin);
}

const DATA_URL = /^data:([^;,]*);base64,([\s\S]*)$/;

export function base64ToBlob(dataUrl: string): Blob {
  const match = DATA_URL.exec(String(dataUrl ?? ''));
  if (!match) throw new Error('base64ToBlob: not a base64 data URL');
  let binary: string;
  try {
    binary = atob(match[2].replace(/\s/g, ''));
  } catch {
    throw new Error('base64ToBlob: the data is not valid Base64');
  }
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes], { type: match[1] });
}

export function downloadFile(fileName: string, dataUrl: string, done?: () => void): void {
  const page = host.browserPage;
  if (!page) throw new UnavailableError('downloadFile');
  page.download(fileName, base64ToBlob(dataUrl));
  done?.();
}

export default {
  showModal,
  Dialog,
  showLoading,
  hideLoading,
  showToast,
  formatDateTime,
  formatSeconds,
  formartDate,
};
