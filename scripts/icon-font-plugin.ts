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

/** The stylesheet with each inline font replaced by a reference to a file written into `dir`. */
export function extractFonts(css: string, cssFile: string, dir: string): string {
  return css.replace(DATA_FONT, (_whole, format: string, data: string) => {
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
