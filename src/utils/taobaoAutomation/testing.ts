/** Test support: the automation's dependencies on the kit's web-view double, with fake time. */
import { vi } from 'vitest';
import { webviewsDouble, type WebviewsDouble } from '@/kit/webviews/double';
import { SENTINEL_ORIGIN } from '@/utils/thiryPartyOrderWebviewCrawler/common';
import type { AutomationDeps } from './automationPorts';
import type { TaobaoPages } from './taobaoPages';

export const PAGES: TaobaoPages = {
  myTaobao: 'https://tb.test/main/mytaobao/index.html',
  loginPage: 'https://tb.test/login/login.htm',
  cartPage: 'https://tb.test/cart/cart.htm',
  addressEdit: 'https://tb.test/market/app/vip/receiver-address/pages/address',
  addressList: 'https://tb.test/market/app/vip/receiver-address/pages/list',
  logistics: 'https://tb.test/market/app/dinamic/h5-tb-logistics/home',
  sentinel: SENTINEL_ORIGIN,
};

export const PAIR: [string, string] = ['buyer01', 'Tb-secret"9'];

export const report = (path: string) => `${PAGES.sentinel}${path}`;

export function fakeDeps(overrides: Partial<AutomationDeps> = {}) {
  const views: WebviewsDouble = webviewsDouble();
  const log = vi.fn();
  const deps = {
    webviews: views,
    pages: PAGES,
    t: (key: string) => key,
    getTbTokenData: vi.fn((): [string, string] | false => PAIR),
    openTokenSetting: vi.fn(),
    removeTbCookie: vi.fn((done: () => void) => done()),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    screen: () => ({ width: 375, height: 812 }),
    log,
    unavailable: vi.fn(),
    setTimeout: (run: () => void, ms: number) => setTimeout(run, ms),
    clearTimeout: (timer: unknown) => clearTimeout(timer as ReturnType<typeof setTimeout>),
    ...overrides,
  } satisfies AutomationDeps;
  /** Every text the app sent anywhere a password must not be: logs and addresses. */
  const exposed = () => [
    ...log.mock.calls.map((c) => JSON.stringify(c)),
    ...views.views.flatMap((v) => [v.url, ...v.loads, ...v.intercepted]),
  ];
  return { deps, views, log, exposed };
}
