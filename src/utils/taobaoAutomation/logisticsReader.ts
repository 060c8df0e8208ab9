/**
 * The hidden Taobao login and the logistics page reader of the waybill filler. `initData` signs the
 * app's web views in to Taobao in a 10 px strip with the stored pair (full screen when Taobao needs the
 * user) and then runs its continuation; `getDetailInfo` reads one order's carrier and waybill number
 * from its logistics page in a 10 × 10 px view.
 */
import type { AutomationDeps } from './automationPorts';
import { openLoginView } from './loginView';
import { reportOf } from './sentinel';
import { logisticsAddress } from './taobaoPages';
import { logisticsScript, myTaobaoTarget } from './scripts';
import { openShopView, shown, strip, type ShopView } from './shopView';
import type {
  PredictionLogRow,
  FillResult,
} from '@/components/native-page-render/elementItem/common/waitingForecasts';
import { resultOf } from '@/components/native-page-render/elementItem/common/waitingForecasts';

/** How long a logistics page may take before its read counts as failed. */
export const READ_LIMIT_MS = 30_000;

const STYLE_AND_PICTURES = /\.(css|png|jpg)$/i;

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
  let login: ShopView | undefined;
  let reader: ShopView | undefined;
  /** Ends the open read without a result (a new read, or the element going away). */
  let cancelRead: (() => void) | undefined;

  const closeLogin = () => {
    login?.close();
    login = undefined;
  };

  function initData(next: () => void = () => {}, closed: () => void = () => {}): void {
    const pair = deps.getTbTokenData();
    if (!pair || !pair[1]) {
      deps.openTokenSetting();
      return;
    }
    if (!deps.webviews.reaches(deps.pages.myTaobao)) {
      deps.unavailable();
      return;
    }
    deps.showLoading(deps.t('waitForPredictionOrderComp.正在登录淘宝订单导入'));
    closeLogin();
    let ran = false;
    const pages = deps.pages;
    login = openLoginView(deps, {
      target: pages.myTaobao,
      work: myTaobaoTarget(pages),
      pair,
      rect: strip(deps.screen()),
      first: {
        text: deps.t('common.清空缓存'),
        onClick: () => {
          if (!login) return;
          closeLogin();
          deps.removeTbCookie(() => {
            const again = deps.getTbTokenData();
            if (again && again[1]) initData(next, closed);
            else deps.openTokenSetting();
          });
        },
      },
      onReport: (address) => {
        const report = reportOf(address);
        if (!report || !login) return;
        if (report.kind === 'hideWebview') {
          deps.log('hideWebview');
          login.place(strip(deps.screen()));
        } else if (report.kind === 'openWebview') {
          deps.hideLoading();
          login.place(shown(deps.screen()));
        } else if (report.kind === 'isLoginSuccess' && !ran) {
          ran = true;
          closeLogin();
          next();
        }
      },
      onUserClose: () => {
        login = undefined;
        deps.hideLoading();
        closed();
      },
    });
  }

  function getDetailInfo(
    task: PredictionLogRow,
    done: (result: FillResult) => void,
    closed?: () => void,
  ): void {
    cancelRead?.();
    const pages = deps.pages;
    let settled = false;
    const clock: { timer?: unknown } = {};
    const forget = () => {
      if (reader === mine) reader = undefined;
    };
    const finish = (found: { expressName: string; expressNo: string } | undefined) => {
      if (settled) return;
      settled = true;
      deps.clearTimeout(clock.timer);
      deps.hideLoading();
      mine.close();
      forget();
      done(resultOf(task, found));
    };
    const mine: ShopView = openShopView(deps.webviews, logisticsAddress(pages, String(task.orderNo ?? '')), {
      id: deps.t('waitForPredictionOrderComp.获取寄件地址'),
      rect: { left: 0, top: 0, width: 10, height: 10 },
      sentinel: pages.sentinel,
      log: deps.log,
      alsoStop: (address) => {
        try {
          return STYLE_AND_PICTURES.test(new URL(address).pathname);
        } catch {
          return false;
        }
      },
      onLoad: (_address, view) => {
        view.evaluate(logisticsScript(pages));
      },
      onReport: (address) => {
        try {
          if (STYLE_AND_PICTURES.test(new URL(address).pathname)) return;
        } catch {
          // an app link: an error result below
        }
        const report = reportOf(address);
        finish(report?.kind === 'success' ? report : undefined);
      },
      onUserClose: () => {
        if (settled) return;
        settled = true;
        deps.clearTimeout(clock.timer);
        forget();
        deps.hideLoading();
        closed?.();
      },
    });
    reader = mine;
    cancelRead = () => {
      settled = true;
      deps.clearTimeout(clock.timer);
      mine.close();
      forget();
    };
    clock.timer = deps.setTimeout(() => finish(undefined), READ_LIMIT_MS);
  }

  return {
    initData,
    getDetailInfo,
    closeAll() {
      closeLogin();
      cancelRead?.();
    },
  };
}
