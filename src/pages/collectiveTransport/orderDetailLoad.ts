/**
 * What the order detail loads: the order, then its parcels' pictures and the destination's
 * packing-weight switch. Loads may overlap (a show, a pull-down and an action's reload); only the
 * newest answer is shown.
 */
import { isSuccessReply } from '@/api/replyRoad';
import { isRecord } from '@/utils/guards';
import { failureMessage } from '@/components/scroll-list/listStatus';
import { withFormattedTimes } from '@/components/pages/collectiveTransport/jyUserOrder';
import type { ConsolidationOrder, OrderParcel } from '@/api/types';
import type { DetailRun } from './orderDetailTypes';

const present = (v: unknown) => v !== undefined && v !== null && v !== '';
const text = (v: unknown) => (present(v) ? String(v) : '');

/** Appends the pictures to the rows with the same waybill; a picture a row already holds is kept once. */
export function mergePictures(details: OrderParcel[], pictures: unknown): void {
  if (!Array.isArray(pictures)) return;
  for (const picture of pictures) {
    if (!isRecord(picture)) continue;
    const row = details.find((d) => present(d.firstWaybillNo) && d.firstWaybillNo === picture.firstWaybillNo);
    if (!row) continue;
    const list = (row.imagePaths ??= []);
    if (!list.some((p) => p.url === picture.url))
      list.push(picture as NonNullable<OrderParcel['imagePaths']>[number]);
  }
}

/** The pictures of the order's parcels; false when they could not be asked (the switch is then not asked). */
async function loadPictures(
  run: DetailRun,
  details: OrderParcel[],
  current: () => boolean,
): Promise<boolean> {
  if (!details.length) return true;
  try {
    const reply = await run.deps.api.getPackageImagePaths({
      firstWaybillNos: details.map((d) => text(d.firstWaybillNo)),
      companyCode: details[0].companyCode,
      warehouseCode: details[0].warehouseCode,
    });
    if (!current()) return false;
    if (isRecord(reply)) mergePictures(details, reply.data);
    return true;
  } catch {
    // Without pictures the configuration is not asked: the weight row keeps its visibility.
    return false;
  }
}

async function loadExtras(run: DetailRun, order: ConsolidationOrder, current: () => boolean): Promise<void> {
  if (!(await loadPictures(run, order.details ?? [], current))) return;
  try {
    const reply = await run.deps.api.queryDestCountryConfig({
      param: { hideToastTip: 1, country: order.country },
    });
    if (!current() || !isSuccessReply(reply) || !isRecord(reply)) return;
    const data = isRecord(reply.data) ? reply.data : {};
    const flag = data.showWarehouseWeightFlag;
    run.state.showWarehouseWeightFlag = flag === true || (present(flag) && Number(flag) === 1);
  } catch {
    // The row stays as it was.
  }
}

interface Answer {
  order?: ConsolidationOrder;
  /** The words of a failure or a refusal; "" when there are none. */
  refusal: string;
}

/**
 * Whether a record reads as an order: it names the order, and its parcels, when sent, are a list. A
 * record without them (a page of another call, parcels sent as null) drawn as the order showed an
 * empty shell ("-", "0KG") with no retry: such a reply failed.
 */
function isOrder(data: Record<string, unknown>): boolean {
  const named = present(data.id) || present(data.deliveryOrderCode);
  return named && (data.details === undefined || Array.isArray(data.details));
}

/** The order of a reply, or the words of its refusal. */
function orderOf(reply: unknown): Answer {
  const data = isSuccessReply(reply) && isRecord(reply) && isRecord(reply.data) ? reply.data : undefined;
  if (!data) return { refusal: isRecord(reply) && typeof reply.msg === 'string' ? reply.msg : '' };
  if (!isOrder(data)) return { refusal: '' };
  const order = withFormattedTimes(data as ConsolidationOrder);
  if (Array.isArray(order.details)) order.details = order.details.map((d) => ({ ...d }));
  return { order, refusal: '' };
}

/** Loads the order; `quiet` (the reload after an action) keeps the action's toast on screen. */
export async function loadDetail(run: DetailRun, quiet = false): Promise<void> {
  const { state, deps } = run;
  const current = run.loads.take();
  if (!state.parceOrderInfo) state.status = 'loading';
  if (!quiet) deps.ui.loading(deps.t('common.加载中'));
  let reply: unknown;
  let failure: unknown;
  let failed = false;
  try {
    reply = await deps.api.getParceOrderDetailInfo({ id: state.query.id });
  } catch (error) {
    failed = true;
    failure = error;
  }
  if (!current()) return;
  if (!quiet) deps.ui.hideLoading();
  deps.stopPullDown();
  const answer: Answer = failed ? { refusal: failureMessage(failure) } : orderOf(reply);
  const { order, refusal } = answer;
  if (!order) {
    state.failureText = refusal;
    if (!state.parceOrderInfo) state.status = 'failed';
    return;
  }
  deps.emit(`orderChange-${text(state.query.id)}`, order);
  state.parceOrderInfo = order;
  state.status = 'ready';
  await loadExtras(run, order, current);
}
