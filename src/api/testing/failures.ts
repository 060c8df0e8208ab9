/**
 * A rejection as the request road gives it, for tests of the screens that read one: its status, the
 * transport's code, its sorted kind and whether the request layer has shown its toast already.
 */
import { kindOfFailure } from '@/api/failures';
import type { RequestFailure } from '@/api/config';

export function roadFailure(o: Partial<Omit<RequestFailure, 'request'>> = {}): RequestFailure {
  const status = o.status ?? 0;
  const code = o.code ?? (status === 0 ? 'ERR_NETWORK' : 'ERR_BAD_RESPONSE');
  return {
    status,
    message: o.message ?? (status === 0 ? 'Network Error' : `Request failed with status code ${status}`),
    request: { method: 'POST', url: '/x', headers: {}, body: {} },
    code,
    kind: o.kind ?? kindOfFailure({ status, code }),
    told: o.told ?? false,
    ...(o.response ? { response: o.response } : {}),
  };
}

/** The request layer's time-out, untold (a burst's notice had spoken already). */
export const timeoutFailure = (): RequestFailure =>
  roadFailure({ code: 'ECONNABORTED', message: 'timeout of 60000ms exceeded' });
