/**
 * The JD order reader: JD's mobile order list in a web view over the app, where the user signs in to
 * JD, opens orders to pick them and submits the picks from the pocket bar. The page reports through
 * the sentinel; the reader acts on the page by short evaluated steps, every value as JSON. Only the
 * trade and login bases load in the view ("allow" rule); every other address, sentinel reports
 * included, is stopped and read here.
 */
import { webviews, type NativeWebview } from '@/kit';
import store from '@/store';
import { isConcentrationApp, isNisk, TAVRO_THIRD_PARTY_KEY } from '@/config/globalConfig';
import {
  JD_ACCOUNT_BASE,
  JD_LOGIN_BASE,
  JD_MOBILE_BASE,
  JD_TRADE_BASE,
  onShopBase,
} from '@/config/shopBases';
import { laterMessages, t } from '@/locale';
import { getnav, haveTokenToNav } from '@/utils/globalFunction';
import { getThirdPartyData } from '@/utils/ThirdParty';
import { $console } from '@/utils/tovik-logger';
import {
  appSideBack,
  findCurrentWb,
  hideTimeoutLoading,
  isSentinel,
  orderWebviewId,
  readSentinel,
  showTimeoutLoading,
  webviewOpen,
  type ThirdPartyImportOrder,
} from './common';
import { JD_ORDER_LIST, jdLogoutScript, jdPageScript } from './jdPageScript';
import { jdSteps, onReport, type JdSession } from './jdReports';

export { jdSteps, readDetailData } from './jdReports';

export const JD_ACCOUNT_PAGE = `${JD_ACCOUNT_BASE}/my/accountv2.shtml?sceneval=2`;
export const JD_MOBILE_HOME = `${JD_MOBILE_BASE}/`;

/** The open reader: its view and its picks. */
export const jdGlobal: {
  nowJdWbEmbed?: NativeWebview;
  selection: Map<string, ThirdPartyImportOrder>;
} = { selection: new Map() };

/** JD's own pages the view may load: the trade and the login bases, parsed, never a text search. */
export const jdAllows = (address: string) =>
  onShopBase(address, JD_TRADE_BASE) || onShopBase(address, JD_LOGIN_BASE);

/** Opens the JD reader behind the login gate (and the partner identity outside the consolidation edition). */
export function openJDOrderImport(): void {
  haveTokenToNav(() => {
    if (isConcentrationApp) {
      openJDOrderImportFunc();
      return;
    }
    const identity = getThirdPartyData(store.state.user, isNisk ? TAVRO_THIRD_PARTY_KEY : 5);
    if (identity) openJDOrderImportFunc();
    else
      getnav(
        isNisk
          ? '/pages/personalSon/NiskPasswordLoginToBind'
          : '/pages/personalSon/VantlePasswordLoginToBind',
      );
  });
}

/** Opens the reader: a new view and an empty selection. */
export function openJDOrderImportFunc(): void {
  // The reader's texts are in the second part of the message set, which a start has not loaded yet.
  void laterMessages().then(openReader, (e: unknown) => {
    $console.warn('openJDOrderImport', 'texts not loaded', e instanceof Error ? e.name : '');
    openReader();
  });
}

function openReader(): void {
  const session: JdSession = { selection: new Map() };
  const { selection } = session;
  jdGlobal.selection = selection;

  showTimeoutLoading(t('jdOrderImport.正在链接京东'));
  const view = webviews.open(JD_ORDER_LIST, {
    id: orderWebviewId('pddOrderImport.京东集运导入'),
    titleBar: {
      back: (v) => {
        if (appSideBack(v, JD_ORDER_LIST) && jdGlobal.nowJdWbEmbed === v) jdGlobal.nowJdWbEmbed = undefined;
        hideTimeoutLoading();
      },
      buttons: [
        {
          text: t('common.切换账号'),
          width: 80,
          onClick: (v) => logoutJdAccount(() => v.reload()),
        },
      ],
    },
    rule: { mode: 'allow', matches: jdAllows },
    onLoading: () => $console.log('jd page loading'),
    onLoad: (_address, v) => {
      hideTimeoutLoading();
      v.evaluate(jdPageScript());
    },
    onIntercept: (address, v) => onReport(session, address, v),
    onClose: () => {
      if (jdGlobal.nowJdWbEmbed === view) jdGlobal.nowJdWbEmbed = undefined;
      selection.clear();
      hideTimeoutLoading();
    },
  });
  jdGlobal.nowJdWbEmbed = view;
  webviewOpen(view);
}

/** The read step: asks the page to read the shown detail (the answer comes as a report). */
export function findJDOrderDetail(_a?: unknown, _b?: unknown, _c?: unknown, view?: NativeWebview): void {
  findCurrentWb(view ?? jdGlobal.nowJdWbEmbed)?.evaluate(jdSteps.read);
}

const logoutCatches = (address: string) => {
  const mobileHost = (() => {
    try {
      return new URL(JD_MOBILE_BASE).host;
    } catch {
      return '';
    }
  })();
  return (
    (mobileHost !== '' && address.toLowerCase().startsWith(`intent://${mobileHost.toLowerCase()}`)) ||
    /openapp\.jdmobile|penApp\.jdMobile/.test(address) ||
    /product|shop\/home|fillOrderData|logisticsDetail\.html/.test(address) ||
    /^(tbopen|taobao):/i.test(address) ||
    isSentinel(address)
  );
};

/** Signs the JD account out in a view of its own; `onLoggedOut` runs once JD shows its mobile home. */
export function logoutJdAccount(onLoggedOut?: () => void): void {
  let done = false;
  const view = webviews.open(JD_ACCOUNT_PAGE, {
    id: '-jd-logout-order-',
    titleBar: { back: (v) => findCurrentWb(v)?.close() },
    rule: { mode: 'reject', matches: logoutCatches },
    onLoad: (_address, v) => v.evaluate(jdLogoutScript(JD_MOBILE_HOME)),
    onIntercept: (address, v) => {
      if (!readSentinel(address, ['/logoutSuccess'])) return;
      if (!done && typeof onLoggedOut === 'function') onLoggedOut();
      done = true;
      v.close();
    },
  });
  webviewOpen(view);
}
