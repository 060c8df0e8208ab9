/** What the poster pages are given in the app: the kit, the object-store upload and the messages. */
import { capture, media, share, system, ui } from '@/kit';
import { uploadImg } from '@/components/oss-upload';
import { t } from '@/locale';
import { $console } from '@/utils/tovik-logger';
import { ossBaseUrl } from '@/config/globalConfig';
import type { PosterDeps } from './poster';

export function posterDeps(): PosterDeps {
  return {
    ui,
    share,
    savePicture: (picture, fileName) => media.saveImageToPhotosAlbum(picture, fileName),
    upload: (picture, fileName) =>
      new Promise((resolve, reject) => uploadImg({ path: picture, name: fileName }, resolve, reject)),
    t,
    log: (...values) => $console.warn(...values),
  };
}

/** Draws the region, the page's own root; a page not laid out yet fails as a blank drawing would. */
export function captureOf(region: () => Element | null | undefined) {
  return () => {
    const element = region();
    return element ? capture.capture(element) : Promise.reject(new Error('poster: nothing to draw'));
  };
}

export const windowWidth = () => system.getSystemInfoSync().windowWidth;

/** The app's download code for the detail pages' strip: a build setting, else the stand-in's picture. */
export const APP_DOWNLOAD_QR_URL: string =
  (import.meta.env ?? {}).APP_DOWNLOAD_QR_URL || `${ossBaseUrl}/imgs/app/download-qr.png`;
