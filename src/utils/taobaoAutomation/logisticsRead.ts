/**
 * The waybill filler's read of one order: its carrier and waybill number from its logistics page in a
 * 10 × 10 px view, one result for each read unless the user closes the view or the read is ended.
 */
import { reportOf } from './sentinel';
import { logisticsAddress } from './taobaoPages';
import { logisticsScript } from './scripts';
import { openShopView, type ShopView } from './shopView';
import type {
  FillResult,
  PredictionLogRow,
} from '@/components/native-page-render/elementItem/common/waitingForecasts';
import { resultOf } from '@/components/native-page-render/elementItem/common/waitingForecasts';
import type { LogisticsContext } from './logisticsState';

/** How long a logistics page may take before its read counts as failed. */
export const READ_LIMIT_MS = 30_000;

const STYLE_AND_PICTURES = /\.(css|png|jpg)$/i;

function isStyleOrPicture(address: string): boolean {
  try {
    return STYLE_AND_PICTURES.test(new URL(address).pathname);
  } catch {
    return false; // an app link: not a style sheet, and an error result where a report is due
  }
}

/** One read under way. */
interface Read {
  task: PredictionLogRow;
  done(result: FillResult): void;
  closed?: () => void;
  settled: boolean;
  timer?: unknown;
  view?: ShopView;
}

/** Ends the read's clock; false when it had ended already. */
function settle({ deps }: LogisticsContext, read: Read): boolean {
  if (read.settled) return false;
  read.settled = true;
  deps.clearTimeout(read.timer);
  return true;
}

function forget({ session }: LogisticsContext, read: Read): void {
  if (session.reader === read.view) session.reader = undefined;
}

function finish(context: LogisticsContext, read: Read, found?: { expressName: string; expressNo: string }) {
  if (!settle(context, read)) return;
  context.deps.hideLoading();
  read.view?.close();
  forget(context, read);
  read.done(resultOf(read.task, found));
}

export function getDetailInfo(
  context: LogisticsContext,
  task: PredictionLogRow,
  done: (result: FillResult) => void,
  closed?: () => void,
): void {
  const { deps, session } = context;
  session.cancelRead?.();
  const pages = deps.pages;
  const read: Read = { task, done, closed, settled: false };
  read.view = openShopView(deps.webviews, logisticsAddress(pages, String(task.orderNo ?? '')), {
    id: deps.t('waitForPredictionOrderComp.获取寄件地址'),
    rect: { left: 0, top: 0, width: 10, height: 10 },
    sentinel: pages.sentinel,
    log: deps.log,
    alsoStop: isStyleOrPicture,
    onLoad: (_address, view) => {
      view.evaluate(logisticsScript(pages));
    },
    onReport: (address) => {
      if (isStyleOrPicture(address)) return;
      const report = reportOf(address);
      finish(context, read, report?.kind === 'success' ? report : undefined);
    },
    onUserClose: () => {
      if (!settle(context, read)) return;
      forget(context, read);
      deps.hideLoading();
      closed?.();
    },
  });
  session.reader = read.view;
  session.cancelRead = () => {
    read.settled = true;
    deps.clearTimeout(read.timer);
    read.view?.close();
    forget(context, read);
  };
  read.timer = deps.setTimeout(() => finish(context, read), READ_LIMIT_MS);
}
