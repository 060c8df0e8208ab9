/**
 * The guide's verifying Taobao login: with every web-view cookie cleared, Taobao's login page is
 * filled with the stored pair in a full-size view; reaching the cart page proves the pair, Taobao's
 * error box says why it did not. The pair that was typed is never reported back: the stored one is
 * the one the next login uses.
 */
import type { AutomationDeps } from './automationPorts';
import { reportOf } from './sentinel';
import { reportScript, verifyLoginScript } from './scripts';
import { openShopView, shown, type ShopView } from './shopView';
import { isTaobaoAppLink, loginAddress, pageOf } from './taobaoPages';

export interface VerifyDeps extends AutomationDeps {
  goToSetTbToken(next: () => void): void;
  showModal(options: { title: string; content: string }): Promise<unknown>;
}

export function createVerifyingLogin(deps: VerifyDeps) {
  let wb: ShopView | undefined;

  /** `pair` is the step's in-memory pair; `fallback` runs after a pair is entered on the setting page. */
  function initLogin(pair: [string, string] | false, done: () => void, fallback: () => void): void {
    if (!pair || !pair[0]) {
      deps.goToSetTbToken(fallback);
      return;
    }
    if (!deps.webviews.reaches(deps.pages.loginPage)) {
      deps.unavailable();
      return;
    }
    deps.showLoading(deps.t('waitForPredictionOrderComp.正在链接淘宝'));
    deps.removeTbCookie(() => {
      const pages = deps.pages;
      wb?.close();
      const closeMine = () => {
        mine.close();
        if (wb === mine) wb = undefined;
      };
      const mine: ShopView = openShopView(deps.webviews, loginAddress(pages, pages.cartPage), {
        id: deps.t('waitForPredictionOrderComp.正在验证用户名密码'),
        rect: shown(deps.screen()),
        sentinel: pages.sentinel,
        log: deps.log,
        onLoad: (loaded, view) => {
          const address = loaded || view.getURL();
          if (pageOf(address) === pages.loginPage) view.evaluate(verifyLoginScript(pages, address, pair));
          else if (pageOf(address) === pages.cartPage) view.evaluate(reportScript(pages, '/loginSuccess'));
        },
        onReport: (address) => {
          if (isTaobaoAppLink(address)) {
            if (address.includes('login')) return;
            deps.hideLoading();
            const text = deps.t('taobaoTokenSetting.淘宝校验成功');
            void deps.showModal({ title: text, content: text }).then(closeMine);
            return;
          }
          const report = reportOf(address);
          if (!report) return;
          if (report.kind === 'openWebview') {
            deps.hideLoading();
            mine.place(shown(deps.screen()));
          } else if (report.kind === 'loginErr') {
            deps.hideLoading();
            void deps.showModal({ title: deps.t('taobaoTokenSetting.校验失败'), content: report.text });
            closeMine();
          } else if (report.kind === 'loginSuccess') {
            deps.hideLoading();
            void deps
              .showModal({
                title: deps.t('taobaoTokenSetting.校验成功'),
                content: deps.t('taobaoTokenSetting.设置淘宝账号密码成功'),
              })
              .then(() => {
                closeMine();
                done();
              });
          }
        },
        onUserClose: () => {
          deps.hideLoading();
          if (wb === mine) wb = undefined;
        },
      });
      wb = mine;
    });
  }

  return {
    initLogin,
    close: () => {
      wb?.close();
      wb = undefined;
    },
  };
}
