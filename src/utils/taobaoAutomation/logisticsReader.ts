/**
 * The hidden Taobao login and the logistics page reader of the waybill filler. `initData` signs the
 * app's web views in to Taobao in a 10 px strip with the stored pair (full screen when Taobao needs the
 * user) and then runs its continuation; `getDetailInfo` reads one order's carrier and waybill number
 * from its logistics page in a 10 × 10 px view.
 */
import type { AutomationDeps } from './automationPorts';
import type {
  FillResult,
  PredictionLogRow,
} from '@/components/native-page-render/elementItem/common/waitingForecasts';
import { initData } from './logisticsLogin';
import { getDetailInfo } from './logisticsRead';
import { closeLogin, type LogisticsContext } from './logisticsState';

export { READ_LIMIT_MS } from './logisticsRead';

export interface LogisticsReader {
  /** `closed` runs when the user closes the login view before it succeeded. */
  initData(next?: () => void, closed?: () => void): void;
  /**
   * Reads one task; `done` gets exactly one result unless the user closes the view first, when
   * `closed` runs instead.
   */
  getDetailInfo(task: PredictionLogRow, done: (result: FillResult) => void, closed?: () => void): void;
  /** Closes whatever view is open (the element going away). */
  closeAll(): void;
}

export function createLogisticsReader(deps: AutomationDeps): LogisticsReader {
  const context: LogisticsContext = { deps, session: {} };
  return {
    initData: (next, closed) => initData(context, next, closed),
    getDetailInfo: (task, done, closed) => getDetailInfo(context, task, done, closed),
    closeAll() {
      closeLogin(context);
      context.session.cancelRead?.();
    },
  };
}
