/**
 * Region capture with html-to-image: the region is cloned into an SVG foreign object, its pictures and
 * fonts are inlined (pictures of other origins fetched with CORS requests, so the canvas stays
 * readable), and the drawing is encoded as JPEG. A region that draws nothing is refused rather than
 * handed on as a black picture that the user would then save or share.
 */
import { toCanvas } from 'html-to-image';
import { BlankCaptureError, type CaptureFacility } from './types';

const DEFAULT_QUALITY = 0.92;
// A picture that cannot be fetched is left out instead of failing the whole capture.
const TRANSPARENT_PIXEL = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';

/** True when no pixel of the drawing has any opacity. */
export function isBlank(pixels: Uint8ClampedArray): boolean {
  for (let i = 3; i < pixels.length; i += 4) if (pixels[i] !== 0) return false;
  return true;
}

export function webCapture(): CaptureFacility {
  return {
    async capture(region, options = {}) {
      const node = region as HTMLElement;
      const { width, height } = node.getBoundingClientRect();
      if (width < 1 || height < 1) throw new BlankCaptureError();
      const drawn = await toCanvas(node, {
        width,
        height,
        fetchRequestInit: { mode: 'cors', credentials: 'omit' },
        imagePlaceholder: TRANSPARENT_PIXEL,
      });
      const context = drawn.getContext('2d');
      if (!context || drawn.width === 0 || drawn.height === 0) throw new BlankCaptureError();
      if (isBlank(context.getImageData(0, 0, drawn.width, drawn.height).data)) throw new BlankCaptureError();
      // JPEG has no transparency: lay the drawing on the background colour first.
      const flat = document.createElement('canvas');
      flat.width = drawn.width;
      flat.height = drawn.height;
      const out = flat.getContext('2d');
      if (!out) throw new BlankCaptureError();
      out.fillStyle = options.backgroundColor || '#ffffff';
      out.fillRect(0, 0, flat.width, flat.height);
      out.drawImage(drawn, 0, 0);
      const dataUrl = flat.toDataURL('image/jpeg', options.quality ?? DEFAULT_QUALITY);
      const after = node.getBoundingClientRect();
      return { dataUrl, width: after.width, height: after.height, rate: after.height / after.width };
    },
  };
}
