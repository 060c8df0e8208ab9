import { baseURL } from './browser';

/** The request log masks tokens and passwords; compare a logged one with `masked(expected)`. */
export { maskValue as masked } from '../../server/lib/mask';

export interface FaultSpec {
  path: string;
  method?: string;
  status?: number;
  body?: unknown;
  text?: string;
  contentType?: string;
  delayMs?: number;
  drop?: boolean;
  times?: number;
}

export interface ReceivedRequest {
  seq: number;
  method: string;
  url: string;
  path: string;
  headers: Record<string, string>;
  body: any;
}

async function call(path: string, init?: RequestInit): Promise<any> {
  const res = await fetch(`${baseURL()}${path}`, {
    ...init,
    headers: init?.body ? { 'content-type': 'application/json' } : undefined,
  });
  if (!res.ok) throw new Error(`stand-in ${path}: ${res.status}`);
  return res.json();
}

/** Drives the stand-in back end from a browser test. */
export const standin = {
  reset: () => call('/__standin/reset', { method: 'POST', body: '{}' }),
  fault: (fault: FaultSpec) => call('/__standin/fault', { method: 'POST', body: JSON.stringify(fault) }),
  /** Takes every fault away; the data and the request log stay. */
  clearFaults: () => call('/__standin/fault', { method: 'DELETE' }),
  requests: (): Promise<ReceivedRequest[]> => call('/__standin/requests'),
  clearRequests: () => call('/__standin/requests', { method: 'DELETE' }),
  seed: (patch: Record<string, unknown>) =>
    call('/__standin/db', { method: 'POST', body: JSON.stringify(patch) }),
};
