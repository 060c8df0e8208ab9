import { UnavailableError } from '../unavailable';
import type { MediaFacility } from './types';

function unavailable(facility: string) {
  return () => Promise.reject(new UnavailableError(facility));
}

/**
 * The photo album, WeChat and QQ sharing and the native picture files belong to the phone's runtime;
 * a browser has none of them, so each call rejects with UnavailableError and callers show their failure.
 */
export function webMedia(): MediaFacility {
  return {
    saveImageToPhotosAlbum: unavailable('saveImageToPhotosAlbum'),
    share: unavailable('share'),
    pictureFiles: {
      tempDir: '_doc/',
      resolve: unavailable('resolveLocalFileSystemURL'),
      compress: unavailable('compressImage'),
    },
  };
}
