import { UnavailableError } from '../unavailable';
import { WEB_TEMP_DIR, type MediaFacility } from './types';

function unavailable(facility: string) {
  return () => Promise.reject(new UnavailableError(facility));
}

/** Addresses whose bytes the page may read: its own pictures, data and blob addresses. */
function readable(address: string, origin: string): boolean {
  if (/^(data|blob):/i.test(address)) return true;
  try {
    return new URL(address, origin).origin === origin;
  } catch {
    return false;
  }
}

/**
 * A browser has no photo album: the picture is offered as a download instead. Only pictures the page
 * can read are saved (another origin's picture would open as a page rather than download).
 */
export async function downloadPicture(address: string, fileName = 'picture.jpg'): Promise<void> {
  if (typeof document === 'undefined' || !readable(address, window.location.origin))
    throw new UnavailableError('saveImageToPhotosAlbum');
  const reply = await fetch(address);
  if (!reply.ok) throw new Error(`saveImageToPhotosAlbum: the picture answered ${reply.status}`);
  const href = URL.createObjectURL(await reply.blob());
  const link = document.createElement('a');
  link.href = href;
  link.download = fileName;
  link.rel = 'noopener';
  document.body.append(link);
  link.click();
  link.remove();
  // The download has taken its copy once the click has been handled.
  setTimeout(() => URL.revokeObjectURL(href), 1000);
}

/**
 * WeChat and QQ sharing and the native picture files belong to the phone's runtime; a browser has
 * none of them, so each call rejects with UnavailableError and callers show their failure.
 */
export function webMedia(): MediaFacility {
  return {
    saveImageToPhotosAlbum: downloadPicture,
    share: unavailable('share'),
    pictureFiles: {
      tempDir: WEB_TEMP_DIR,
      resolve: unavailable('resolveLocalFileSystemURL'),
      compress: unavailable('compressImage'),
    },
  };
}
