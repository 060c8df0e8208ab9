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
}
