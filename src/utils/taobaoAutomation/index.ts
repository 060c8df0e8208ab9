/** The Taobao automation wired to the app: the kit's web views, dialogs and screen, the stored pair. */
import { system, ui, webviews } from '@/kit';
import { laterMessages, t } from '@/locale';
import { getnav } from '@/utils/globalFunction';
import { getTbTokenData } from '@/utils/serviceAccounts/credentials';
import { $console } from '@/utils/tovik-logger';
import { runWithCode } from '@/utils/codeOnTap';
import type { AutomationDeps } from './automationPorts';
import { taobaoPages } from './taobaoPages';
import type { PagePath } from '@/pages';

export const TOKEN_SETTING_PAGE: PagePath = '/pages/personalSon/TaobaoTokenSetting';

/**
 * The cookie-clearing view comes with the shop readers' chunk, whose texts are not in the part every
 * start loads: the automation's pages are drawn at start, the view only opens on a switch of account.
 */
function removeTbCookie(tag: string, done?: () => void): void {
  void runWithCode(
    tag,
    () => laterMessages().then(() => import('./cookies.later')),
    (m) => m.removeTbCookie(done),
  );
}

export function automationDeps(tag: string): AutomationDeps {
  return {
    webviews,
    pages: taobaoPages,
    t,
    getTbTokenData,
    openTokenSetting: () => getnav(TOKEN_SETTING_PAGE),
    removeTbCookie: (done) => removeTbCookie(tag, done),
    showLoading: (title) => ui.showLoading({ title, mask: true }),
    hideLoading: () => ui.hideLoading(),
    screen: () => {
      const info = system.getSystemInfoSync();
      return { width: info.windowWidth, height: info.windowHeight };
    },
    log: (...parts) => $console.log(tag, ...parts),
    unavailable: () =>
      ui.showToast({ title: t('common.此版本暂不支持此功能'), icon: 'none', duration: 3000 }),
    setTimeout: (run, ms) => setTimeout(run, ms),
    clearTimeout: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
  };
}

export { taobaoPages } from './taobaoPages';
