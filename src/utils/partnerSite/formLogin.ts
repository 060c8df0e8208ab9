/**
 * `openWebView1`: the partner's login form filled in a web view instead of the internal login. No
 * screen of the app opens it.
 */
import { NOT_AVAILABLE, type NativeWebview } from '@/kit/webviews/types';
import type { PartnerSite, PartnerSiteDeps } from './openers';
import type { createSessionChecks } from './sessionChecks';

const FORM_AGENT = 'Application/HelloWorld';
const LOGIN_LOAD_LIMIT = 8;
const FORM_PAGES = ['Phone/Login?rt=1', 'Phone/Index', 'Home/Login?rt=1', 'Home?Notice=1', 'Account/Login'];

export function createFormLogin(
  deps: Pick<
    PartnerSiteDeps,
    | 'webviews'
    | 'siteUrl'
    | 'storedCredentials'
    | 'storeCredentials'
    | 'loadUser'
    | 'bindingOf'
    | 'hideLoading'
    | 'toast'
    | 'timeoutText'
  > & {
    openWebView(url: string, title: string): void;
    storeAddress(url: string, title: string): boolean;
    openPage(): void;
  },
  site: PartnerSite,
  checks: ReturnType<typeof createSessionChecks>,
) {
  async function openWebView1(url: string, title = ''): Promise<void> {
    const address = String(url ?? '').trim();
    if (!deps.storeAddress(address, title)) return;
    if (!site.isPartnerLogin(address)) return deps.openPage();
    const again = () => deps.openWebView(`${deps.siteUrl}/Home/Login`, title);
    const pre = await site.precheck(again, true);
    if (!pre.go) return;
    const user = await deps.loadUser();
    const nickname = String(deps.bindingOf(user)?.nickname ?? '') || String(user.account ?? '');
    checks.isUnLoginVantle(nickname, () => formLogin(title));
  }

  function formLogin(title: string): void {
    deps.webviews.setUserAgent(FORM_AGENT);
    let loginLoads = 0;
    const [account, password] = deps.storedCredentials();
    const rules = site.errorRules((path, view, address) => {
      deps.hideLoading();
      if (path.startsWith('/success/')) {
        view.loadURL(`${deps.siteUrl}/Phone/Index`);
        return view.show();
      }
      view.loadURL(`${deps.siteUrl}/Phone/Login?rt=1`);
      view.show();
      if (path.startsWith('/toVantleWebLogin/')) return;
      let content: string;
      try {
        content = decodeURIComponent(new URL(address).pathname.slice(1));
      } catch {
        content = '';
      }
      site.passwordRequest(
        () => deps.openWebView(`${deps.siteUrl}/Home/Login`, title),
        content,
        () => view.close(),
      );
    });
    site.openView(`${deps.siteUrl}/Home/Login?rt=1`, {
      id: site.partnerViewId,
      ...rules,
      onLoad: (loaded, view: NativeWebview) => {
        if (loaded && !FORM_PAGES.some((page) => loaded.includes(`${deps.siteUrl}/${page}`))) return;
        if (loaded.includes('Account/Login') || loaded.includes('Home/Login')) loginLoads += 1;
        if (loginLoads > LOGIN_LOAD_LIMIT) {
          deps.hideLoading();
          deps.toast(deps.timeoutText(), 3000);
          return view.close();
        }
        if (view.evaluate(site.loginFormScript(account, password)) === NOT_AVAILABLE) view.show();
      },
    });
  }

  return { openWebView1 };
}
