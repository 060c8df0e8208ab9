/** What the Taobao automation needs of the app: the kit's web views, the stored pair, dialogs, time. */
import type { WebviewsFacility } from '@/kit';
import type { TaobaoPages } from './taobaoPages';

export interface AutomationDeps {
  webviews: WebviewsFacility;
  pages: TaobaoPages;
  t(key: string): string;
  getTbTokenData(): [string, string] | false;
  /** Opens the credential entry page. */
  openTokenSetting(): void;
  /** Clears every cookie of the app's web views, then calls done. */
  removeTbCookie(done: () => void): void;
  showLoading(title: string): void;
  hideLoading(): void;
  screen(): { width: number; height: number };
  log(...parts: unknown[]): void;
  /** Says that Taobao's pages cannot be worked on here (they are on an origin the views cannot reach). */
  unavailable(): void;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(timer: unknown): void;
}
