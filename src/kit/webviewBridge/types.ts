/**
 * The page-to-app bridge of the app's embedded web views. The app side listens to one frame; the page
 * side is what a page running inside such a frame uses to reach the app.
 */

/** What the app tells a framed page about where it runs. */
export type BridgeEnv = Record<string, unknown>;

/** A framed page's request, as the app side hands it on. */
export type BridgeRequest =
  /** A message the page posted; `data` is the page's own and unchecked. */
  | { kind: 'message'; data: unknown }
  /** The page asks the app to push a page; `url` is the page's text, not yet checked against anything. */
  | { kind: 'navigateTo'; url: string };

/** The frame the app listens to: the iframe element, or its window. */
export type BridgeFrame = HTMLIFrameElement | Window;

/** The bridge as a page inside one of the app's frames sees it. */
export interface PageBridge {
  /** Calls back once the bridge can carry requests. */
  ready(callback: () => void): void;
  postMessage(message: { data: unknown }): void;
  /** Asks the app where the page runs; the callback gets the app's answer. */
  getEnv(callback: (env: BridgeEnv) => void): void;
  /** Asks the app to push the page at this route. */
  navigateTo(options: { url: string }): void;
  /** The query string of the page's own address ("?…", or ""). */
  readonly search: string;
}

export interface WebviewBridgeFacility {
  /**
   * Hands `handler` the requests of the page in `frame`: only messages whose sender is that frame's window
   * AND whose origin is one of `allowedOrigins` exactly ("https://host[:port]"). Environment queries are
   * answered here. Returns the function that stops listening.
   */
  listen(
    frame: BridgeFrame,
    allowedOrigins: readonly string[],
    handler: (request: BridgeRequest) => void,
  ): () => void;
  /** The bridge for a page that runs inside one of the app's frames. */
  pageBridge(): PageBridge;
  /**
   * The address the frame shows now, where the platform lets the app read it (a page of the app's own
   * origin); undefined for a page whose origin keeps its address to itself, or no page yet.
   */
  frameAddress(frame: BridgeFrame): string | undefined;
  /**
   * Runs the app's own constant script text in the frame's page, where the platform lets the app reach
   * it (a page of the app's own origin). Outside values go in only as JSON literals. Returns whether it
   * ran.
   */
  evaluateInFrame(frame: BridgeFrame, script: string): boolean;
}
