/** A pay or partner page opened over the app, with a title bar and a close control. */
export interface OpenedWebview {
  readonly id: string;
  close(): void;
}

export interface WebviewOpenOptions {
  /** The caller's name for the view; one is made up when none is given. */
  id?: string;
  title?: string;
  /**
   * Called after every page load with the loaded address. Where the platform cannot read a load's
   * address (a page of another origin in the browser) the call is not made.
   */
  onLoad?(address: string, view: OpenedWebview): void;
  /** Called once when the view closes, by its close control or by close(). */
  onClose?(): void;
}

export interface WebviewsFacility {
  /** Opens an http(s) address; any other scheme is refused with an Error. */
  open(url: string, options?: WebviewOpenOptions): OpenedWebview;
  /** The open views, oldest first. */
  opened(): OpenedWebview[];
}
