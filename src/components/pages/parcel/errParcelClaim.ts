/**
 * One unclaimed parcel and its claim by the domestic waybill number: the parcel's load (a newer one
 * outdates the older) and the claim, of which a second tap while one is sent says so and sends nothing.
 */
import type { HttpApi } from '@/api';
import type { ApiEnvelope, BoundMemberResult, UnboundMemberPackage } from '@/api/types';
import { failureMessage } from '@/components/scroll-list/listStatus';
import type { LatestCall } from '@/utils/calls';

export type Envelope<T> = ApiEnvelope<T> | null | undefined;

export interface ErrParcelDetailDeps extends Pick<
  HttpApi,
  'queryUnboundMemberPackageDetail' | 'boundMember'
> {
  showLoading(title?: string): void;
  hideLoading(): void;
  toast(text: string): void;
  /** The texts of the page's messages, by catalogue key. */
  t(key: string, params?: Record<string, unknown>): string;
  /** A claim made the parcel the user's: the parcel lists reload. */
  claimed(): void;
}

export type DetailLoad = 'loading' | 'shown' | 'error';

export interface ErrParcelDetailState {
  id: string;
  parceInfo: UnboundMemberPackage | undefined;
  load: DetailLoad;
  failure: string;
  expressCode: string;
  forecastOrderNo: string;
  /** A claim is on its way. */
  loading: boolean;
  claimOpen: boolean;
  successOpen: boolean;
}

/** One claim page: its drawn state, its dependencies and its loads, of which the newest counts. */
export interface ErrParcelDetailRun {
  readonly state: ErrParcelDetailState;
  readonly deps: ErrParcelDetailDeps;
  readonly loads: LatestCall;
}

/** Shows the parcel of a reply; with nothing shown yet, a reply without one is said as the failure. */
function showParcel(run: ErrParcelDetailRun, reply: Envelope<UnboundMemberPackage | null>): void {
  const { state } = run;
  const found = reply?.status === 'SUCCESS' && reply.data && typeof reply.data === 'object';
  if (found) {
    state.parceInfo = reply!.data as UnboundMemberPackage;
    state.load = 'shown';
    state.failure = '';
  } else if (!state.parceInfo) {
    // Already claimed, or never there: say so with the back end's words, never as an empty card.
    state.failure = reply && typeof reply === 'object' ? failureMessage({ reply }) : '';
    state.load = 'error';
  }
}

export async function loadParcel(run: ErrParcelDetailRun): Promise<void> {
  const { state, deps } = run;
  const current = run.loads.take();
  if (!state.parceInfo) state.load = 'loading';
  deps.showLoading();
  let reply: Envelope<UnboundMemberPackage | null>;
  try {
    reply = await deps.queryUnboundMemberPackageDetail({ id: state.id });
  } catch (error) {
    if (!current()) return;
    deps.hideLoading();
    if (!state.parceInfo) {
      state.failure = failureMessage(error);
      state.load = 'error';
    }
    return;
  }
  if (!current()) return;
  deps.hideLoading();
  showParcel(run, reply);
}

/** The claim went through: the dialog closes, the success shows and the parcel lists reload. */
function claimed(run: ErrParcelDetailRun, result: BoundMemberResult | null | undefined): void {
  const { state } = run;
  state.expressCode = '';
  state.claimOpen = false;
  state.forecastOrderNo = String(result?.forecastOrderNo ?? '');
  state.successOpen = true;
  state.loading = false;
  run.deps.claimed();
}

export async function submitClaim(run: ErrParcelDetailRun): Promise<void> {
  const { state, deps } = run;
  if (state.loading) {
    deps.toast(deps.t('common.messages.didNotReSubmit'));
    return;
  }
  const number = state.expressCode.trim();
  if (!number) {
    deps.toast(deps.t('common.messages.pleaseSelect', { text: deps.t('common.包裹运单号') }));
    return;
  }
  state.loading = true;
  deps.showLoading(deps.t('common.prompt.正在提交'));
  let reply: Envelope<BoundMemberResult | null>;
  try {
    reply = await deps.boundMember({ id: state.id, firstWaybillNo: number });
  } catch (error) {
    deps.hideLoading();
    deps.toast(failureMessage(error) || deps.t('common.messages.updateFail'));
    state.loading = false;
    return;
  }
  deps.hideLoading();
  if (reply && reply.success === true) return claimed(run, reply.data);
  state.loading = false;
  const msg = reply && typeof reply.msg === 'string' ? reply.msg.trim() : '';
  deps.toast(msg || deps.t('common.messages.updateFail'));
}
