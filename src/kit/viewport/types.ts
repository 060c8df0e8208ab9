export interface ViewportSize {
  /** CSS pixels. */
  width: number;
  height: number;
}

/** Elements whose heights a `watchHeights` watcher reports. */
export interface HeightWatch {
  observe(element: Element): void;
  unobserve(element: Element): void;
  /** Stops watching every element. */
  stop(): void;
}

/** The part of the screen the page is drawn in, as it is now and whenever it changes. */
export interface ViewportFacility {
  height(): number;
  width(): number;
  /** Called with the new size after every change (rotation, a keyboard, a resized window); returns a function that stops listening. */
  onChange(listener: (size: ViewportSize) => void): () => void;
  /**
   * Calls `onNear` each time the element comes to within `margin` px below the bottom of the box it
   * scrolls in (the window when it scrolls with the page), and once at the start when it is there
   * already. Returns a function that stops watching.
   */
  watchNearBottom(element: Element, margin: number, onNear: () => void): () => void;
  /**
   * Tells whether a drawn node is in view: once when watching starts and on every change. Returns a
   * function that stops watching. Where the platform cannot tell, the node counts as in view.
   */
  watchVisibility(node: unknown, listener: (visible: boolean) => void): () => void;
  /**
   * Tells how many whole lines of the element's line height its content box holds (never fewer than
   * one): once when watching starts and after every change of its size. Returns a function that stops
   * watching. Where the platform cannot measure, it tells nothing.
   */
  watchFittingLines(element: Element, listener: (lines: number) => void): () => void;
  /**
   * Tells the border-box heights (px) of the elements it is given to watch: once for each when it is
   * first watched and after every change of its size, after the browser has laid them out, so that
   * nothing is measured by a layout forced in the middle of a frame. Where the platform cannot
   * measure, it tells nothing.
   */
  watchHeights(listener: (sizes: { element: Element; height: number }[]) => void): HeightWatch;
}
