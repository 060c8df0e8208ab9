/** The app's one payment poller, bound to the pay-state query, sign-out and the document's end. */
import $http from '@/api';
import { events, runtime } from '@/kit';
import { AppEvents } from '@/constants/events';
import { createPayPoller, type PayPoller } from './payPoller';
import { isPaid } from './PayOrder';

let poller: PayPoller | undefined;

export function appPayPoller(): PayPoller {
  if (poller) return poller;
  const p = createPayPoller({
    query: (payOrderCode) => $http.queryRechargeType({ param: { payOrderCode } }),
    isPaid,
    setInterval: (fn, ms) => setInterval(fn, ms),
    clearInterval: (h) => clearInterval(h as ReturnType<typeof setInterval>),
    now: () => Date.now(),
  });
  events.$on(AppEvents.userLogouted, () => p.stop('signedOut'));
  runtime.onPageHide?.(() => p.stop('pagehide'));
  poller = p;
  return p;
}
