/** The web-view page: one embedded web view on the address the caller left in storage. */
import { reactive } from 'vue';
import { router, storage, type BridgeRequest } from '@/kit';
import { pageOrigin } from '@/kit/page-origin';
import { trustedHosts as configuredHosts, vantleSiteUrl } from '@/config/globalConfig';
import { StorageKeys } from '@/constants/storageKeys';
import { logLine } from '@/api/log';
import { isAppPackagePage, isTrustedAddress, isWebAddress, loggableAddress, pageRoute } from './addresses';
import {
  actOnGoodsMessage,
  isAppPackageFrameAddress,
} from '@/components/native-page-render/elementItem/appPackageGoods';
import { $console } from '@/utils/tovik-logger';

export interface WebviewDeps {
  setTitle(title: string): void;
  /** Opens the partner site's login in a native web view of its own (automatic login). */
  openWebView?: (url: string, title?: string) => void;
  partnerSite?: string;
  trustedHosts?: readonly string[];
  log?: (line: string) => void;
  /** The app's own origin, which pages of the app package share; the page's by default. */
  appOrigin?: string;
  /** Opens a route the framed page asked for; the page stack's push by default. */
  navigateTo?: (url: string) => Promise<void>;
  /** Where the bridge's traffic is logged (masked); the app's logger by default. */
  bridgeLog?: (level: 'info' | 'warn', ...items: unknown[]) => void;
}

function ownOrigin(): string {
  const { protocol, host } = pageOrigin();
  return host ? `${protocol}//${host}` : '';
}

export function isPartnerLogin(address: string, partnerSite: string): boolean {
  return (
    !!partnerSite &&
    (address.includes(`${partnerSite}/Home/Login`) || address.includes(`${partnerSite}/Phone/Login`))
  );
}

/**
 * Whether pages at this address may use the page-to-app bridge: pages of the app package (by path, or by
 * their full address on the app's own origin, as designs link them) and the trusted hosts.
 */
export function bridgeAllowed(address: string, trustedHosts: readonly string[], appOrigin = ''): boolean {
  return (
    isAppPackagePage(address) ||
    isTrustedAddress(address, trustedHosts) ||
    (appOrigin !== '' && isAppPackageFrameAddress(address, appOrigin))
  );
}

/**
 * The exact origins whose window messages the frame's bridge honours: pages of the app package (the app's
 * own origin) and the trusted hosts, on either web scheme and on the address's own port. None for a page
 * that may not use the bridge.
 */
export function bridgeOrigins(address: string, trustedHosts: readonly string[], appOrigin: string): string[] {
  if (!bridgeAllowed(address, trustedHosts, appOrigin)) return [];
  const origins = appOrigin ? [appOrigin] : [];
  if (isWebAddress(address)) origins.push(new URL(address.trim()).origin);
  for (const host of trustedHosts) origins.push(`https://${host}`, `http://${host}`);
  return [...new Set(origins)];
}

export function createWebviewPage(deps: WebviewDeps) {
  const state = reactive({ url: '', bridge: false, refused: false, origins: [] as string[] });
  const hosts = deps.trustedHosts ?? configuredHosts;
  const bridgeLog = deps.bridgeLog ?? ((level, ...items) => logLine(level, ...items));
  const navigateTo = deps.navigateTo ?? ((url: string) => router.navigateTo({ url }));
  const appOrigin = deps.appOrigin ?? ownOrigin();

  function load(): void {
    const raw = storage.getStorageSync(StorageKeys.webviewUrl);
    const address = typeof raw === 'string' ? raw : '';
    if (address && isPartnerLogin(address, deps.partnerSite ?? vantleSiteUrl) && deps.openWebView) {
      deps.openWebView(address);
    } else if (address) {
      // Only web pages and pages of the app package: other schemes could run script in the app.
      if (isWebAddress(address) || isAppPackagePage(address)) {
        (deps.log ?? $console.info)(`webview: ${loggableAddress(address)}`);
        state.url = address;
        state.bridge = bridgeAllowed(address, hosts, appOrigin);
        state.origins = bridgeOrigins(address, hosts, appOrigin);
      } else {
        state.refused = true;
        (deps.log ?? $console.warn)('webview: an address of another scheme was not opened');
      }
    }
    const title = storage.getStorageSync(StorageKeys.webviewUrlTitle);
    deps.setTitle(typeof title === 'string' ? title : '');
  }

  function open(route: string): void {
    navigateTo(route).catch((e: unknown) =>
      bridgeLog('warn', 'webview: the page asked for could not open', route.split('?')[0], String(e)),
    );
  }

  /**
   * A request of the framed page, which the bridge has already checked to come from the frame's own
   * window at an allowed origin. `frameAddress` is what the frame shows as the message arrives (undefined
   * where the app may not read it): a goods message is acted on only while that is a page of the app
   * package, so a page the frame moved on to cannot steer the app.
   */
  function onBridgeRequest(request: BridgeRequest, frameAddress?: string): void {
    if (request.kind === 'message') {
      bridgeLog('info', 'webview message', request.data);
      actOnGoodsMessage({ data: request.data, frameAddress, appOrigin }, open);
      return;
    }
    const route = pageRoute(request.url);
    if (!route) {
      bridgeLog(
        'warn',
        'webview: a navigation to no page of the app was refused',
        loggableAddress(request.url),
      );
      return;
    }
    open(route);
  }

  return { state, load, onBridgeRequest };
}
