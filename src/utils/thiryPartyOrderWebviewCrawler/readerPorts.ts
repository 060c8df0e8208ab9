/**
 * What the 1688 and Pinduoduo readers need of a shop web view and of the app, as the readers' own
 * narrow terms: the readers are plain modules driven through these, and the kit's shop web views
 * and the app's helpers are bound to them in one place each.
 */
import { inPageBackScript } from './common';

/** A shop web view as a reader drives it. */
export interface ReaderView {
  readonly closed: boolean;
  /** Runs the reader's own script text in the shown page (outside values as JSON literals only). */
  evaluate(script: string): void;
  close(): void;
  show(): void;
  hide(): void;
  /** Moves the view; only the members given change. */
  move(rect: { left?: number; top?: number; width?: number; height?: number }): void;
  /** The address the view shows now, as far as it can tell. */
  url(): string;
}

export interface TitleButton {
  text: string;
  width: number;
  onTap(view: ReaderView): void;
}

export interface ReaderViewSpec {
  id: string;
  url: string;
  /** full: the screen's size; window: the platform's default; pixel: 1 × 1, rendered unseen. */
  size: 'full' | 'window' | 'pixel';
  /** The standard title bar: the back button's handling and the buttons on the right. */
  titleBar?: { onBack(view: ReaderView): void; buttons: TitleButton[] };
  /** A page script of the app package, run at the start of every page. */
  preload?: string;
  /** Style text put into every page. */
  css?: string;
  /** Addresses refused (mode "reject"); a refused load goes to onIntercept and leaves the page. */
  refuse(address: string): boolean;
  onIntercept(address: string, view: ReaderView): void;
  onLoading?(address: string, view: ReaderView): void;
  onLoad?(address: string, view: ReaderView): void;
  onClose?(): void;
}

/** A message a page posted, with the view it came from. */
export type PageMessageHandler = (message: unknown, from: ReaderView | undefined) => void;

/** What both readers need of the app besides their own shop's pages and steps. */
export interface ReaderAppDeps {
  openView(spec: ReaderViewSpec): ReaderView;
  /** Shows a created view (its open operation, else show). */
  showView(view: ReaderView): void;
  /** The given view, else the top view of the platform. */
  currentView(view?: ReaderView | null): ReaderView | undefined;
  onPageMessage(handler: PageMessageHandler): void;
  emit(event: string, payload?: unknown): void;
  t(key: string): string;
  /** The login (and, in the member edition, binding) gate before the view opens. */
  gate(open: () => void): void;
  handOver(records: unknown[], orderPlatform: number, onSubmitted: () => void): void;
  toast(title: string): void;
  /** The loading guard: hides by itself after 30 s. */
  showGuard(title: string): void;
  hideGuard(): void;
  log(...parts: string[]): void;
  appRuntime(): unknown;
  sentinelOrigin: string;
}

/** The title bar's back of an order view: a step back within the shop's pages, the list page closes. */
export function backWithinShop(deps: ReaderAppDeps, listPage: string): (view: ReaderView) => void {
  return (view) => {
    deps.hideGuard();
    deps.currentView(view)?.evaluate(inPageBackScript(listPage));
  };
}
