/**
 * Pages of the fixture shops under /fixture/shops/<shop>/: what the app's shop web views meet in place
 * of the real shops' mobile sites. Every page carries the app package's frame-start file as its first
 * script, standing in for the phone's injection at document start: inside one of the app's web views
 * it installs the page bridge and the view's preload file before the page's own scripts.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

export const FRAME_START_SCRIPT = '<script src="/static/js/frameStart.js"></script>';

export const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

export interface ShopPageOptions {
  /** Style text of the page. */
  style?: string;
  /** Script text of the page's own, put after the body (the fixture's own constant text only). */
  script?: string;
  lang?: string;
}

/** A whole fixture page: the frame-start file first, then the page's title, style, body and script. */
export function shopPage(title: string, body: string, options: ShopPageOptions = {}): string {
  return (
    `<!doctype html><html lang="${options.lang ?? 'zh-Hans'}"><head>${FRAME_START_SCRIPT}<meta charset="utf-8">` +
    '<meta name="viewport" content="width=device-width,initial-scale=1">' +
    `<title>${escapeHtml(title)}</title>` +
    (options.style ? `<style>${options.style}</style>` : '') +
    `</head><body>${body}` +
    (options.script ? `<script>${options.script}</script>` : '') +
    '</body></html>'
  );
}

export const sendHtml = (reply: FastifyReply, html: string) =>
  reply.type('text/html; charset=utf-8').header('cache-control', 'no-store').send(html);

/** The value of one cookie of the request, or "". */
export function cookieOf(req: FastifyRequest, name: string): string {
  for (const pair of String(req.headers.cookie ?? '').split(';')) {
    const [key, ...rest] = pair.trim().split('=');
    if (key === name) return rest.join('=');
  }
  return '';
}
