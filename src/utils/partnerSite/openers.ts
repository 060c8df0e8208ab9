/**
 * The partner site opened over the app in native web views, signed in with the partner account bound
 * to the app account: the openers behind the click actions. The shared parts, the views and their
 * rules, and the sign-in steps live beside this file; every platform and back-end call is a
 * dependency. The partner password never goes into a log; it goes into an address only in the
 * internal-login address, which is never logged either.
 */
import type { NativeWebview, WebviewOpenOptions } from '@/kit/webviews/types';
import { NOT_AVAILABLE } from '@/kit/webviews/types';
import { sentinelBase, type RuleHosts } from './rules';
import { ALIPAY_FRAME_SCRIPT, loginFormScript, navigateScript, PACKAGE_PAGE_MARK } from './pageText';
import { BINDING_PAGE, siteParts, text, type PartnerSiteDeps, type SiteParts } from './siteParts';
import { internalLoginUrl, partnerCheck, passwordRequest, precheck } from './siteSignIn';
import { fullScreen, openView, standardRules, tellUnavailable } from './siteViews';

export {
  BINDING_PAGE,
  LOADING_LIMIT_MS,
  PASSWORD_EVENT,
  PASSWORD_PAGE,
  type PartnerBinding,
  type PartnerSiteDeps,
  type PartnerUser,
} from './siteParts';

const LOGIN_PATHS = ['/Home/Login', '/Phone/Login'];

function isPartnerLogin({ deps }: SiteParts, url: string): boolean {
  return LOGIN_PATHS.some((path) => url.includes(deps.siteUrl + path));
}

/** The partner branch of `openWebView`: the partner's login address opens the site signed in. */
async function openPartnerSite(parts: SiteParts, url: string): Promise<void> {
  const again = () => void openPartnerSite(parts, `${parts.deps.siteUrl}/Home/Login`);
  const pre = await precheck(parts, again);
  if (!pre.go) return;
  const inner = await partnerCheck(parts, pre.account, again);
  if (inner === undefined || inner === 'answered') return;
  const address = internalLoginUrl(parts, pre.account, inner);
  tellUnavailable(parts, address);
  openView(parts, address, { id: parts.partnerId, ...standardRules(parts) });
  void url; // the login address only leads here: the view shows what the internal login answers
}

async function openLoginQuorvelToUrl(parts: SiteParts, url: string, relogin: boolean): Promise<void> {
  const { deps } = parts;
  const again = () => void openLoginQuorvelToUrl(parts, url, true);
  const pre = await precheck(parts, again);
  if (!pre.go) return;
  if (!relogin) return openQuorvelToUrl(parts, url, parts.restyle);
  const inner = await partnerCheck(parts, pre.account, again);
  if (inner !== undefined) {
    deps.loginQuorvelSuccess.set(true);
    deps.hideLoading();
  }
  if (inner === undefined || inner === 'answered') return;
  const css = url.includes(PACKAGE_PAGE_MARK) ? `${parts.restyle}\n${parts.saveBar}` : parts.restyle;
  let navigated = false;
  const address = internalLoginUrl(parts, pre.account, inner);
  tellUnavailable(parts, address);
  openView(parts, address, {
    id: parts.partnerId,
    css,
    ...standardRules(parts),
    onLoad: (loaded, view) => {
      if (loaded === url || navigated) {
        fullScreen(parts, view);
        deps.hideLoading();
        return;
      }
      navigated = true;
      if (view.evaluate(navigateScript(url)) === NOT_AVAILABLE) view.loadURL(url);
    },
  });
}

function openQuorvelToUrl(parts: SiteParts, url: string, css: string): void {
  tellUnavailable(parts, url);
  let handedOver = false;
  const relogin = (view: NativeWebview) => {
    if (handedOver) return;
    handedOver = true;
    view.close();
    void openLoginQuorvelToUrl(parts, url, true);
  };
  openView(parts, url, {
    id: '集运',
    css,
    ...standardRules(parts),
    onLoad: (loaded, view) => {
      if (loaded.includes('Phone/Login')) return relogin(view);
      fullScreen(parts, view);
      parts.deps.hideLoading();
    },
    onError: (view) => relogin(view),
  });
}

const hostOf = (address: string): string => {
  try {
    return new URL(address).hostname;
  } catch {
    return '';
  }
};

async function openLoginFmQuorvelToUrl(parts: SiteParts, path: string): Promise<void> {
  const { deps } = parts;
  const user = await deps.loadUser();
  const binding = deps.bindingOf(user);
  if (!binding || !text(binding.nickname)) {
    deps.navigateTo(BINDING_PAGE);
    return;
  }
  const joint = path.includes('?') ? '&' : '?';
  const url =
    `${deps.siteUrl}/${path}${joint}userid=${encodeURIComponent(text(binding.thirdPartyId))}` +
    `&shopid=${encodeURIComponent(String(deps.quorvelId))}`;
  const ios = deps.platform() === 'ios';
  tellUnavailable(parts, url);
  openView(parts, url, {
    id: parts.partnerId + '-',
    css: url.includes(PACKAGE_PAGE_MARK) ? parts.saveBar : undefined,
    ...standardRules(parts, { alipays: ios }),
    onLoad: (loaded, view) => {
      if (ios && hostOf(loaded) === deps.alipayHost) view.evaluate(ALIPAY_FRAME_SCRIPT);
    },
  });
}

function openVantleIndexWebView(parts: SiteParts, userAgent?: string): void {
  if (userAgent) parts.deps.webviews.setUserAgent(userAgent);
  const url = `${parts.deps.siteUrl}/Phone/Index`;
  tellUnavailable(parts, url);
  openView(parts, url, { id: parts.partnerId, ...standardRules(parts) });
}

export function createPartnerSite(deps: PartnerSiteDeps) {
  const parts = siteParts(deps);
  type OnSentinel = (path: string, view: NativeWebview, address: string) => void;

  return {
    partnerViewId: parts.partnerId,
    isPartnerLogin: (url: string) => isPartnerLogin(parts, url),
    precheck: (again: () => void, acceptAccount = false) => precheck(parts, again, acceptAccount),
    passwordRequest: (again: () => void, content = '', before?: () => void) =>
      passwordRequest(parts, again, content, before),
    openView: (url: string, options: WebviewOpenOptions) => openView(parts, url, options),
    standardRules: (extra?: Partial<RuleHosts>, onSentinel?: OnSentinel) =>
      standardRules(parts, extra, onSentinel),
    openPartnerSite: (url: string) => openPartnerSite(parts, url),
    openLoginQuorvelToUrl: (url: string, relogin: boolean) => openLoginQuorvelToUrl(parts, url, relogin),
    openQuorvelToUrl: (url: string, css: string) => openQuorvelToUrl(parts, url, css),
    openLoginFmQuorvelToUrl: (path: string) => openLoginFmQuorvelToUrl(parts, path),
    openVantleIndexWebView: (userAgent?: string) => openVantleIndexWebView(parts, userAgent),
    internalLoginUrl: (account: string, innerPassword: string) =>
      internalLoginUrl(parts, account, innerPassword),
    loginFormScript: (account: string, password: string) =>
      loginFormScript(sentinelBase(deps.errorSentinelHost), account, password),
    errorRules: (onSentinel: OnSentinel) =>
      standardRules(
        parts,
        { errorSentinelHost: deps.errorSentinelHost, sentinelHost: deps.errorSentinelHost },
        onSentinel,
      ),
  };
}

export type PartnerSite = ReturnType<typeof createPartnerSite>;
