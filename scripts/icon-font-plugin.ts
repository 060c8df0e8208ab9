/**
 * Vant's icon stylesheet carries its font inline, as a base64 data address of about 29 KB: every start
 * downloads and parses it with the render-blocking CSS, whether or not an icon is drawn. This takes the
 * font out into a file of the build, which the browser fetches only when a glyph is drawn and caches
 * on its own.
 */
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import type { Plugin } from 'vite';

const ICON_CSS = /\/vant\/es\/icon\/index\.css$/;
const DATA_FONT = /url\(\s*["']?data:font\/(woff2|woff|ttf|otf)[^,]*;base64,([A-Za-z0-9+/=]+)["']?\s*\)/g;

/** A further source of a font on another host ("…, url(//cdn.example/icon.woff) format("woff")"). */
const REMOTE_FALLBACK = /,\s*url\(\s*["']?(?:https?:)?\/\/[^)]*\)\s*format\([^)]*\)/g;

/**
 * The stylesheet with each inline font replaced by a reference to a file written into `dir`. A copy of
 * the font on another host, listed after it for browsers without that format, goes: every browser the
 * app serves reads the file, and a page capture, which reads every font address it finds, would
 * otherwise ask that host (the page policy refuses it).
 */
export function extractFonts(css: string, cssFile: string, dir: string): string {
  let extracted = false;
  const out = css.replace(DATA_FONT, (_whole, format: string, data: string) => {
    extracted = true;
    const body = Buffer.from(data, 'base64');
    const name = `vant-icon-${createHash('sha256').update(body).digest('hex').slice(0, 8)}.${format}`;
    const file = join(dir, name);
    if (!existsSync(file)) {
      mkdirSync(dir, { recursive: true });
      writeFileSync(file, body);
    }
    // Relative to the stylesheet, so that the CSS pipeline takes it in as an asset of the build.
    return `url("${relative(dirname(cssFile), file).replace(/\\/g, '/')}")`;
  });
  return extracted ? out.replace(REMOTE_FALLBACK, '') : out;
}

export function iconFontFilePlugin(): Plugin {
  let dir = '';
  return {
    name: 'icon-font-file',
    enforce: 'pre',
    configResolved(config) {
      dir = join(config.cacheDir, 'icon-font');
    },
    transform(code, id) {
      const file = id.split('?')[0];
      if (!ICON_CSS.test(file)) return undefined;
      return { code: extractFonts(code, file, dir), map: null };
    },
  };
}
