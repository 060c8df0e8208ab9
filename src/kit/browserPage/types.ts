/** The browser page the app runs as, in its browser edition. */
export interface BrowserPage {
  readonly userAgent: string;
  /** The query part of the page's address, with its "?". */
  readonly search: string;
  readonly isTopWindow: boolean;
  /** Posts to the top window; the message goes only to a page of exactly that origin. */
  postToTop(message: unknown, targetOrigin: string): void;
  /** Posts to the parent window; the message goes only to a page of exactly that origin. */
  postToParent(message: unknown, targetOrigin: string): void;
  /**
   * Hands the handler the data of every message the parent window (the framing PC page) posts from
   * exactly this origin; messages of any other window or origin never reach it. Returns the stop.
   */
  onParentMessage(origin: string, handler: (data: unknown) => void): () => void;
  /** Offers the data as a download under the file name. */
  download(fileName: string, data: Blob): void;
}

export interface BrowserPageFacility {
  /** The browser page, or null where the app runs as the phone app. */
  page(): BrowserPage | null;
}
