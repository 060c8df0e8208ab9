/**
 * A poster layout: a fixed-size picture in design units (750 units = the screen width), drawn on a
 * background colour from a list of views, later ones over earlier ones. The "image" and "text" views
 * are the form that callers of the registration poster pass; "rect" and "qrcode" serve the share
 * posters. Sizes may be given as numbers or as texts such as "20rpx"; both mean design units.
 */
export type PosterSize = number | string;

export interface PosterCss {
  left?: PosterSize;
  top?: PosterSize;
  width?: PosterSize;
  height?: PosterSize;
  fontSize?: PosterSize;
  lineHeight?: PosterSize;
  color?: string;
  textAlign?: 'left' | 'center' | 'right';
  maxLines?: number;
  fontWeight?: string;
  /** "line-through" strikes the text. */
  textDecoration?: string;
  /** The fill of a box. */
  background?: string;
  /** One radius, or four: top left, top right, bottom right, bottom left. */
  borderRadius?: PosterSize | PosterSize[];
}

/** How a picture meets its box: stretched, shown whole, or filling and cropped. */
export type PosterImageMode = 'scaleToFill' | 'aspectFit' | 'aspectFill';

export interface PosterImageView {
  type: 'image';
  src: string;
  mode?: PosterImageMode;
  css: PosterCss;
}

export interface PosterTextView {
  type: 'text';
  text: string;
  css: PosterCss;
}

export interface PosterRectView {
  type: 'rect';
  css: PosterCss;
}

export interface PosterQrView {
  type: 'qrcode';
  /** The text the code encodes. */
  text: string;
  /** The dark modules' colour; black when not given. */
  color?: string;
  css: PosterCss;
}

export type PosterView = PosterImageView | PosterTextView | PosterRectView | PosterQrView;

export interface PosterLayout {
  width: PosterSize;
  height: PosterSize;
  background?: string;
  views: PosterView[];
}

/** Raised when a poster cannot be drawn: a picture that failed to load or that the page may not read. */
export class PosterError extends Error {
  constructor(message: string) {
    super(`poster: ${message}`);
    this.name = 'PosterError';
  }
}

export interface PosterFacility {
  /**
   * Draws the layout into a PNG, one pixel per design unit, written to the documents folder (the
   * files facility); resolves with its path there. Rejects when any view cannot be drawn: a poster
   * with a missing picture is never handed on.
   */
  draw(layout: PosterLayout): Promise<string>;
}
