/**
 * The one HTTP client of the script context and its interceptors. The request side attaches the
 * session headers and routes member back-end calls; the reply side stores the tokens replies carry,
 * converts to Traditional characters, applies `filterMap`, tests for success and shows failure toasts.
 */
import axios, {
  type RawAxiosHeaders,
  AxiosHeaders,
  AxiosError,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { collectionBaseURL, collectionUrlPrefixs, isConcentrationApp } from '@/config/globalConfig';
import { router, runtime, storage, ui } from '@/kit';
import { currentLocale, t } from '@/locale';
import { chineseTables, loadChineseTables } from '@/utils/chinese/load';
import { isOwnBackEnd, resolveAddress } from './hosts';
import { FAILURE_TEXT_KEYS, isMarkupText, kindOfFailure, replyMessage } from './failures';
import { devLine, logLine } from './log';
import { requestToast } from './requestToast';
import { applyFilterMap, isSuccessReply, isTraditional, toTraditionalBody } from './replyRoad';
import { replyFromText, type TextRoad } from './replyText';
import { STORAGE_JY_TOKEN, STORAGE_OPENACCESSJWT, STORAGE_TOKEN } from './requestNames';
import { accessTokenCopy, sessionEpoch } from './session';
import { clientBaseURL, NO_XSRF, type RequestDescription, type RequestFailure } from './clientBase';

export { filterMap, setFilterMap } from './filterMap';
export { maskCredentials, MASK } from './mask';
export { isOwnBackEnd, resolveAddress } from './hosts';
export { isSuccessReply } from './replyRoad';

export { clientBaseURL, isRequestFailure, NO_XSRF } from './clientBase';
export type { RequestDescription, RequestFailure } from './clientBase';

/** What the interceptors note on a request for the reply side. */
interface RoadNotes {
  /** The data as the caller gave it (axios replaces `data` by its serialised form before sending). */
  body?: unknown;
  /** A member back-end request, decided on the request as the caller made it. */
  __collection?: boolean;
  /** The final address lies on one of the system's own back ends. */
  __own?: boolean;
  /** Session epoch at the moment the request was prepared. */
  __epoch?: number;
  /** What the reply's text road did already (absent where the reply came parsed the usual way). */
  __text?: Omit<TextRoad, 'body'>;
}

export type RoadRequestConfig = InternalAxiosRequestConfig & RoadNotes;

/** Locale header value per interface locale; other locales send none. */
const LOCALE_HEADER: Record<string, string> = {
  'zh-Hans': 'zh',
  'zh-Hant': 'cht',
  zh_Hant: 'cht',
  en: 'en',
  ja: 'jp',
};

/** A member back-end request: on the member back end's base already, or an address with a routing fragment. */
export function isCollectionUrl(request: { baseURL?: string; url?: string }): boolean {
  if ((request.baseURL ?? '').includes(collectionBaseURL)) return true;
  const url = request.url ?? '';
  if (url.includes('uncollection=true')) return false;
  return collectionUrlPrefixs.some((fragment) => url.includes(fragment));
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

function firstHeaderValue(headers: unknown, name: string): string {
  if (!headers) return '';
  const raw =
    headers instanceof AxiosHeaders
      ? headers.get(name)
      : (headers as Record<string, unknown>)[name.toLowerCase()];
  return text(Array.isArray(raw) ? raw[0] : raw).trim();
}

function bodyOf(config: RoadRequestConfig): unknown {
  return config.body !== undefined ? config.body : (config.data ?? config.params);
}

/** The caller's `param.hideToastTip`: silences this call's toasts. */
function isQuiet(config: RoadRequestConfig): boolean {
  const body = bodyOf(config);
  if (!body || typeof body !== 'object' || Array.isArray(body)) return false;
  const param = (body as { param?: unknown }).param;
  return Boolean(param && typeof param === 'object' && (param as { hideToastTip?: unknown }).hideToastTip);
}

function hasHeader(config: RoadRequestConfig, name: string): boolean {
  return AxiosHeaders.from(config.headers).has(name);
}

function readSecret(key: string): string {
  return text(storage.getStorageSync(key));
}

function writeSecret(key: string, value: string): void {
  try {
    storage.setStorageSync(key, value);
  } catch (e) {
    devLine(`could not keep "${key}":`, (e as Error)?.message);
  }
}

function stopLoading(): void {
  ui.hideLoading();
  router.stopPullDownRefresh();
}

export function describeRequest(config: RoadRequestConfig | undefined): RequestDescription {
  return {
    method: text(config?.method).toUpperCase() || 'GET',
    url: text(config?.url),
    baseURL: config?.baseURL,
    headers: config?.headers ? AxiosHeaders.from(config.headers).toJSON() : {},
    body: config ? bodyOf(config) : undefined,
    responseType: config?.responseType,
  };
}

function prepare(config: RoadRequestConfig): RoadRequestConfig {
  const headers = AxiosHeaders.from(config.headers);
  const shopToken = readSecret(STORAGE_TOKEN);
  const locale = text(currentLocale());
  const own = isOwnBackEnd(resolveAddress(config.baseURL, config.url));

  if (shopToken && own) headers.set('authorization', shopToken);
  if (!own) headers.delete('authorization');
  const localeValue = LOCALE_HEADER[locale];
  if (localeValue) headers.set('locale', localeValue);

  const collection = isCollectionUrl(config);

  if (isConcentrationApp && own) {
    const jwt = readSecret(STORAGE_OPENACCESSJWT) || accessTokenCopy.openaccessjwt;
    if (jwt) headers.set('openaccessjwt', jwt);
  }
  if (!own) headers.delete('openaccessjwt');

  if (headers.has('hiddenToken')) {
    headers.delete('authorization');
    headers.delete('hiddenToken');
  }

  if (collection) {
    headers.delete('locale');
    config.baseURL = collectionBaseURL;
    const memberToken = readSecret(STORAGE_JY_TOKEN) || (isConcentrationApp ? shopToken : '');
    // An absolute address of an outside host with a routing fragment still gets no token.
    if (memberToken && isOwnBackEnd(resolveAddress(config.baseURL, config.url)))
      headers.set('authorization', memberToken);
  }

  config.headers = headers;
  config.__collection = collection;
  config.__own = isOwnBackEnd(resolveAddress(config.baseURL, config.url));
  // The wrappers note the epoch when the caller asked, before the client's code had loaded.
  config.__epoch ??= sessionEpoch();
  return config;
}

/**
 * Tokens come only from the system's own hosts and only for requests of the current session. A reply
 * that a redirect brought from elsewhere names its real address.
 */
function mayStoreTokens(response: AxiosResponse): boolean {
  const config = response.config as RoadRequestConfig;
  const finalAddress = (response.request as { responseURL?: unknown } | undefined)?.responseURL;
  if (typeof finalAddress === 'string' && finalAddress !== '' && !isOwnBackEnd(finalAddress)) return false;
  return Boolean(config.__own) && config.__epoch === sessionEpoch();
}

function isMarkupInsteadOfJson(config: RoadRequestConfig, body: unknown): boolean {
  if (!config.__own) return false;
  if (config.responseType && config.responseType !== 'json') return false;
  return isMarkupText(body);
}

/** Replies are shown in Traditional characters unless the address asks for them as they are. */
function convertsReply(config: RoadRequestConfig): boolean {
  return isTraditional(text(currentLocale())) && !text(config.url).includes('untransfer=true');
}

const parseAsAxios = axios.defaults.transformResponse;

/** The reply's data through axios's own parse steps. */
function parseAsAxiosDoes(
  config: RoadRequestConfig,
  data: unknown,
  headers: AxiosHeaders,
  status?: number,
): unknown {
  const steps = Array.isArray(parseAsAxios) ? parseAsAxios : parseAsAxios ? [parseAsAxios] : [];
  return steps.reduce<unknown>((value, step) => step.call(config, value, headers, status), data);
}

/**
 * Takes the reply's text in place of axios's parse: one JSON.parse, then conversion and filters on the
 * parsed strings, where the text shows that this gives what the body steps give (see `replyFromText`).
 * It runs for the replies `onReply` handles, a text axios would parse; everything else (a failure, a
 * binary body, a caller's own parse options) is parsed as axios does, and `onReply` then takes every
 * step on the body.
 */
function replyTransform(
  this: RoadRequestConfig,
  data: unknown,
  headers: AxiosHeaders,
  status?: number,
): unknown {
  this.__text = undefined;
  const succeeded = status !== undefined && (!this.validateStatus || this.validateStatus(status));
  // The cases axios's own parse takes, silently (a text that is no JSON stays a string).
  const parsesJson =
    this.responseType === 'json' || (!this.responseType && this.transitional?.forcedJSONParsing !== false);
  const silent = this.transitional?.silentJSONParsing !== false || this.responseType !== 'json';
  if (typeof data !== 'string' || data === '' || !succeeded || !parsesJson || !silent || this.parseReviver) {
    return parseAsAxiosDoes(this, data, headers, status);
  }
  const converts = convertsReply(this);
  // A reply that comes before the conversion tables takes both steps in `onReply`, once they are in
  // (the filters run after the conversion, as on the text road).
  if (converts && !chineseTables()) {
    this.__text = { converted: false, filtered: false };
    return parseAsAxiosDoes(this, data, headers, status);
  }
  const { body, ...done } = replyFromText(data, {
    convert: converts,
    filter: !hasHeader(this, 'GetAllResponse'),
  });
  this.__text = done;
  return body;
}

/**
 * A reply is never handed on unconverted: one that came before the conversion tables waits for them
 * (they are asked for with the first request), and a table file that does not arrive fails the
 * request as a lost answer does, so that the screen's retry asks for the file again.
 */
function onReply(response: AxiosResponse): unknown {
  const config = response.config as RoadRequestConfig;
  const waits =
    !config.__text?.converted &&
    convertsReply(config) &&
    config.responseType !== 'arraybuffer' &&
    !chineseTables();
  if (!waits) return finishReply(response);
  return loadChineseTables().then(
    () => finishReply(response),
    (error: unknown) =>
      onFailure(
        new AxiosError(
          error instanceof Error ? error.message : 'conversion tables not loaded',
          AxiosError.ERR_NETWORK,
          config,
          response.request,
        ),
      ),
  );
}

function finishReply(response: AxiosResponse): unknown {
  const config = response.config as RoadRequestConfig;
  const trusted = mayStoreTokens(response);
  const done = config.__text;

  if (isConcentrationApp && trusted) {
    const jwt = firstHeaderValue(response.headers, 'openaccessjwt');
    if (jwt) {
      writeSecret(STORAGE_OPENACCESSJWT, jwt);
      accessTokenCopy.openaccessjwt = jwt;
    }
  }

  if (config.responseType === 'arraybuffer') return response.data;

  let body: unknown = response.data;
  if (!done?.converted && convertsReply(config)) body = toTraditionalBody(body);

  if (hasHeader(config, 'GetAllResponse')) {
    return {
      data: body,
      headers: response.headers,
      status: response.status,
      request: describeRequest(config),
    };
  }

  const sent = bodyOf(config) as { __autoHideLoading?: unknown } | undefined;
  if (hasHeader(config, 'autoHideLoading') || (sent && typeof sent === 'object' && sent.__autoHideLoading)) {
    stopLoading();
  }

  if (!done?.filtered) body = applyFilterMap(body);

  // The token goes on after the filters, which are meant for the back end's texts and must not alter it.
  const authorization = trusted ? firstHeaderValue(response.headers, 'authorization') : '';
  if (authorization) {
    if (isCollectionUrl(config)) {
      if (body && typeof body === 'object') (body as { jyToken?: string }).jyToken = authorization;
      writeSecret(STORAGE_JY_TOKEN, authorization);
      if (isConcentrationApp) writeSecret(STORAGE_TOKEN, authorization);
    } else {
      writeSecret(STORAGE_TOKEN, authorization);
    }
  }

  if (!isSuccessReply(body) && !isQuiet(config)) {
    // Only a text is a message: a record or a number in its place would read "[object Object]" or a code.
    const msg = replyMessage(body);
    if (msg) requestToast(msg);
    // Our back ends answer JSON; a page in its place (a gateway's or a portal's) cannot be read as a reply.
    else if (isMarkupInsteadOfJson(config, body)) requestToast(t(FAILURE_TEXT_KEYS.unreadable));
  }
  return body;
}

function toFailure(error: AxiosError): RequestFailure {
  const config = error.config as RoadRequestConfig | undefined;
  const response = error.response;
  const status = response?.status ?? 0;
  return {
    status,
    message: error.message,
    response: response
      ? {
          status: response.status,
          data: response.data,
          headers: AxiosHeaders.from(response.headers as RawAxiosHeaders).toJSON(),
        }
      : undefined,
    request: describeRequest(config),
    code: error.code,
    kind: kindOfFailure({ status, code: error.code }),
    told: false,
  };
}

/**
 * Whether the page's address query holds "flv": a 401 then shows no sign-in toast. An address that
 * cannot be read counts as one without it.
 */
function pageQueryHasFlv(): boolean {
  try {
    return runtime.getPageQuery().includes('flv');
  } catch {
    return false;
  }
}

function onFailure(error: AxiosError): Promise<never> {
  if (!axios.isAxiosError(error)) return Promise.reject(error);
  const failure = toFailure(error);
  const config = (error.config ?? {}) as RoadRequestConfig;
  try {
    logLine('warn', failure);
  } catch (e) {
    devLine('request log failed', e);
  }
  stopLoading();
  const quiet = isQuiet(config);
  if (failure.status === 401 && !quiet && !config.__collection && !pageQueryHasFlv()) {
    requestToast(t('common.messages.请重新登录'));
    failure.told = true;
  }
  if (failure.status === 0 && !quiet) devLine(t('common.messages.网络错误,请检查在设置里是否禁用网络数据'));
  if (failure.status === 500 && !quiet) {
    requestToast(t('common.messages.服务器错误'));
    failure.told = true;
  }
  return Promise.reject(failure);
}

const client = axios.create({
  baseURL: clientBaseURL,
  timeout: 60000,
  transformResponse: [replyTransform],
  ...NO_XSRF,
});
client.interceptors.request.use((config) => prepare(config as RoadRequestConfig));
// The road resolves with the reply's body, not axios's response record; the wrappers read it so.
client.interceptors.response.use(onReply as (r: AxiosResponse) => AxiosResponse, onFailure);

export default client;
