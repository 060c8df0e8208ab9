/**
 * What designed pages do with their bind data: read values for display, write values back from
 * inputs, decide whether an element shows, rewrite an element's configuration by its filter script,
 * turn style text into a style record, and let designs call their host page.
 */
import { events } from '@/kit';
import { isRecord } from '@/utils/guards';
import { AppEventPrefixes } from '@/constants/events';
import {
  evaluateBindExpression,
  isContainer,
  isRefusedName,
  isTrue,
  ownMember,
  runFilterScript,
  textOf,
} from './bindExpression';
import { laterMessages } from '@/locale';
import { runWithCode } from './codeOnTap';
import { $console } from './tovik-logger';

/** Followed by a page key: a design calls a method of that page. */
export const PAGE_METHOD_EVENT_PREFIX = AppEventPrefixes.pageCall;
/** Followed by a page key: a design writes a value into that page's bind model. */
export const PAGE_SET_DATA_EVENT_PREFIX = AppEventPrefixes.pageSetData;

export const FILTER_FAILED_LOG = '解析后台filter出错';

export type BindRecord = Record<string, unknown>;

// ---------------------------------------------------------------------------------------------
// Bind paths

const pathCache = new Map<string, readonly string[] | null>();
const PATH_CACHE_LIMIT = 1000;

/**
 * "user.id", "list[0].name", 'part["odd.name"]' → their steps; null when the path is malformed.
 */
export function parseBindPath(path: string): readonly string[] | null {
  const cached = pathCache.get(path);
  if (cached !== undefined) return cached;
  const steps = scanBindPath(path.trim());
  if (pathCache.size >= PATH_CACHE_LIMIT) pathCache.clear();
  pathCache.set(path, steps);
  return steps;
}

function scanBindPath(path: string): string[] | null {
  if (path === '') return null;
  const steps: string[] = [];
  let i = 0;
  let afterStep = false;
  while (i < path.length) {
    const c = path[i];
    if (c === '.') {
      if (!afterStep) return null;
      afterStep = false;
      i++;
      continue;
    }
    if (c === '[') {
      if (!afterStep && steps.length > 0) return null;
      const bracket = /^\[\s*(?:(\d+)|"((?:[^"\\]|\\.)*)"|'((?:[^'\\]|\\.)*)')\s*\]/.exec(path.slice(i));
      if (!bracket) return null;
      steps.push(bracket[1] ?? (bracket[2] ?? bracket[3]).replace(/\\(.)/g, '$1'));
      i += bracket[0].length;
      afterStep = true;
      continue;
    }
    if (afterStep) return null;
    let end = i;
    while (end < path.length && path[end] !== '.' && path[end] !== '[') end++;
    const name = path.slice(i, end).trim();
    if (name === '' || name.includes(']')) return null;
    steps.push(name);
    i = end;
    afterStep = true;
  }
  return afterStep ? steps : null;
}

function lookUp(data: unknown, path: unknown): unknown {
  if (typeof path !== 'string') return undefined;
  const steps = parseBindPath(path);
  if (!steps) return undefined;
  let value = data;
  for (const step of steps) {
    if (!isContainer(value)) return undefined;
    value = ownMember(value, step);
  }
  return value;
}

/**
 * The value at a bind path as display text, or itself with `raw`. Missing, null, false, 0, NaN and the
 * empty text all give the empty text, so a count of 0 displays as the element's placeholder.
 */
export function getBindDataStringByKey(data: unknown, path: string, raw?: false): string;
export function getBindDataStringByKey(data: unknown, path: string, raw: true): unknown;
export function getBindDataStringByKey(data: unknown, path: string, raw = false): unknown {
  const value = lookUp(data, path);
  if (!isTrue(value)) return '';
  return raw ? value : textOf(value);
}

// ---------------------------------------------------------------------------------------------
// Writes and design calls

const PAGE_KEY_PREFIX = /^([A-Za-z0-9_]+)\./;
const FIELD_STEP = /\.([A-Za-z0-9_]+)$/;

/** Writes a value into the bind model of the page whose key begins the bind key ("passwordLogin.phone"). */
export function resetBindDataByKey(key: string, val: unknown): void {
  if (typeof key !== 'string') return;
  const pageKey = PAGE_KEY_PREFIX.exec(key)?.[1];
  if (!pageKey) return;
  events.$emit(PAGE_SET_DATA_EVENT_PREFIX + pageKey, { key, val });
}

/** A method a design may call; it declares the arguments it reads and checks them itself. */
export type DesignMethod = (...args: never[]) => unknown;

/**
 * The methods a host page offers to designs, by the names designs use. A design reaches nothing
 * else of the page: a name that is not in this table does nothing.
 */
export type DesignMethodTable = Readonly<Record<string, DesignMethod>>;

export interface BindHostPage {
  /** True while the page is shown; "commonMethods" calls are dropped while it is not. */
  readonly activeIsShow?: boolean;
  /** Read, written into and replaced by a shallow copy on every write, so that bound values follow. */
  bindModelVal: BindRecord;
  readonly designMethods: DesignMethodTable;
  onBindModelFunctionTrigger?(methodName: string, methodArgs: unknown[]): void;
  onBindModelValueChange?(key: string, val: unknown): void;
}

export interface DesignCall {
  methodName?: unknown;
  methodArgs?: unknown;
}

export interface BindWrite {
  key?: unknown;
  val?: unknown;
}

const COMMON_METHODS = 'commonMethods';

function designMethodOf(page: BindHostPage, name: unknown): DesignMethod | undefined {
  if (typeof name !== 'string' || name === '') return undefined;
  const method = ownMember(page.designMethods, name);
  return typeof method === 'function' ? (method as DesignMethod) : undefined;
}

function reportFailure(what: string, error: unknown): void {
  $console.error(what, error);
}

function callDesignMethod(page: BindHostPage, payload: DesignCall): void {
  if (!isContainer(payload)) return;
  const { methodName } = payload;
  const method = designMethodOf(page, methodName);
  if (!method) return;
  if (methodName === COMMON_METHODS && page.activeIsShow !== true) return;
  const args = payload.methodArgs === undefined ? [] : payload.methodArgs;
  if (!Array.isArray(args)) return;
  const name = methodName as string;
  try {
    // A design hands over whatever it wrote in its element config.
    const result = (method as (...values: unknown[]) => unknown)(...args);
    if (result instanceof Promise)
      result.catch((error) => reportFailure(`design call ${name} failed`, error));
  } catch (error) {
    reportFailure(`design call ${name} failed`, error);
  }
  page.onBindModelFunctionTrigger?.(name, args);
}

function writeBindModel(page: BindHostPage, payload: BindWrite): void {
  if (!isContainer(payload) || typeof payload.key !== 'string') return;
  const { key, val } = payload;
  const field = FIELD_STEP.exec(key)?.[1];
  if (!field) return;
  const parent = getBindDataStringByKey(page.bindModelVal, key.slice(0, -field.length - 1), true);
  // The field passes the same refusal as every lookup: a write may not reach a prototype.
  if (!isContainer(parent) || isRefusedName(field)) return;
  (parent as BindRecord)[field] = val;
  page.onBindModelValueChange?.(key, val);
  page.bindModelVal = { ...page.bindModelVal };
}

/**
 * Makes the page the receiver of its key's design calls and bind-data writes. The page registered last
 * under a key receives them: earlier listeners of the key are removed.
 */
export function initPageBindMethods(page: BindHostPage, pageKey: string): void {
  if (typeof pageKey !== 'string' || pageKey === '') return;
  const methodEvent = PAGE_METHOD_EVENT_PREFIX + pageKey;
  events.$off(methodEvent);
  events.$on(methodEvent, (payload: DesignCall) => callDesignMethod(page, payload));
  const dataEvent = PAGE_SET_DATA_EVENT_PREFIX + pageKey;
  events.$off(dataEvent);
  events.$on(dataEvent, (payload: BindWrite) => writeBindModel(page, payload));
}

// ---------------------------------------------------------------------------------------------
// Style text

function camelCase(name: string): string {
  const words = name
    .replace(/(\p{Ll})(\p{Lu})/gu, '$1 $2')
    .split(/[^\p{L}\p{N}]+/u)
    .filter(Boolean)
    .map((word) => word.toLowerCase());
  return words.map((word, i) => (i === 0 ? word : word[0].toUpperCase() + word.slice(1))).join('');
}

function fillPlaceholder(value: string, bindData: unknown): string {
  const open = value.indexOf('${');
  const close = value.lastIndexOf('}');
  if (open < 0 || close < open + 2) return value;
  const path = value.slice(open + 2, close);
  if (path.includes('${')) return value;
  const text = getBindDataStringByKey(bindData, path);
  return text === '' ? value : value.slice(0, open) + text + value.slice(close + 1);
}

/**
 * The declarations of a style text: split at each ";" that stands outside parentheses and quotes, so
 * a data address ("url(data:image/png;base64,…)") or a quoted value keeps its ";".
 */
function declarationsOf(text: string): string[] {
  const out: string[] = [];
  let depth = 0;
  let quote = '';
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    const ch = text[i];
    if (quote) {
      if (ch === '\\') i++;
      else if (ch === quote) quote = '';
    } else if (ch === '"' || ch === "'") quote = ch;
    else if (ch === '(') depth++;
    else if (ch === ')') depth = Math.max(0, depth - 1);
    else if (ch === ';' && depth === 0) {
      out.push(text.slice(start, i));
      start = i + 1;
    }
  }
  out.push(text.slice(start));
  return out;
}

/**
 * "background-color: ${theme.main}; border:1px solid red" → { backgroundColor: ..., border: ... }.
 * Each declaration splits at its first ":", so a value that holds one (a picture's "https://")
 * keeps it whole.
 */
export function cssTextToJsObjWithBindData(cssText: string, bindData?: unknown): Record<string, string> {
  const style: Record<string, string> = {};
  if (typeof cssText !== 'string' || cssText === '') return style;
  const text = cssText.replace(/\s*;\s*$/, '').replace(/[\r\n]/g, '');
  for (const declaration of declarationsOf(text)) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const name = camelCase(declaration.slice(0, colon).trim());
    if (name === '') continue;
    style[name] = fillPlaceholder(declaration.slice(colon + 1).trim(), bindData);
  }
  return style;
}

// ---------------------------------------------------------------------------------------------
// Show rules and filters

/** A show or hide key that is an expression over the bind data rather than a plain path. */
export function isBindEvalString(text: unknown): boolean {
  return typeof text === 'string' && (text.includes('bindData.') || text.includes('bindData['));
}

export interface ShowRuleConfig {
  bindDataShowKey?: unknown;
  bindDataHideKey?: unknown;
  [key: string]: unknown;
}

function ruleKey(key: unknown): string {
  return typeof key === 'string' ? key.trim() : '';
}

/** Whether the rule's key holds for this bind data; a failing expression gives undefined. */
function ruleHolds(key: string, bindData: unknown, config: unknown): boolean | undefined {
  if (!isBindEvalString(key)) return getBindDataStringByKey(bindData, key) !== '';
  const outcome = evaluateBindExpression(key, bindData, config);
  if (outcome.ok) return isTrue(outcome.value);
  $console.warn('show rule failed', key, outcome.error.message);
  return undefined;
}

/** The show key alone decides when it is set, else the hide key; a rule that fails shows the element. */
export function checkRenderElementShowStatus(
  bindData: unknown = {},
  config: ShowRuleConfig | null = { bindDataShowKey: '', bindDataHideKey: '' },
): boolean {
  const showKey = ruleKey(config?.bindDataShowKey);
  if (showKey !== '') return ruleHolds(showKey, bindData, config) ?? true;
  const hideKey = ruleKey(config?.bindDataHideKey);
  if (hideKey !== '') return !(ruleHolds(hideKey, bindData, config) ?? false);
  return true;
}

/**
 * The element's configuration as its filter script makes it for this bind data. The stored
 * configuration is never written: the script works on a copy taken at each call, so an effect ends as
 * soon as its condition stops holding. A failing statement stops the script and keeps what the
 * statements before it assigned.
 */
export function filterConfigByScript<C>(script: string, bindData: unknown = {}, config: C = {} as C): C {
  if (typeof script !== 'string' || script.trim() === '') return config;
  const result = runFilterScript(script, bindData, config);
  if (result.error) $console.error(FILTER_FAILED_LOG, result.error);
  return result.config;
}

// ---------------------------------------------------------------------------------------------
// Designs and the browser guard

export interface ActivePageBody {
  id?: unknown;
  url?: unknown;
  pageNo: number;
  pageSize: number;
}

/**
 * `getRenderDataByUrlOrId` over the back end's design query: the first design's element list goes to
 * `ok`; a design without elements, or whose list is no JSON, calls `fail()`, and a failed request
 * `fail(error)`.
 */
export function createRenderDataLoader(getActivePage: (body: ActivePageBody) => Promise<unknown>) {
  return function getRenderDataByUrlOrId(
    { id, url }: { id?: unknown; url?: unknown } = {},
    ok: (pages: unknown[]) => void = () => {},
    fail: (error?: unknown) => void = () => {},
  ): Promise<void> {
    return getActivePage({ id, url, pageNo: 1, pageSize: 1 }).then(
      (reply) => {
        // Any answer may come here (a failure envelope, a text): only a page with a design counts.
        const page = isRecord(reply) ? reply.data : undefined;
        const list = isRecord(page) ? page.dataList : undefined;
        const first = Array.isArray(list) ? list[0] : undefined;
        const areaData = isRecord(first) ? first.areaData : undefined;
        if (typeof areaData !== 'string' || areaData === '') {
          fail();
          return;
        }
        let pages: unknown = [];
        try {
          pages = JSON.parse(areaData);
        } catch (error) {
          $console.error('design areaData is no JSON', error);
        }
        if (Array.isArray(pages) && pages.length > 0) ok(pages);
        else fail();
      },
      (error) => fail(error),
    );
  };
}

export interface DownloadGuardDeps {
  /** True when the app runs as a page in a web browser rather than inside the app. */
  runsInBrowserPage(): boolean;
  showModal(options: { title?: string; content?: string }): Promise<{ confirm: boolean }>;
  t(key: string): string;
  navigateTo(url: string): void;
}

type DownloadOffer = typeof import('./downloadOffer.later');

/** The offer's texts are not in the part of the message set a start loads: the offer waits for them. */
const loadDownloadOffer = (): Promise<DownloadOffer> =>
  laterMessages().then(() => import('./downloadOffer.later'));

/** `isH5ToDownloadApp`: features that need the app run at once inside it, and offer the download in a browser. */
export function createDownloadGuard(deps: DownloadGuardDeps, load = loadDownloadOffer) {
  return function isH5ToDownloadApp(callback: () => void = () => {}): void {
    if (!deps.runsInBrowserPage()) {
      callback();
      return;
    }
    void runWithCode('isH5ToDownloadApp', load, (offer) =>
      offer.offerDownload(deps).catch((error: unknown) => $console.error('download modal failed', error)),
    );
  };
}
