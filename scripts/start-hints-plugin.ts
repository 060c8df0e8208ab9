/**
 * A few lines in index.html, run before the app's script, that start what the first screen will need
 * and the browser could otherwise discover only once the script has run:
 * - the largest picture of the home design stored by an earlier launch (the first slide of its first
 *   banner);
 * - without a stored design, the same picture of the built-in design, but only once the page's scripts
 *   have run (DOMContentLoaded): asked for with the page, on a slow network it shared the line with
 *   the app's script and put the design on the screen later. Asked for after them, it arrives while
 *   the design is drawn and is painted in the design's first frame, not a frame or more after it;
 * - on a first launch, the message set of its locale (zh-Hant), which the app imports only once its
 *   start-up code runs. Later launches find it, or the set of the locale chosen since, in the cache.
 * Each hint is only a preload: a wrong one costs bytes, never a wrong screen. The script writes no
 * outside text into markup: addresses go into link elements as properties.
 *
 * When the page has a Content-Security-Policy meta tag, the script's hash joins its script-src.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { HtmlTagDescriptor, IndexHtmlTransformContext, Plugin } from 'vite';
import { firstBannerPicture } from '../src/components/native-page-render/firstPicture.js';
import { chunksOf } from './start-preload-plugin.js';
import { FIRST_INIT_DONE, StorageKeyPrefixes, StorageKeys } from '../src/constants/storageKeys.js';

export interface StartHintsOptions {
  /** The home design's url key, "index-app". */
  homeKey: string;
  /** The modules whose chunks a first launch's message set loads (ids as the build names them). */
  firstLaunchModules: readonly string[];
  /** The built-in home design's file, which the app draws when it has no stored design. */
  builtinHomeDesign: string;
}

interface Hints {
  designKey: string;
  firstKey: string;
  firstDone: string;
  firstLaunchFiles: string[];
  /** The built-in home design's largest picture ('' when it has none). */
  builtinPicture: string;
}

/**
 * The script's own code. It runs in the page as the build writes it out (see startHintsScript), so it
 * uses nothing but the page's own objects and the picture finder passed in.
 */
function runHints(hints: Hints, pick: (pages: unknown) => string): void {
  const add = (rel: string, href: string, as?: string) => {
    const link = document.createElement('link');
    link.rel = rel;
    if (as) link.as = as;
    if (rel === 'modulepreload') link.crossOrigin = '';
    else link.setAttribute('fetchpriority', 'high');
    link.href = href;
    document.head.appendChild(link);
  };
  const read = (key: string): unknown => {
    const raw = localStorage.getItem(key);
    if (raw === null) return '';
    try {
      return JSON.parse(raw);
    } catch {
      return raw;
    }
  };
  try {
    let pages: unknown;
    const stored = read(hints.designKey);
    if (typeof stored === 'string' && stored !== '') {
      try {
        pages = JSON.parse(stored);
      } catch {
        pages = undefined;
      }
    }
    // A stored design that is not a page list is not drawn: the built-in one is.
    if (Array.isArray(pages) && pages.length > 0) {
      const picture = pick(pages);
      if (picture) add('preload', picture, 'image');
    } else if (hints.builtinPicture) {
      const picture = hints.builtinPicture;
      document.addEventListener('DOMContentLoaded', () => add('preload', picture, 'image'), { once: true });
    }
    if (read(hints.firstKey) !== hints.firstDone)
      for (const file of hints.firstLaunchFiles) add('modulepreload', file);
  } catch {
    // Storage refused (private mode, blocked site data): the app finds everything on its own.
  }
}

/** The inline script's text. */
export function startHintsScript(hints: Hints): string {
  // No text of the hints can close the script element.
  const data = JSON.stringify(hints).replace(/</g, '\\u003c');
  return `(${runHints.toString()})(${data},${firstBannerPicture.toString()});`;
}

/** "'sha256-…'" of a script text, as a page policy names it. */
export function scriptHash(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/** The page with `hash` added to the script-src of its policy meta tag, when it has one. */
export function withScriptHash(html: string, hash: string): string {
  return html.replace(
    /(<meta\s+http-equiv=["']Content-Security-Policy["']\s+content=")([^"]*)(")/i,
    (_all, open: string, policy: string, close: string) => {
      const directives = policy.split(';').map((d) => d.trim());
      const at = directives.findIndex((d) => /^script-src\s/.test(d) || d === 'script-src');
      if (at < 0) return `${open}${policy}${close}`;
      if (!directives[at].includes(hash)) directives[at] = `${directives[at]} ${hash}`;
      return `${open}${directives.filter(Boolean).join('; ')}${close}`;
    },
  );
}

/** The chunks of the modules with the chunks they import, less those the page already names. */
function chunkFiles(
  bundle: Parameters<typeof chunksOf>[0],
  ids: readonly string[],
  html: string,
  base: string,
): string[] {
  return chunksOf(bundle, ids)
    .map((chunk) => `${base}${chunk.fileName}`)
    .filter((href) => !html.includes(`"${href}"`));
}

export function startHintsPlugin(options: StartHintsOptions): Plugin {
  let base = '/';
  let builtinPicture = '';
  return {
    name: 'start-hints',
    apply: 'build',
    configResolved(config) {
      base = config.base;
      builtinPicture = firstBannerPicture(
        JSON.parse(readFileSync(resolve(config.root, options.builtinHomeDesign), 'utf8')),
      );
    },
    transformIndexHtml: {
      order: 'post',
      handler(html: string, ctx: IndexHtmlTransformContext) {
        if (!ctx.bundle || ctx.path !== '/index.html') return undefined;
        const script = startHintsScript({
          designKey: `${StorageKeyPrefixes.renderPageData}_${options.homeKey}`,
          firstKey: StorageKeys.isFirstInitLocal,
          firstDone: FIRST_INIT_DONE,
          builtinPicture,
          firstLaunchFiles: chunkFiles(
            ctx.bundle as unknown as Parameters<typeof chunksOf>[0],
            options.firstLaunchModules,
            html,
            base,
          ),
        });
        const page = withScriptHash(html, scriptHash(script));
        // Right after the charset, ahead of the stylesheets: a script after a stylesheet runs only
        // once the stylesheet has arrived, which would hold the picture back for no reason.
        const charset = /<meta\s+charset=[^>]*>/i;
        if (charset.test(page))
          return page.replace(charset, (tag) => `${tag}\n    <script>${script}</script>`);
        const tags: HtmlTagDescriptor[] = [{ tag: 'script', children: script, injectTo: 'head-prepend' }];
        return { html: page, tags };
      },
    },
  };
}
