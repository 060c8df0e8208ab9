/**
 * The partner site opened over the app in native web views, signed in with the partner account bound
 * to the app account: the pre-check of the stored credentials, the partner check, the password request
 * and the openers behind the click actions. Plain logic: every platform and back-end call is a
 * dependency. The partner password never goes into a log; it goes into an address only in the
 * internal-login address, which is never logged either.
 */
import type { NativeWebview, WebviewOpenOptions, WebviewsFacility } from '@/kit/webviews/types';
import { NOT_AVAILABLE } from '@/kit/webviews/types';
import { interceptActionOf, onPartnerSite, sentinelBase, type RuleHosts } from './rules';
import {
  ALIPAY_FRAME_SCRIPT,
  loginFormScript,
  navigateScript,
  PACKAGE_PAGE_MARK,
  restyleCss,
  saveBarRule,
} from './pageText';

export const PASSWORD_PAGE = '/pages/webview/inputPsw';
export const PASSWORD_EVENT = 'inputVantlePswSuccess';
export const BINDING_PAGE = '/pages/personalSon/VantlePasswordLoginToBind';
export const LOADING_LIMIT_MS = 20000;
const LOGIN_PATHS = ['/Home/Login', '/Phone/Login'];

export interface PartnerBinding {
  nickname?: unknown;
  thirdPartyId?: unknown;
}

export interface PartnerUser {
  account?: unknown;
}

export interface PartnerSiteDeps {
  webviews: WebviewsFacility;
  siteUrl: string;
  appShortName: string;
  quorvelId: number;
  sentinelHost: string;
  errorSentinelHost: string;
  taobaoHost: string;
  alipayHost: string;
  loadingPicture: string;
  /** The screen's bottom inset in px, read once at start. */
  bottomInset: number;
  screen(): { width: number; height: number };
  platform(): string;
  /** Loads the current user (fresh). */
  loadUser(): Promise<PartnerUser>;
  bindingOf(user: PartnerUser): PartnerBinding | undefined;
  /** The stored partner account and password; both empty when absent or unreadable. */
  storedCredentials(): [string, string];
  storeCredentials(user: PartnerUser, account: string, password: string): void;
  /** The partner check; rejects on a transport failure. */
  vantleClientLogin(body: { nickname: string; password: string }): Promise<unknown>;
  clientPassword(reply: unknown): string | undefined;
  succeeded(reply: unknown): boolean;
  loginQuorvelSuccess: { get(): boolean; set(value: boolean): void };
  hideLoading(): void;
  toast(text: string, duration: number): void;
  /** The message of a facility this build cannot give. */
  notAvailable(): string;
  timeoutText(): string;
  navigateTo(url: string): void;
  onceEvent(event: string, handler: (payload: unknown) => void): void;
  offEvent(event: string): void;
  taobaoCommand(command: string): Promise<string>;
  openWithSystem(url: string): void;
  setTimer(fn: () => void, ms: number): void;
  log(tag: string, step: string): void;
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

export function createPartnerSite(deps: PartnerSiteDeps) {
  const hosts: RuleHosts = { sentinelHost: deps.sentinelHost, taobaoHost: deps.taobaoHost };
  const partnerId = deps.appShortName + '集运';
  const restyle = restyleCss(deps.loadingPicture);
  const saveBar = saveBarRule(deps.bottomInset);
  let toldUnavailable = false;

  const tellUnavailable = (url: string) => {
    if (deps.webviews.reaches(url) || toldUnavailable) return;
    toldUnavailable = true;
    deps.toast(deps.notAvailable(), 3000);
  };

  /**
   * Opens a view, closing first an open view of the same id: each call makes its own view, and ids
   * shared by different jobs must not leave a stale one behind. The loading indicator goes whenever
   * the view closes or fails to load.
   */
  function openView(url: string, options: WebviewOpenOptions): NativeWebview | undefined {
    if (!/^https?:\/\//i.test(url)) {
      deps.log('partnerSite', 'not a web address');
      return undefined;
    }
    for (const old of deps.webviews.opened()) if (old.id === options.id) old.close();
    const onError = options.onError;
    const onClose = options.onClose;
    try {
      return deps.webviews.open(url, {
        ...options,
        onError: (view) => {
          deps.hideLoading();
          onError?.(view);
        },
        onClose: () => {
          deps.hideLoading();
          onClose?.();
        },
      });
    } catch {
      deps.hideLoading();
      deps.log('partnerSite', 'the view was refused');
      return undefined;
    }
  }

  /** The Taobao rule and the sentinel rule; sentinel addresses count only from a partner page. */
  function standardRules(
    extra: Partial<RuleHosts> = {},
    onSentinel?: (path: string, view: NativeWebview, address: string) => void,
  ): Pick<WebviewOpenOptions, 'intercept' | 'onIntercept'> {
    const rules = { ...hosts, ...extra };
    return {
      intercept: (address) => interceptActionOf(address, rules) !== undefined,
      onIntercept: (address, view) => {
        const action = interceptActionOf(address, rules);
        if (!action) return;
        if (action.kind === 'sentinel') {
          if (onSentinel && onPartnerSite(view.getURL(), deps.siteUrl))
            onSentinel(action.path, view, address);
          return;
        }
        if (action.kind === 'alipays') return deps.openWithSystem(address);
        if (action.open) void openInTaobao(address);
      },
    };
  }

  async function openInTaobao(address: string): Promise<void> {
    try {
      const ready = await deps.taobaoCommand('init');
      if (String(ready).includes('Success')) await deps.taobaoCommand('openCode:_,' + address);
    } catch {
      deps.log('partnerSite', 'the Taobao plug-in did not answer');
    }
  }

  const fullScreen = (view: NativeWebview) => {
    const { width, height } = deps.screen();
    view.resize({ left: 0, top: 0, width, height });
  };

  const internalLoginUrl = (account: string, innerPassword: string) =>
    `${deps.siteUrl}/Account/InternalLogin?Uid=${encodeURIComponent(account)}&Pwd=${encodeURIComponent(innerPassword)}`;

  type Precheck = { go: true; account: string } | { go: false };

  /** The stored credentials against the user's binding; opens the binding page or asks for the password. */
  async function precheck(again: () => void, acceptAccount = false): Promise<Precheck> {
    const [account, password] = deps.storedCredentials();
    const user = await deps.loadUser();
    const binding = deps.bindingOf(user);
    const nickname = text(binding?.nickname);
    const appAccount = text(user.account);
    const accountFits = account === nickname || (acceptAccount && account !== '' && account === appAccount);
    if (password && binding && accountFits) return { go: true, account };
    if (appAccount && !binding) {
      deps.hideLoading();
      deps.navigateTo(BINDING_PAGE);
    } else if (appAccount && binding) {
      deps.hideLoading();
      passwordRequest(again);
    }
    return { go: false };
  }

  /** Asks for the partner password; on it, stores the app account with it and runs the opener again. */
  function passwordRequest(again: () => void, content = '', before?: () => void): void {
    deps.offEvent(PASSWORD_EVENT);
    deps.onceEvent(PASSWORD_EVENT, (payload) => {
      const msg = text((payload as { msg?: unknown } | undefined)?.msg);
      before?.();
      void deps.loadUser().then((user) => {
        deps.storeCredentials(user, text(user.account), msg);
        again();
      });
    });
    deps.navigateTo(content ? `${PASSWORD_PAGE}?content=${encodeURIComponent(content)}` : PASSWORD_PAGE);
  }

  /**
   * The partner check: the client's internal password for the internal-login address, or nothing (the
   * password request is made on a refusal; a transport failure ends here).
   */
  async function partnerCheck(account: string, again: () => void): Promise<string | undefined | 'answered'> {
    const [, password] = deps.storedCredentials();
    let reply: unknown;
    try {
      reply = await deps.vantleClientLogin({ nickname: account, password });
    } catch {
      deps.log('partnerSite', 'the partner check failed');
      return undefined;
    }
    if (!deps.succeeded(reply)) {
      deps.hideLoading();
      passwordRequest(again);
      return 'answered';
    }
    deps.setTimer(() => deps.hideLoading(), LOADING_LIMIT_MS);
    const inner = deps.clientPassword(reply);
    if (inner === undefined) {
      deps.toast(`登录${deps.appShortName}失败`, 3000);
      return 'answered';
    }
    return inner;
  }

  function isPartnerLogin(url: string): boolean {
    return LOGIN_PATHS.some((path) => url.includes(deps.siteUrl + path));
  }

  /** The partner branch of `openWebView`: the partner's login address opens the site signed in. */
  async function openPartnerSite(url: string): Promise<void> {
    const again = () => void openPartnerSite(`${deps.siteUrl}/Home/Login`);
    const pre = await precheck(again);
    if (!pre.go) return;
    const inner = await partnerCheck(pre.account, again);
    if (inner === undefined || inner === 'answered') return;
    const address = internalLoginUrl(pre.account, inner);
    tellUnavailable(address);
    openView(address, { id: partnerId, ...standardRules() });
    void url; // the login address only leads here: the view shows what the internal login answers
  }

  async function openLoginQuorvelToUrl(url: string, relogin: boolean): Promise<void> {
    const again = () => void openLoginQuorvelToUrl(url, true);
    const pre = await precheck(again);
    if (!pre.go) return;
    if (!relogin) return openQuorvelToUrl(url, restyle);
    const inner = await partnerCheck(pre.account, again);
    if (inner !== undefined) {
      deps.loginQuorvelSuccess.set(true);
      deps.hideLoading();
    }
    if (inner === undefined || inner === 'answered') return;
    const css = url.includes(PACKAGE_PAGE_MARK) ? `${restyle}\n${saveBar}` : restyle;
    let navigated = false;
    const address = internalLoginUrl(pre.account, inner);
    tellUnavailable(address);
    openView(address, {
      id: partnerId,
      css,
      ...standardRules(),
      onLoad: (loaded, view) => {
        if (loaded === url || navigated) {
          fullScreen(view);
          deps.hideLoading();
          return;
        }
        navigated = true;
        if (view.evaluate(navigateScript(url)) === NOT_AVAILABLE) view.loadURL(url);
      },
    });
  }

  function openQuorvelToUrl(url: string, css: string): void {
    tellUnavailable(url);
    let handedOver = false;
    const relogin = (view: NativeWebview) => {
      if (handedOver) return;
      handedOver = true;
      view.close();
      void openLoginQuorvelToUrl(url, true);
    };
    openView(url, {
      id: '集运',
      css,
      ...standardRules(),
      onLoad: (loaded, view) => {
        if (loaded.includes('Phone/Login')) return relogin(view);
        fullScreen(view);
        deps.hideLoading();
      },
      onError: (view) => relogin(view),
    });
  }

  async function openLoginFmQuorvelToUrl(path: string): Promise<void> {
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
    tellUnavailable(url);
    openView(url, {
      id: partnerId + '-',
      css: url.includes(PACKAGE_PAGE_MARK) ? saveBar : undefined,
      ...standardRules({ alipays: ios }),
      onLoad: (loaded, view) => {
        if (!ios) return;
        let host: string;
        try {
          host = new URL(loaded).hostname;
        } catch {
          host = '';
        }
        if (host === deps.alipayHost) view.evaluate(ALIPAY_FRAME_SCRIPT);
      },
    });
  }

  function openVantleIndexWebView(userAgent?: string): void {
    if (userAgent) deps.webviews.setUserAgent(userAgent);
    const url = `${deps.siteUrl}/Phone/Index`;
    tellUnavailable(url);
    openView(url, { id: partnerId, ...standardRules() });
  }

  return {
    partnerViewId: partnerId,
    isPartnerLogin,
    precheck,
    passwordRequest,
    openView,
    standardRules,
    openPartnerSite,
    openLoginQuorvelToUrl,
    openQuorvelToUrl,
    openLoginFmQuorvelToUrl,
    openVantleIndexWebView,
    internalLoginUrl,
    loginFormScript: (account: string, password: string) =>
      loginFormScript(sentinelBase(deps.errorSentinelHost), account, password),
    errorRules: (onSentinel: (path: string, view: NativeWebview, address: string) => void) =>
      standardRules(
        { errorSentinelHost: deps.errorSentinelHost, sentinelHost: deps.errorSentinelHost },
        onSentinel,
      ),
  };
}

export type PartnerSite = ReturnType<typeof createPartnerSite>;
