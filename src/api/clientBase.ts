/**
 * What the request wrappers and their callers need of the HTTP client without loading it: its base
 * address, the shape every failure rejects with, and the option that keeps axios from reading cookies.
 * The client itself (axios and its interceptors, in config.ts) loads with the first request.
 */
import { requestConfigUrl } from '@/config/globalConfig';
import type { FailureKind } from './failures';

export const clientBaseURL = `${requestConfigUrl}/mall/`;

/** The request as sent, plain enough to log and to tell what was asked. */
export interface RequestDescription {
  method: string;
  url: string;
  baseURL?: string;
  headers: Record<string, unknown>;
  body: unknown;
  responseType?: string;
}

/** How every transport or HTTP failure rejects. */
export interface RequestFailure {
  status: number;
  message: string;
  response?: { status: number; data: unknown; headers: Record<string, unknown> };
  request: RequestDescription;
  /** The transport's error code ("ECONNREFUSED", "ERR_NETWORK", …) when there was no answer. */
  code?: string;
  /** What went wrong, in the words the user is told (see failures.ts). */
  kind: FailureKind;
  /** The request layer has shown the user this failure's words already. */
  told: boolean;
}

/**
 * No XSRF header: the session travels in the token headers, and no back end of the app sets an XSRF
 * cookie. Reading one would hold every request back: where the browser has a cookie store, axios asks
 * it first and sends only when it answers, a task later (at the start, behind the first page's draw).
 */
export const NO_XSRF = { withXSRFToken: false } as const;

export function isRequestFailure(value: unknown): value is RequestFailure {
  return Boolean(value && typeof value === 'object' && 'status' in value && 'request' in value);
}
