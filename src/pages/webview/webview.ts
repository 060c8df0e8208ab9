/** The web-view page: one embedded web view on the address the caller left in storage. */
import { reactive } from 'vue';
import { storage } from '@/kit';
import { trustedHosts as configuredHosts, vantleSiteUrl } from '@/config/globalConfig';
import { WEBVIEW_URL_KEY, WEBVIEW_URL_TITLE_KEY } from './keys';
import { isAppPackagePage, isTrustedAddress, isWebAddress, loggableAddress } from './addresses';

export interface WebviewDeps {
  setTitle(title: string): void;
  /** Opens the partner site's login in a native web view of its own (automatic login). */
  openWebView?: (url: string, title?: string) => void;
  partnerSite?: string;
  trustedHosts?: readonly string[];
  log?: (line: string) => void;
}

export function isPartnerLogin(address: string, partnerSite: string): boolean {
  return (
    !!partnerSite &&
    (address.includes(`${partnerSite}/Home/Login`) || address.includes(`${partnerSite}/Phone/Login`))
  );
}

/** Whether pages at this address may use the page-to-app bridge. */
export function bridgeAllowed(address: string, trustedHosts: readonly string[]): boolean {
  return isAppPackagePage(address) || isTrustedAddress(address, trustedHosts);
}

export function createWebviewPage(deps: WebviewDeps) {
  const state = reactive({ url: '', bridge: false, refused: false });
  const hosts = deps.trustedHosts ?? configuredHosts;

  function load(): void {
    const raw = storage.getStorageSync(WEBVIEW_URL_KEY);
    const address = typeof raw === 'string' ? raw : '';
    if (address && isPartnerLogin(address, deps.partnerSite ?? vantleSiteUrl) && deps.openWebView) {
      deps.openWebView(address);
    } else if (address) {
      // Only web pages and pages of the app package: other schemes could run script in the app.
      if (isWebAddress(address) || isAppPackagePage(address)) {
        (deps.log ?? console.info)(`webview: ${loggableAddress(address)}`);
        state.url = address;
        state.bridge = bridgeAllowed(address, hosts);
      } else {
        state.refused = true;
        (deps.log ?? console.warn)('webview: an address of another scheme was not opened');
      }
    }
    const title = storage.getStorageSync(WEBVIEW_URL_TITLE_KEY);
    deps.setTitle(typeof title === 'string' ? title : '');
  }

  return { state, load };
}
