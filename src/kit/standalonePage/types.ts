/**
 * What a page of the app package that runs alone in a web view (outside the app's page stack and its
 * kit) uses of its own window: its size and scroll, its address, and plain JSON requests.
 */
export interface StandalonePageFacility {
  /** The client width of the body, or of the document when the body reports none (CSS px). */
  bodyWidth(): number;
  /** Sets the root font size, the unit every size of the page is drawn in. */
  setRootFontSize(px: number): void;
  setTitle(title: string): void;
  scrollTop(): number;
  windowHeight(): number;
  documentHeight(): number;
  /** Calls the listener on every scroll of the window; returns the function that stops it. */
  onScroll(listener: () => void): () => void;
  scrollToTop(): void;
  /** The element's top in the document (px from the top of the page, scroll included). */
  offsetTop(element: Element): number;
  /**
   * Calls `onNear` each time the element comes within `heights` window heights of the window's top
   * (1 = in view; 1.3 = in view or less than 0.3 window heights below it). Returns the stop function.
   */
  watchNear(element: Element, heights: number, onNear: () => void): () => void;
  /** GET of a JSON reply; rejects on a network failure, a status other than 2xx or a reply that is no JSON. */
  getJson(url: string): Promise<unknown>;
  /** POST of a JSON body (content type "application/json;charset=utf-8", no other header). */
  postJson(url: string, body: unknown): Promise<unknown>;
  /** The page's own address. */
  href(): string;
  /** Origin and path of the page that frames this one; of this page when it is not framed or the host's address is not readable. */
  hostOriginAndPath(): string;
  /** Replaces the page's own address (no history entry). */
  replaceAddress(url: string): void;
  /** The locale the app keeps for the kit (the app shares the page's origin), or null when none is kept or it cannot be read. */
  storedLocale(): string | null;
  /** Names the language the page's texts are shown in (a BCP 47 tag) on the document. */
  setLanguage(tag: string): void;
}
