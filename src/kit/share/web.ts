/**
 * Sharing in the web build. WeChat and LINE are the phone's own SDK and plug-in, which a browser
 * does not have: both say so. The system share goes to the browser's share sheet where it has one
 * (a picture as a file when the browser takes files, else the text alone), and says so where not.
 */
import { UnavailableError } from '../unavailable';
import type { ShareFacility, SystemShare } from './types';

interface ShareNavigator {
  share?(data: ShareData): Promise<void>;
  canShare?(data: ShareData): boolean;
}

const DATA_URL = /^data:([^;,]+);base64,(.*)$/s;

/** The picture of a data address as a file; undefined when it is not one. */
export function pictureFile(dataUrl: string, fileName: string): File | undefined {
  const match = DATA_URL.exec(dataUrl);
  if (!match) return undefined;
  let binary: string;
  try {
    binary = atob(match[2]);
  } catch {
    return undefined;
  }
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new File([bytes], fileName, { type: match[1] });
}

/** What the sheet is handed: the picture file when the browser takes it, else the text; null for nothing. */
export function shareData(nav: ShareNavigator, share: SystemShare): ShareData | null {
  if (typeof nav.share !== 'function') return null;
  const text = share.text?.trim() ? { text: share.text } : {};
  if (share.picture) {
    const file = pictureFile(share.picture, share.fileName || 'picture.jpg');
    const withFile: ShareData = { ...text, files: file ? [file] : [] };
    if (file && (nav.canShare?.(withFile) ?? false)) return withFile;
  }
  if (!text.text) return null;
  return nav.canShare && !nav.canShare(text) ? null : text;
}

export function webShare(nav: ShareNavigator = globalThis.navigator ?? {}): ShareFacility {
  return {
    canShare(target, content) {
      if (target !== 'system') return false;
      if (!content) return typeof nav.share === 'function';
      return shareData(nav, content) !== null;
    },
    toWechat: () => Promise.reject(new UnavailableError('WeChat share')),
    toLine: () => Promise.reject(new UnavailableError('LINE share')),
    async withSystem(share) {
      const data = shareData(nav, share);
      if (!data) throw new UnavailableError('system share');
      try {
        await nav.share!(data);
        return 'shared';
      } catch (error) {
        if (error instanceof Error && error.name === 'AbortError') return 'cancelled';
        throw error;
      }
    },
  };
}
