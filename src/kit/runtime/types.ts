/** A native web view the app created (partner site, shop-order readers), as the back key sees it. */
export interface NativeWebviewHandle {
  readonly id: string;
  close(): void;
}

export type AppState = 'foreground' | 'background';

/** The app process itself: how it was opened, restarting it, and its trips to the background. */
export interface RuntimeFacility {
  /**
   * The address the app was opened with from outside (a link of the brand's URL scheme), "" when there
   * is none. On the phone the host bridge plug-in answers this; here the kit reports it where no plug-in is.
   */
  getLaunchUrl(): string;
  /**
   * The query the app was started with ("?a=1&b=2", "" for none): the page address's own query in the
   * web build. Unlike the launch address it is kept for the whole run.
   */
  getLaunchQuery(): string;
  /**
   * The query of the page's address as it stands now: its search part and the query of its hash route,
   * each with its "?" ("?a=1?b=2", "" for none). The web build has a page address; the phone app does not.
   */
  getPageQuery(): string;
  /** Forgets the launch address, so the next read meets no link. */
  clearLaunchUrl(): void;
  /** Starts the app afresh on its entry page. */
  restartApp(): void;
  /** Called on every return to the foreground and every departure to the background. */
  onAppStateChange(handler: (state: AppState) => void): () => void;
  /** The phone's back key; absent where the platform has none apart from the page stack's own. */
  onBackKey(handler: () => void): () => void;
  /** Called when the document goes away (the web build's "pagehide"); absent where there is no document. */
  onPageHide?(handler: () => void): () => void;
  /** The native web views the app has open, oldest first. */
  webviews(): NativeWebviewHandle[];
}
