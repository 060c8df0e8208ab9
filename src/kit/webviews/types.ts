/**
 * Native web views the app opens over its pages: pay pages, the partner site, shop pages. In the web
 * build a view is a frame over the page stack; pages of the app's own origin get every operation,
 * pages of another origin are only shown.
 *
 * On the phone the same interface sits on the app kit's in-app browser: a view is created with an id,
 * an address and its styles (size, position, title bar, rendering while invisible); a script file of the
 * app package is injected at document start of every page it loads (`preload`), style text is applied
 * to every page, the platform's load interception takes the rule in its own "reject" or "allow" mode,
 * and the platform's page bridge (post a message to the app, remove every cookie) is present in every
 * page. In the web build a page announces itself through the frame-start file of the app package
 * (`/static/js/frameStart.js`), which it carries as its first script: the file reaches the kit only from
 * a frame the kit hosts, and the kit then installs the page bridge, the interception and the preload
 * file before the page's own scripts run. That phone form is not part of this build.
 */
export interface OpenedWebview {
  readonly id: string;
  close(): void;
}

/** Position and size of a view in pixels; absent members keep the view's default (under the bar). */
export interface WebviewRect {
  left?: number;
  top?: number;
  width?: number;
  height?: number;
}

/**
 * Which loads a view performs. "reject": a load whose address `matches` is cancelled before any request
 * and handed to `onIntercept`. "allow": only loads whose address `matches` are performed; every other
 * one is cancelled and handed to `onIntercept`.
 */
export interface InterceptRule {
  mode: 'reject' | 'allow';
  matches(address: string): boolean;
}

/** A text button of the standard title bar (on the right). */
export interface TitleBarButton {
  text: string;
  /** Width in px. */
  width: number;
  onClick(view: NativeWebview): void;
}

/**
 * The standard title bar of shop views: white, dark text, the loaded page's own title aligned left at
 * 14 px, a back button on the left (the left-arrow glyph of the app's icon font) and text buttons on the
 * right. Without `back` the back button closes the view.
 */
export interface TitleBar {
  back?(view: NativeWebview): void;
  buttons?: TitleBarButton[];
}

export interface WebviewOpenOptions {
  /** The caller's name for the view; one is made up when none is given. */
  id?: string;
  title?: string;
  /** Style text put into every page the view loads (the app's own origin only). */
  css?: string;
  /** Created hidden: shown by show(). */
  hidden?: boolean;
  /** Where the view sits; the default fills the screen under the title bar. */
  rect?: WebviewRect;
  /**
   * Addresses that are not loaded: a matching load is cancelled before any request and reported to
   * `onIntercept` instead. Set before the first load. Reloads and history steps are not loads.
   */
  intercept?(address: string): boolean;
  /** A rule in either mode, in place of `intercept` (which is the "reject" mode). Set before the first load. */
  rule?: InterceptRule;
  /**
   * A script file of the app package ("/static/js/<name>.js") run at the start of every page the view
   * loads, before the page's own scripts. Any other path is refused with an Error.
   */
  preload?: string;
  /** The standard title bar; `false` for none; absent: the plain bar with its close button. */
  titleBar?: TitleBar | false;
  /** Keeps rendering while it cannot be seen (a 1 × 1 view that works unseen). */
  renderHidden?: boolean;
  /**
   * Gives the pages of this view the page bridge's cookie removal (every cookie of the app's web
   * views). Only the view that exists to clear cookies asks for it.
   */
  clearCookies?: boolean;
  /** Called when a load starts, with its address (where the platform can read it). */
  onLoading?(address: string, view: NativeWebview): void;
  onIntercept?(address: string, view: NativeWebview): void;
  /**
   * Called after every page load with the loaded address. Where the platform cannot read a load's
   * address (a page of another origin in the browser) the call is not made.
   */
  onLoad?(address: string, view: NativeWebview): void;
  /** Called when a load fails (where the platform can tell). */
  onError?(view: NativeWebview): void;
  /** Called once when the view closes, by its close control or by close(). */
  onClose?(): void;
}

/** What an operation answers on a page whose origin the platform keeps to itself. */
export const NOT_AVAILABLE = 'not-available' as const;
export type NotAvailable = typeof NOT_AVAILABLE;

export interface NativeWebview extends OpenedWebview {
  /** The address of the last load the view could read; the opened address before any. */
  getURL(): string;
  /** Loads an http(s) address (interception applies); any other scheme is refused with an Error. */
  loadURL(url: string): void;
  /**
   * Runs the app's own script text in the page. Only constant text of the app goes in here, with any
   * outside value as a JSON string literal.
   */
  evaluate(script: string): true | NotAvailable;
  /** The cookies of the page's origin as "a=1; b=2". */
  cookies(): string | NotAvailable;
  /** Removes the cookies of the page's origin (that origin's only). */
  removeCookies(): true | NotAvailable;
  show(): void;
  hide(): void;
  resize(rect: WebviewRect): void;
  /** One step back in the page's history. */
  back(): void;
  /** Loads the shown page again. */
  reload(): void;
  readonly closed: boolean;
}

/** A message that a page posted through the page bridge, with the view whose page posted it. */
export type PageMessageHandler = (message: unknown, view: NativeWebview) => void;

export interface WebviewsFacility {
  /** Opens an http(s) address; any other scheme is refused with an Error. */
  open(url: string, options?: WebviewOpenOptions): NativeWebview;
  /** The open views, oldest first. */
  opened(): NativeWebview[];
  /** The newest open view. */
  topmost(): NativeWebview | undefined;
  /**
   * Whether a page at this address gets every operation (its loads reported, script, interception,
   * cookies). In the browser only the app's own origin does.
   */
  reaches(url: string): boolean;
  /** The app-wide user agent of the views (the browser keeps its own: nothing happens). */
  setUserAgent(agent: string): void;
  /** Loads an address ahead (nothing happens in a browser). */
  prefetch(url: string): void;
  /**
   * The page-message event: what pages post through the page bridge. Only messages from a page the
   * kit hosts arrive, each with its view. Returns the function that stops listening.
   */
  onPageMessage(handler: PageMessageHandler): () => void;
}
