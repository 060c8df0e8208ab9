/**
 * The package's standalone pages (`src/static/`: the campaign pages, the pay pages, the bridge page) are
 * documents of their own, but the bundler sees one module graph: a Vant style sheet that the app's start
 * and a campaign page both import is one module, so it may stand in neither the start chunk (the page
 * would load the whole start) nor be copied into both (a second copy in the app's document would come
 * after the rules loaded before it that build on it). It ends up a small file of its own, one more
 * style sheet and script that every first start waits for.
 *
 * So each standalone page takes its own copies: a library style module (and Vant's style entries that
 * import them) reached from a standalone page gets a marked id, which the bundler keeps apart from the
 * app's. The app's start then holds the style sheets it needs in its own file, and no module stands in
 * two chunks of one document.
 */
import type { Plugin } from 'vite';

export const STANDALONE_MARK = 'standalone-page';

const STANDALONE_PAGE = /\/src\/static\//;
/** A library's style sheet, or one of Vant's style entries ("vant/es/swipe/style"), which only import sheets. */
const LIBRARY_STYLE = /\/node_modules\/(.*\.css|(.*\/)?vant\/es\/[^/]+\/style\/index\.mjs)$/;

const pathOf = (id: string) => id.split('?')[0].replace(/\\/g, '/');
const marked = (id: string) => (id.split('?')[1] ?? '').split('&').includes(STANDALONE_MARK);

/** The id a resolved import takes: marked when a standalone page (or its marked copy) imports a library style. */
export function standaloneId(resolved: string, importer: string): string {
  if (marked(resolved)) return resolved;
  if (!marked(importer) && !STANDALONE_PAGE.test(pathOf(importer))) return resolved;
  if (!LIBRARY_STYLE.test(pathOf(resolved))) return resolved;
  return `${resolved}${resolved.includes('?') ? '&' : '?'}${STANDALONE_MARK}`;
}

export function standaloneStylesPlugin(): Plugin {
  return {
    name: 'standalone-styles',
    apply: 'build',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (!importer || (!marked(importer) && !STANDALONE_PAGE.test(pathOf(importer)))) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      if (!resolved || resolved.external) return resolved;
      const id = standaloneId(resolved.id, importer);
      return id === resolved.id ? resolved : { ...resolved, id };
    },
  };
}
