/** A picture of a part of the screen, as the poster pages take it. */
export interface Capture {
  /** The picture as a "data:image/jpeg;base64," address. */
  dataUrl: string;
  /** The region's laid-out size in px. */
  width: number;
  height: number;
  /** Height over width, which the pages use to size the shown picture. */
  rate: number;
}

export interface CaptureOptions {
  /** What transparent parts become in the JPEG; white when not given. */
  backgroundColor?: string;
  /** JPEG quality between 0 and 1. */
  quality?: number;
}

/** Raised when the drawing came out empty (nothing laid out, or nothing painted). */
export class BlankCaptureError extends Error {
  constructor() {
    super('capture: the picture came out blank');
    this.name = 'BlankCaptureError';
  }
}

export interface CaptureFacility {
  /**
   * Draws the region as it is laid out into a JPEG picture. Pictures of other origins are fetched
   * for it; rejects with BlankCaptureError when the result is blank, with the drawing's error otherwise.
   */
  capture(region: Element, options?: CaptureOptions): Promise<Capture>;
}
