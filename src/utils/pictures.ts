/** Saving pictures to the album, the share sheet and the compressed copies of pictures to share. */
import { media, ui } from '@/kit';
import type { PictureFiles, ShareSettings } from '@/kit';
import { t } from '@/locale';
import appThemeBaseConfig from '@/config/appThemeBaseConfig';
import { $console } from './tovik-logger';
import { showToast } from './dialogs';

export async function saveImage(_ignored: unknown, filePath: string, done?: () => void): Promise<void> {
  try {
    await media.saveImageToPhotosAlbum(filePath);
  } catch (error) {
    $console.warn('saveImage: the picture was not saved', error);
    return;
  }
  ui.showToast({ title: t('common.messages.saveImageSuccess'), icon: 'success', duration: 2000 });
  done?.();
}

export const SHARE_ITEMS = ['微信分享', '微信朋友圈分享', 'QQ分享'];

export interface ShareOptions {
  href?: string;
  title?: string;
  summary?: string;
  type?: number;
  callBack?: () => void;
  [member: string]: unknown;
}

/** The thumbnail of every share: the brand's logo. */
export function shareLogo(): string {
  return appThemeBaseConfig.appDownloadPage.appLogo;
}

export async function share(options: ShareOptions = {}): Promise<void> {
  let tapIndex: number;
  try {
    ({ tapIndex } = await ui.showActionSheet({ itemList: SHARE_ITEMS }));
  } catch {
    return; // the sheet was dismissed
  }
  const { callBack, ...members } = options;
  let settings: ShareSettings;
  if (tapIndex === 0 || tapIndex === 1) {
    const scene = tapIndex === 0 ? 'WXSceneSession' : 'WXSceneTimeline';
    settings = { provider: 'weixin', scene, type: 0, ...members, imageUrl: shareLogo() };
  } else if (tapIndex === 2) {
    settings = { provider: 'qq', type: 1, title: members.href, href: members.href, imageUrl: shareLogo() };
  } else {
    return;
  }
  try {
    await media.share(settings);
  } catch (error) {
    $console.warn('share failed', error);
    showToast('分享失败');
    return;
  }
  showToast('分享成功');
  callBack?.();
}

export const SHARE_PICTURE_TOO_LARGE = '分享图片太大,需要请重新选择图片!';

let batchCount = 0;

/** The new file of a compressed copy: in the app's own folder, named after the source, one per batch. */
export function compressedPictureName(source: string, tempDir: string, batch: string, index: number): string {
  const file = source.slice(source.lastIndexOf('/') + 1);
  const dot = file.lastIndexOf('.');
  const base = (dot > 0 ? file.slice(0, dot) : file) || 'picture';
  const extension = dot > 0 ? file.slice(dot) : '.jpg';
  return `${tempDir}${base}-share-${batch}-${index}${extension}`;
}

/**
 * One batch of pictures to share: each call compresses one picture into a new file (the user's
 * original stays as it was) and, once `expected` pictures are done, hands the batch's paths, in order of
 * completion, to `done`. A picture that cannot be read or compressed shows a modal.
 */
export function createShareCompression(
  expected: number,
  done: (result: { tempFilePaths: string[] }) => void,
  files: PictureFiles = media.pictureFiles,
): (path: string) => Promise<void> {
  const batch = `${Date.now().toString(36)}${++batchCount}`;
  const tempFilePaths: string[] = [];
  let started = 0;
  let finished = false;
  return async (path: string) => {
    const index = started++;
    try {
      const file = await files.resolve(path);
      $console.info('share picture', file);
      const destination = compressedPictureName(file.path, files.tempDir, batch, index);
      const written = await files.compress(file.path, {
        destination,
        quality: 60,
        width: '100%',
        height: '100%',
      });
      tempFilePaths.push(written);
      if (!finished && tempFilePaths.length === expected) {
        finished = true;
        done({ tempFilePaths: [...tempFilePaths] });
      }
    } catch (error) {
      $console.warn('share picture could not be compressed', path, error);
      void ui.showModal({ content: SHARE_PICTURE_TOO_LARGE, showCancel: false });
    }
  };
}
