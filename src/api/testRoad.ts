/**
 * Test support for the request road: a scripted adapter in place of the network, and the kit doubles
 * with a recording ui and router.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { vi } from 'vitest';
import { $console } from '@/utils/tovik-logger';
import { installKit } from '@/kit';
import { doubleKit } from '@/kit/double';
import client from './config';
// The road loads the back-end tables with the client: loaded here, as the client is, their first load
// takes no longer than a test lets the road settle.
import './tables';

export interface Answer {
  status?: number;
  body?: unknown;
  headers?: Record<string, string>;
  /** No answer: the transport fails with this code. */
  noAnswer?: string;
  /** Where the answer really came from (after a redirect). */
  responseURL?: string;
}

export interface Sent {
  method: string;
  address: string;
  headers: Record<string, unknown>;
  data: unknown;
  config: InternalAxiosRequestConfig;
}

export function installRoadKit(seed: Record<string, unknown> = {}) {
  const kit = doubleKit();
  for (const [k, v] of Object.entries(seed)) kit.storage.setStorageSync(k, v);
  const ui = {
    showToast: vi.fn(),
    hideToast: vi.fn(),
    showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    showActionSheet: vi.fn(async () => ({ tapIndex: 0 })),
    previewImage: vi.fn(),
  };
  const router = {
    reLaunch: vi.fn(async () => undefined),
    navigateTo: vi.fn(async () => undefined),
    stopPullDownRefresh: vi.fn(),
  };
  installKit({ ...kit, ui, router: router as any });
  return { ...kit, ui, router };
}

/** Answers each request with the next scripted answer (the last one repeats). */
export function scriptNetwork(...answers: Answer[]) {
  return routeNetwork((_request, index) => answers[Math.min(index, answers.length - 1)] ?? {});
}

/** Answers each request with what the route gives for it. */
export function routeNetwork(route: (request: Sent, index: number) => Answer) {
  const sent: Sent[] = [];
  client.defaults.adapter = async (config) => {
    const address = client.getUri(config);
    const request: Sent = {
      method: String(config.method).toUpperCase(),
      address,
      headers: AxiosHeaders.from(config.headers).toJSON(),
      data: config.data,
      config,
    };
    sent.push(request);
    const answer = route(request, sent.length - 1);
    if (answer.noAnswer) throw new AxiosError('no answer', answer.noAnswer, config);
    const response: AxiosResponse = {
      data: answer.body ?? {},
      status: answer.status ?? 200,
      statusText: '',
      headers: AxiosHeaders.from(answer.headers ?? {}),
      config,
      request: { responseURL: answer.responseURL ?? address },
    };
    if (response.status >= 400) {
      throw new AxiosError(`status ${response.status}`, 'ERR_BAD_RESPONSE', config, {}, response);
    }
    return response;
  };
  return sent;
}

/** Holds every answer of the installed network back until `release()`, to let something happen meanwhile. */
export function holdNetwork(): { release(): void } {
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  const answer = client.defaults.adapter as (config: InternalAxiosRequestConfig) => Promise<AxiosResponse>;
  client.defaults.adapter = async (config) => {
    await gate;
    return answer(config);
  };
  return { release };
}

/**
 * A road kit for tests of failures: the road's log lines held back, and a clock that moves a minute
 * on at each call, so that every test starts a burst of its own and the connection notice speaks.
 */
export function installFailureRoad() {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  for (const level of ['info', 'warn'] as const)
    vi.spyOn($console, level).mockImplementation(() => undefined);
  failureClock += 60_000;
  const now = failureClock;
  vi.spyOn(Date, 'now').mockImplementation(() => now);
  return installRoadKit();
}
let failureClock = 1_000_000;
