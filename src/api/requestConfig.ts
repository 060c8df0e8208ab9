/**
 * The request wrappers every API map calls: `get`, `post` and the common `request`, with the one
 * resend after a 502 or no answer and the end of the session when the current-user query gets a 401.
 */
import type { AxiosRequestConfig } from 'axios';
import { loginUrl } from '@/config/globalConfig';
import { events, router, storage } from '@/kit';
import { clientBaseURL, isRequestFailure, type RequestDescription, type RequestFailure } from './clientBase';
import { currentLocale, t } from '@/locale';
import { loadChineseTables } from '@/utils/chinese/load';
import { devLine, logLine } from './log';
import { createNetworkNotice, isNetworkFailure } from './networkNotice';
import { FAILURE_TEXT_KEYS, LOCAL_FAULT, type FailureKind } from './failures';
import { EVENT_USER_LOGOUT, SESSION_KEYS_ON_401 } from './requestNames';
import { requestToast } from './requestToast';
import { endSessionEpoch, sessionEpoch } from './session';

export { errCheck, setRequestStore, getRequestStore, type RequestStore } from './errCheck';
export type { RequestFailure, RequestDescription } from './clientBase';

export interface RequestOptions {
  headers?: Record<string, unknown>;
  /** Base address other than the client's own. */
  baseURL?: string;
  /** The body is a file or form and travels uncopied. */
  isFile?: boolean;
  /**
   * The call creates or moves something (an order, a payment, a save): it is never sent again after an
   * attempt that may have reached the server.
   */
  noResend?: boolean;
  timeout?: number;
  [key: string]: unknown;
}

export type RequestData = Record<string, unknown> | unknown[] | FormData | string | undefined;

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** The client's base address, for callers that upload files outside the client. */
export const baseUrl = clientBaseURL;

/** Transport errors that prove the request never left this device. */
const NEVER_SENT = new Set(['ECONNREFUSED', 'ENOTFOUND', 'EAI_AGAIN', 'ENETUNREACH', 'EHOSTUNREACH']);

/** Only a plain object is copied: FormData, Blob and URLSearchParams bodies must travel as themselves. */
function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** A record travels as a one-level copy, so the caller's object is never the one sent; lists and files as they are. */
function travelling(data: RequestData): RequestData {
  return isPlainRecord(data) ? { ...data } : data;
}

/** True for the current-user query of either side. */
export function isUserUrl(request: { url?: unknown } | null | undefined): boolean {
  return String(request?.url ?? '').includes('user/queryCurrentUser');
}

function mayResend(options: RequestOptions, failure: RequestFailure): boolean {
  if (failure.status !== 502 && failure.status !== 0) return false;
  if (failure.code === 'ERR_CANCELED' || failure.code === LOCAL_FAULT) return false;
  // A call that creates or moves something goes again only when the first attempt provably never left.
  if (options.noResend) return failure.status === 0 && NEVER_SENT.has(String(failure.code ?? ''));
  return true;
}

/** A failure of this device rather than of the network or the back end, in the shape every call rejects with. */
function deviceFailure(
  error: unknown,
  url: string,
  method: string,
  code: string,
  kind: FailureKind,
): RequestFailure {
  const request: RequestDescription = { method, url, headers: {}, body: undefined };
  const message = (error as Error)?.message ?? String(error);
  return { status: 0, message, request, code, kind, told: false };
}

function asFailure(error: unknown, url: string, method: string): RequestFailure {
  if (isRequestFailure(error)) return error;
  // A fault of this device's own code while preparing or reading a call: sending it again cannot help.
  return deviceFailure(error, url, method, LOCAL_FAULT, 'local');
}

type Client = (typeof import('./config'))['default'];
type Tables = typeof import('./tables');

interface Road {
  client: Client;
  tables: Tables;
}

let roadLoad: Promise<Road> | undefined;
/** The road once it is in: a call made then goes on in the same turn, as it would with the code in the start. */
let road: Road | undefined;
let held: Promise<void> = Promise.resolve();

/**
 * Holds the client's load until `until` settles: the start asks for it only once its first frame is
 * painted, and requests made before then wait for it.
 */
export function holdClientUntil(until: Promise<void>): void {
  held = until.catch(() => undefined);
}

/**
 * The HTTP client (axios and its interceptors) loads with the first request rather than with the start
 * of the app, whose first frame sends nothing; the back-end tables behind `$http` load with it, so a
 * call by name and a call by address wait for the same load and leave in the order they were made. A
 * load that failed is tried again by the next request. In zh-Hant the conversion tables are asked for
 * beside it, as replies wait for them.
 */
function loadRoad(): Promise<Road> {
  roadLoad ??= held
    .then(() => {
      // A failure here is the reply's to report, which asks again.
      if (currentLocale() === 'zh-Hant') loadChineseTables().catch(() => undefined);
      return Promise.all([import('./config'), import('./tables')]);
    })
    .then(
      ([client, tables]) => (road = { client: client.default, tables }),
      (e: unknown) => {
        roadLoad = undefined;
        throw e;
      },
    );
  return roadLoad;
}

export function loadClient(): Promise<Client> {
  return loadRoad().then((loaded) => loaded.client);
}

/** The back-end tables behind `$http`, loaded with the client. */
export function loadTables(): Promise<Tables> {
  return loadRoad().then((loaded) => loaded.tables);
}

/** The back-end tables if they are in already. */
export function loadedTables(): Tables | undefined {
  return road?.tables;
}

/** The client's code did not arrive: to the user that is a lost connection, and it may be sent again. */
function clientMissing(error: unknown, url: string, method: string): RequestFailure {
  return deviceFailure(error, url, method, 'ERR_NETWORK', 'network');
}

const networkNotice = createNetworkNotice({
  now: () => Date.now(),
  show: (text) => requestToast(text),
});

/** The caller's `param.hideToastTip`: this call shows no toast. */
function isQuiet(data: RequestData): boolean {
  if (!isPlainRecord(data)) return false;
  const param = (data as { param?: unknown }).param;
  return Boolean(param && typeof param === 'object' && (param as { hideToastTip?: unknown }).hideToastTip);
}

/** The call has failed for good: a lost connection or a gateway's 502 is said aloud, once per burst. */
function finalFailure(failure: RequestFailure, data: RequestData): RequestFailure {
  if (isNetworkFailure(failure) && !isQuiet(data) && networkNotice.failed(t(FAILURE_TEXT_KEYS[failure.kind])))
    failure.told = true;
  return failure;
}

/**
 * The code of a back-end call did not arrive: said like a client that did not arrive (a lost
 * connection, once per burst unless the call asks for no toast); the next call loads it again.
 */
export function codeMissing(error: unknown, name: string, data: RequestData): RequestFailure {
  return finalFailure(clientMissing(error, name, 'POST'), data);
}

function endSessionAfter401(failure: RequestFailure): void {
  logLine('info', 'user-401', failure);
  endSessionEpoch();
  events.$emit(EVENT_USER_LOGOUT);
  for (const key of SESSION_KEYS_ON_401) storage.removeStorageSync(key);
  try {
    router.reLaunch({ url: loginUrl }).catch((e) => devLine('relaunch after 401 failed', e?.message));
  } catch (e) {
    devLine('relaunch after 401 failed', (e as Error)?.message);
  }
}

export async function request<T = unknown>(
  url: string,
  data: RequestData = {},
  method: Method = 'GET',
  options: RequestOptions = {},
): Promise<T> {
  const address = String(url);
  // A file or form body goes exactly as given.
  const sent = options.isFile ? data : travelling(data);
  const epoch = sessionEpoch();
  // The session epoch of the moment the caller asked: a logout while the client loads still counts.
  const config = { method, ...options, url: address, body: sent, __epoch: epoch } as AxiosRequestConfig & {
    body: unknown;
  };
  if (String(config.method).toUpperCase() === 'GET') config.params = sent;
  else config.data = sent;
  let client: Client;
  try {
    client = road?.client ?? (await loadClient());
  } catch (error) {
    throw finalFailure(clientMissing(error, address, method), sent);
  }

  try {
    return (await client.request(config)) as T;
  } catch (error) {
    const failure = asFailure(error, address, method);
    devLine('e.status', failure.status);
    if (mayResend(options, failure)) {
      try {
        return (await client.request({ ...config })) as T;
      } catch (again) {
        devLine('An error occurred while retrying:', again);
        throw finalFailure(asFailure(again, address, method), sent);
      }
    }
    // A 401 to a query sent before the last logout says nothing about the session in force now.
    if (failure.status === 401 && isUserUrl(failure.request) && epoch === sessionEpoch()) {
      endSessionAfter401(failure);
    }
    throw finalFailure(failure, sent);
  }
}

export function get<T = unknown>(
  url: string,
  data: RequestData = {},
  options: RequestOptions = {},
): Promise<T> {
  return request<T>(url, data, 'GET', options);
}

export function post<T = unknown>(
  url: string,
  data: RequestData = {},
  options: RequestOptions = {},
): Promise<T> {
  return request<T>(url, data, 'POST', options);
}
