/** What the stand-in's 1688 and Pinduoduo sites share: page framing, escaping and cookie reading. */
import type { FastifyRequest } from 'fastify';
import { FRAME_START_SRC } from './taobao/site';

/**
 * The kit's frame-start file: every shop page carries it as its first script, standing in for the
 * phone's injection at document start.
 */
export const FRAME_START_SCRIPT = FRAME_START_SRC;

export const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

/** A shop page: the frame-start file first, then the page's own head and body. */
export function shopPage(title: string, head: string, body: string): string {
  return (
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">' +
    `<script src="${FRAME_START_SCRIPT}"></script>` +
    '<meta name="viewport" content="width=device-width,initial-scale=1">' +
    `<title>${escapeHtml(title)}</title>${head}</head><body>${body}</body></html>`
  );
}

export function cookieOf(req: FastifyRequest, name: string): string {
  for (const pair of String(req.headers.cookie ?? '').split(';')) {
    const [key, ...rest] = pair.trim().split('=');
    if (key === name) return rest.join('=');
  }
  return '';
}

/** A redirect target kept on the shop's own pages: anything else goes to the fallback. */
export function ownPath(value: unknown, root: string, fallback: string): string {
  const text = typeof value === 'string' ? value : '';
  try {
    const url = new URL(text, 'http://shop.invalid');
    if (url.origin === 'http://shop.invalid' && url.pathname.startsWith(`${root}/`))
      return url.pathname + url.search;
  } catch {
    // not an address: the fallback
  }
  return fallback;
}

/** JSON inside a script element: "</script>" and line separators cannot end or break it. */
export const scriptJson = (value: unknown) =>
  JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
