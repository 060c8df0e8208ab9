export interface ViewportSize {
  /** CSS pixels. */
  width: number;
  height: number;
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
}
