import { UnavailableError } from '../unavailable';
import type { MediaFacility, ShareSettings } from './types';

export interface MediaDouble extends MediaFacility {
  /** Paths saved to the album, in order. */
  saved: string[];
  /** The file names they were saved under ("" when none was given). */
  savedNames: string[];
  /** An error the next save rejects with, once. */
  failNextSave: Error | null;
  /** Settings of every share that went out. */
  shares: ShareSettings[];
  /** When false, every call rejects as a build without the native runtime does. */
  available: boolean;
}

/** Pictures resolve to themselves and compress to the destination asked for. */
export function mediaDouble(): MediaDouble {
  const double: MediaDouble = {
    saved: [],
    savedNames: [],
    failNextSave: null,
    shares: [],
    available: true,
    async saveImageToPhotosAlbum(filePath, fileName = '') {
      if (!double.available) throw new UnavailableError('saveImageToPhotosAlbum');
      const failure = double.failNextSave;
      double.failNextSave = null;
      if (failure) throw failure;
      double.saved.push(filePath);
      double.savedNames.push(fileName);
    },
    async share(settings) {
      if (!double.available) throw new UnavailableError('share');
      double.shares.push(settings);
    },
    pictureFiles: {
      tempDir: '_doc/',
      async resolve(path) {
        if (!double.available) throw new UnavailableError('resolveLocalFileSystemURL');
        return { path };
      },
      async compress(_source, options) {
        if (!double.available) throw new UnavailableError('compressImage');
        return options.destination;
      },
    },
  };
  return double;
}
