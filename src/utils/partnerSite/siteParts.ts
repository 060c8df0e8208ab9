/**
 * What the partner-site openers share: the pages and events they lead to, what they need from the app
 * (every platform and back-end call is a dependency), and the parts one site object keeps. The
 * partner password never goes into a log; it goes into an address only in the internal-login address,
 * which is never logged either.
 */
import type { HttpApi } from '@/api';
import type { WebviewsFacility } from '@/kit/webviews/types';
import type { RuleHosts } from './rules';
import { restyleCss, saveBarRule } from './pageText';
import type { PagePath } from '@/pages';

export const PASSWORD_PAGE: PagePath = '/pages/webview/inputPsw';
export const PASSWORD_EVENT = 'inputVantlePswSuccess';
export const BINDING_PAGE: PagePath = '/pages/personalSon/VantlePasswordLoginToBind';
export const LOADING_LIMIT_MS = 20000;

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
  vantleClientLogin: HttpApi['vantleClientLogin'];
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

export const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** One site object as the openers see it: its deps and what it derives from them once. */
export interface SiteParts {
  deps: PartnerSiteDeps;
  hosts: RuleHosts;
  /** The id of the signed-in partner view. */
  partnerId: string;
  /** The style that makes partner pages look like the app. */
  restyle: string;
  /** The save bar's height on partner package pages, from the screen's bottom inset. */
  saveBar: string;
  /** The "not in this build" toast is said once per site object. */
  toldUnavailable: boolean;
}

export function siteParts(deps: PartnerSiteDeps): SiteParts {
  return {
    deps,
    hosts: { sentinelHost: deps.sentinelHost, taobaoHost: deps.taobaoHost },
    partnerId: deps.appShortName + '集运',
    restyle: restyleCss(deps.loadingPicture),
    saveBar: saveBarRule(deps.bottomInset),
    toldUnavailable: false,
  };
}
