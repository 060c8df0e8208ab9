import { UnavailableError } from '../unavailable';
import type { ShareFacility, ShareTarget, SystemShare, WechatShare } from './types';

export type SentShare =
  | { target: 'wechat'; share: WechatShare }
  | { target: 'line'; text: string }
  | { target: 'system'; share: SystemShare };

export interface ShareDouble extends ShareFacility {
  /** Every share that went out, in order. */
  sent: SentShare[];
  /** The targets this double offers; the others reject as a build without them does. */
  available: Set<ShareTarget>;
  /** An error the next share rejects with, once. */
  failNext: Error | null;
}

/** Offers every target unless told otherwise. */
export function shareDouble(available: ShareTarget[] = ['wechat', 'line', 'system']): ShareDouble {
  const double: ShareDouble = {
    sent: [],
    available: new Set(available),
    failNext: null,
    canShare: (target) => double.available.has(target),
    toWechat: (share) => send({ target: 'wechat', share }),
    toLine: (text) => send({ target: 'line', text }),
    withSystem: (share) => send({ target: 'system', share }),
  };
  async function send(entry: SentShare) {
    if (!double.available.has(entry.target)) throw new UnavailableError(`${entry.target} share`);
    if (double.failNext) {
      const error = double.failNext;
      double.failNext = null;
      throw error;
    }
    double.sent.push(entry);
    return 'shared' as const;
  }
  return double;
}
