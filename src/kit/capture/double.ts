import { BlankCaptureError, type Capture, type CaptureFacility } from './types';

export interface CaptureDouble extends CaptureFacility {
  /** Regions captured, in order. */
  regions: Element[];
  /** What the next captures give: a picture, or an error to reject with ("blank" for a blank result). */
  next: Capture | Error | 'blank';
}

export const CAPTURED_PICTURE: Capture = {
  dataUrl: 'data:image/jpeg;base64,/9j/4AAQSkZJRg==',
  width: 375,
  height: 667,
  rate: 667 / 375,
};

export function captureDouble(): CaptureDouble {
  const double: CaptureDouble = {
    regions: [],
    next: CAPTURED_PICTURE,
    async capture(region) {
      double.regions.push(region);
      if (double.next === 'blank') throw new BlankCaptureError();
      if (double.next instanceof Error) throw double.next;
      return { ...double.next };
    },
  };
  return double;
}
