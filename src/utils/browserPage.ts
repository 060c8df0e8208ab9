/** Tests of the browser page the app may run as, messages to a framing PC page, and downloads. */
import { browserPage, UnavailableError } from '@/kit';
import { $console } from './tovik-logger';

function userAgent(): string {
  return (browserPage.page()?.userAgent ?? '').toLowerCase();
}

export function isWechatBrowser(): boolean {
  return userAgent().includes('micromessenger');
}

export function isLineBrowser(): boolean {
  return userAgent().includes('line');
}

export function isInIframe(): boolean {
  const page = browserPage.page();
  return !!page && !page.isTopWindow;
}

/** The origin of the framing PC page, from the build setting; null when unset or not an http(s) origin. */
export function framingOrigin(
  setting: string | undefined = (import.meta.env ?? {}).APP_FRAME_PARENT_ORIGIN,
): string | null {
  if (!setting) return null;
  try {
    const url = new URL(setting);
    return (url.protocol === 'https:' || url.protocol === 'http:') && url.origin === setting
      ? url.origin
      : null;
  } catch {
    return null;
  }
}

/** Posts to the top and the parent window, addressed to the framing page's origin only. */
export function postParentMessage(message: unknown, origin: string | null = framingOrigin()): void {
  const page = browserPage.page();
  if (!page || page.isTopWindow) return;
  if (!origin) {
    $console.warn('postParentMessage: no framing origin is configured; the message stays here');
    return;
  }
  page.postToTop(message, origin);
  page.postToParent(message, origin);
}

const DATA_URL = /^data:([^;,]*);base64,([\s\S]*)$/;

export function base64ToBlob(dataUrl: string): Blob {
  const match = DATA_URL.exec(String(dataUrl ?? ''));
  if (!match) throw new Error('base64ToBlob: not a base64 data URL');
  let binary: string;
  try {
    binary = atob(match[2].replace(/\s/g, ''));
  } catch {
    throw new Error('base64ToBlob: the data is not valid Base64');
  }
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes], { type: match[1] });
}

export function downloadFile(fileName: string, dataUrl: string, done?: () => void): void {
  const page = browserPage.page();
  if (!page) throw new UnavailableError('downloadFile');
  page.download(fileName, base64ToBlob(dataUrl));
  done?.();
}
