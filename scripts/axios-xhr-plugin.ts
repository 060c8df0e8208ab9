/**
 * The app sends every request through the browser's XMLHttpRequest (the phone's web view has it, and
 * the request layer reads its final address after redirects). axios also carries a fetch transport,
 * chosen only when neither XMLHttpRequest nor Node's http is there; the build replaces it with a
 * transport that reports itself unavailable, so its code is not in the start's script.
 */
import type { Plugin } from 'vite';

const STUB = '\0axios-fetch-unavailable';

export const FETCH_STUB_CODE = [
  '// axios asks this transport whether it can run; in this build it never can.',
  'export const getFetch = () => false;',
  'export const isFetchAdapter = () => false;',
  'export default undefined;',
  '',
].join('\n');

export function axiosXhrPlugin(): Plugin {
  return {
    name: 'axios-xhr-only',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      if (
        source === './fetch.js' &&
        importer?.replace(/\\/g, '/').endsWith('/axios/lib/adapters/adapters.js')
      )
        return STUB;
      return null;
    },
    load(id) {
      return id === STUB ? FETCH_STUB_CODE : null;
    },
  };
}
