/*
 * A payment facility that answers from a script: each accepted request is recorded, then takes the
 * next answer from the front of the queue.
 */
import { UnavailableError } from '../unavailable';
import type { PayProvider, PaymentFacility } from './types';

export type ScriptedPayAnswer = { ok: true; answer?: unknown } | { ok: false; answer: unknown };

export interface PaymentDouble extends PaymentFacility {
  offered: Set<PayProvider>;
  /** Answers given in turn; a request without one succeeds with an empty answer. */
  script: ScriptedPayAnswer[];
  requests: { provider: PayProvider; orderInfo: string | Record<string, unknown> }[];
}

export function paymentDouble(offered: PayProvider[] = []): PaymentDouble {
  const double: PaymentDouble = {
    offered: new Set(offered),
    script: [],
    requests: [],
    providers: () => [...double.offered],
    async requestPayment(provider, orderInfo) {
      // An absent provider rejects before anything is recorded and uses up no scripted answer.
      if (!double.offered.has(provider)) throw new UnavailableError(`${provider} payment`);
      double.requests.push({ provider, orderInfo });
      const next = double.script.shift() ?? { ok: true, answer: {} };
      // The failure answer is thrown as given, not wrapped in an Error, so callers see its own
      // shape.
      if (!next.ok) throw next.answer;
      return next.answer;
    },
  };
  return double;
}
