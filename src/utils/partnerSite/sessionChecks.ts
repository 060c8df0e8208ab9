/**
 * The two checks of the partner site's browser session: whether it is signed in with an account
 * (`isUnLoginVantle`), and dropping it (`removeVantleCookie`). Each runs in a web view of its own over
 * the partner index; the page reports through the sentinel host, which the view stops. Cookies are
 * removed for the partner site's origin only.
 */
import type { NativeWebview } from '@/kit/webviews/types';
import { NOT_AVAILABLE } from '@/kit/webviews/types';
import { accountInLine, sentinelBase } from './rules';
import { removeCookieScript, sessionCheckScript } from './pageText';
import type { PartnerSite, PartnerSiteDeps } from './openers';

export const PARTNER_SESSION_COOKIE = 'VirtualHouseData';
const COOKIE_VIEW_ID = 'test';

export interface SessionCheckDeps extends Pick<
  PartnerSiteDeps,
  'webviews' | 'siteUrl' | 'sentinelHost' | 'hideLoading' | 'toast' | 'notAvailable'
> {
  traditionalized(text: string): string;
}

export function createSessionChecks(deps: SessionCheckDeps, site: PartnerSite) {
  const base = sentinelBase(deps.sentinelHost);
  const indexUrl = () => `${deps.siteUrl}/Phone/Index`;

  const unavailable = (view: NativeWebview, then: () => void) => {
    deps.toast(deps.notAvailable(), 3000);
    view.close();
    then();
  };

  /** Leaves the index open only when the site is signed in with `account`; else `onNotSignedIn`. */
  function isUnLoginVantle(account: string, onNotSignedIn: () => void = () => undefined): void {
    let signedIn = false;
    let done = false;
    const notSignedIn = (view: NativeWebview) => {
      if (done) return;
      done = true;
      view.close();
      onNotSignedIn();
    };
    site.openView(indexUrl(), {
      id: site.partnerViewId,
      ...site.standardRules({}, (path, view) => {
        if (path.startsWith('/unLogin') || path.startsWith('/unfind')) {
          if (path.startsWith('/unfind')) view.removeCookies();
          return notSignedIn(view);
        }
        if (!path.startsWith('/isLogin/')) return;
        let line: string;
        try {
          line = decodeURIComponent(path.slice('/isLogin/'.length));
        } catch {
          line = '';
        }
        if (accountInLine(line, deps.traditionalized) === account && account !== '') {
          signedIn = true;
          view.show();
          deps.hideLoading();
          return;
        }
        view.removeCookies();
        notSignedIn(view);
      }),
      onLoad: (_address, view) => {
        if (signedIn || done) return;
        if (view.evaluate(sessionCheckScript(base)) === NOT_AVAILABLE)
          unavailable(view, () => notSignedIn(view));
      },
    });
  }

  /** Drops the partner site's session in a 1 × 1 view, then `onDone`. */
  function removeVantleCookie(onDone: () => void = () => undefined): void {
    let done = false;
    const finish = (view: NativeWebview) => {
      if (done) return;
      done = true;
      view.close();
      onDone();
    };
    site.openView(indexUrl(), {
      id: COOKIE_VIEW_ID,
      rect: { width: 1, height: 1 },
      ...site.standardRules({}, (path, view) => {
        if (path.startsWith('/removeCookie')) finish(view);
      }),
      onLoad: (_address, view) => {
        const jar = view.cookies();
        if (jar === NOT_AVAILABLE) return unavailable(view, () => finish(view));
        if (jar.split(';').some((pair) => pair.trim().split('=')[0] === PARTNER_SESSION_COOKIE))
          view.removeCookies();
        view.evaluate(removeCookieScript(base));
      },
      onError: (view) => finish(view),
    });
  }

  return { isUnLoginVantle, removeVantleCookie };
}
