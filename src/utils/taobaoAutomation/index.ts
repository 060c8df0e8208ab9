/** The Taobao automation wired to the app: the kit's web views, dialogs and screen, the stored pair. */
import { system, ui, webviews } from '@/kit';
import { t } from '@/locale';
import { getnav } from '@/utils/globalFunction';
import { getTbTokenData } from '@/utils/thirdParty/credentials';
import { $console } from '@/utils/tovik-logger';
import { removeTbCookie } from '@/utils/thiryPartyOrderWebviewCrawler/common';
import type { AutomationDeps } from './logisticsReader';
import { taobaoPages } from './taobaoPages';

export const TOKEN_SETTING_PAGE = '/pages/personalSon/TaobaoTokenSetting';

export function automationDeps(tag: string): AutomationDeps {
  return {
    webviews,
    pages: taobaoPages,
    t,
    getTbTokenData,
    openTokenSetting: () => getnav(TOKEN_SETTING_PAGE),
    removeTbCookie: (done) => removeTbCookie(done),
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
