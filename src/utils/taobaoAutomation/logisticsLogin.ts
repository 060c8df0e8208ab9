/**
 * The waybill filler's hidden Taobao login: the app's web views signed in with the stored pair in a
 * 10 px strip (full screen when Taobao needs the user), then the continuation runs once.
 */
import { reportOf } from './sentinel';
import { myTaobaoTarget } from './scripts';
import { openLoginView } from './loginView';
import { shown, strip } from './shopView';
import { closeLogin, type LogisticsContext } from './logisticsState';

/** The title bar's "clear the cache": every cookie goes, then the login starts afresh. */
function clearAndLogIn(context: LogisticsContext, next: () => void, closed: () => void): void {
  const { deps } = context;
  if (!context.session.login) return;
  closeLogin(context);
  deps.removeTbCookie(() => {
    const again = deps.getTbTokenData();
    if (again && again[1]) initData(context, next, closed);
    else deps.openTokenSetting();
  });
}

export function initData(
  context: LogisticsContext,
  next: () => void = () => {},
  closed: () => void = () => {},
): void {
  const { deps, session } = context;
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
  closeLogin(context);
  let ran = false;
  session.login = openLoginView(deps, {
    target: deps.pages.myTaobao,
    work: myTaobaoTarget(deps.pages),
    pair,
    rect: strip(deps.screen()),
    first: { text: deps.t('common.清空缓存'), onClick: () => clearAndLogIn(context, next, closed) },
    onReport: (address) => {
      const report = reportOf(address);
      const login = session.login;
      if (!report || !login) return;
      if (report.kind === 'hideWebview') {
        deps.log('hideWebview');
        login.place(strip(deps.screen()));
      } else if (report.kind === 'openWebview') {
        deps.hideLoading();
        login.place(shown(deps.screen()));
      } else if (report.kind === 'isLoginSuccess' && !ran) {
        ran = true;
        closeLogin(context);
        next();
      }
    },
    onUserClose: () => {
      session.login = undefined;
      deps.hideLoading();
      closed();
    },
  });
}
