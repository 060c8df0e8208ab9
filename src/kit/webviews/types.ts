/**
 * Native web views the app opens over its pages: pay pages, the partner site, shop pages. In the web
 * build a view is a frame over the page stack; pages of the app's own origin get every operation,
 * pages of another origin are only shown.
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
  readonly closed: boolean;
}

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
}
