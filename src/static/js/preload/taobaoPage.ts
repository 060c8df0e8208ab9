/**
 * The Taobao order-page script: runs at the start of every page the Taobao order web view loads.
 * It tells the app when the user is signed in, fills the stored login into Taobao's password form
 * (never submitting it: the user signs in), logs out on the settings page when asked, watches the
 * list replies the shop page itself receives, and offers the page functions the app calls: one list
 * page, the orders awaiting receipt, one order's logistics. Everything goes to the app as page
 * messages; replies are parsed as data, never run. The cookie text, the token and the login pair are
 * never written anywhere but the login form's two fields. It is built with its modules into one
 * self-contained page script.
 */
import { localHexMd5 } from './gatewayRequests';
import { pageContext, type TaobaoPageEnv } from './taobaoPageContext';
import { findPageOrderList, findWaitConfirmOrderList, getLogisticsByTradeId } from './taobaoPageCalls';
import { watchListReplies } from './taobaoListReplies';
import { initApp } from './taobaoPageStart';

export { TOKEN_ERROR_TEXT, type TaobaoPageEnv } from './taobaoPageContext';

export function installTaobaoPage(env: TaobaoPageEnv): void {
  const page = pageContext(env);
  const { win, doc } = page;
  win.postTaobaoDataMessage = page.post;
  win.tipTokenErr = page.tipTokenErr;

  if (page.onOrderList() && !page.hasLoginFrame()) watchListReplies(env);

  win.localHexMd5 = localHexMd5;
  win.findTbToken = page.findToken;
  win.findPageOrderList = (pageIdx?: unknown) => findPageOrderList(page, pageIdx);
  win.findWaitConfirmOrderList = (pageIdx?: unknown, list?: unknown[]) =>
    findWaitConfirmOrderList(page, pageIdx, list);
  win.getLogisticsByTradeId = (tradeId: unknown, isSingleClick?: unknown) =>
    getLogisticsByTradeId(page, tradeId, isSingleClick);

  const ___initApp = () => initApp(page);
  win.___initApp = ___initApp;
  const start = () => ___initApp();
  // At document start the body may not be parsed yet; the checks look at the finished document.
  if (doc.readyState === 'loading') doc.addEventListener('DOMContentLoaded', start, { once: true });
  else start();
}
