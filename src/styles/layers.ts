/**
 * The stacking ladder of the app, low to high. Every layer a component sets comes from here, so two
 * layers never meet by accident; the kit's own overlays (dialogs, toasts, the loading layer, action
 * sheets) start above the top rung, as the phone platform draws them above every page. Sheets read
 * the rungs from the document root as `var(--layer-tab-bar)` and the like.
 */
export const layers = Object.freeze({
  /** A local layer over its siblings: tab titles over a moving indicator, a badge, the fixed progress panel. */
  local: 2,
  /** The tab strip's back-to-top button. */
  backToTop: 3,
  /** A designed element that its settings place fixed. */
  fixedElement: 97,
  /** The bottom tab bar. */
  tabBar: 98,
  /** Bottom button bars of an editor over its list. */
  editorBar: 100,
  /** The designer's frames and hover outlines. */
  designerFrame: 111,
  /** The designer's edit boxes, above their frames. */
  designerEditBox: 1110,
  /** The floating ball and the loading layer of a list. */
  floating: 10000,
  /** The draggable floating button. */
  dragButton: 999999,
  /** The full-screen crop frame of a picture upload, over every page. */
  imageCropper: 1000000,
  /** The share sheet of a designed button. */
  shareSheet: 22222222,
});

export type Layer = keyof typeof layers;

/** Where the kit's overlays start: Vant counts up from here for every popup it opens. */
export const kitOverlayBase = layers.shareSheet + 1;
