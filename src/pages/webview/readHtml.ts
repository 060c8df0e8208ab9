/**
 * The HTML reading pages: a built-in agreement, or a document fetched from a trusted host, drawn
 * as the page's own content.
 */
import { reactive } from 'vue';
import { storage } from '@/kit';
import { get } from '@/api/requestConfig';
import { trustedHosts as configuredHosts } from '@/config/globalConfig';
import { localScriptLoaded } from '@/locale';
import { builtInDocuments } from './builtInDocuments';
import { StorageKeys } from '@/constants/storageKeys';
import { isTrustedAddress } from './addresses';
import { $console } from '@/utils/tovik-logger';

export interface ReadHtmlQuery {
  fetchUrl?: string;
  fetchTitle?: string;
  [key: string]: unknown;
}

export interface ReadHtmlDeps {
  setTitle(title: string): void;
  fetchDocument?: (address: string) => Promise<unknown>;
  trustedHosts?: readonly string[];
  documents?: Readonly<Record<string, string>>;
  /** A text written into the app, in the current locale's script (once the tables are in). */
  localScript?: (text: string) => string | Promise<string>;
}

/** The built-in documents are found by the address with its scheme letters taken out. */
export function lookupKey(address: string): string {
  return address.replace(/https|http/g, '');
}

const STYLE_BLOCK = /<style\b[^>]*>([\s\S]*?)<\/style>/gi;

/**
 * A built-in document apart into its markup and the rules of its style blocks. Only for the app's own
 * documents: their style is kept and applied to their box; an outside document loses its style blocks.
 */
export function splitOwnStyle(html: string): { body: string; style: string } {
  const rules: string[] = [];
  const body = html.replace(STYLE_BLOCK, (_block, css: string) => {
    rules.push(css);
    return '';
  });
  return { body, style: rules.join('\n') };
}

function queryText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function storedText(key: string): string {
  const value = storage.getStorageSync(key);
  return typeof value === 'string' ? value : value === '' || value == null ? '' : String(value);
}

export function createReadHtmlPage(deps: ReadHtmlDeps) {
  // `style`: the rules of a built-in document's own style block; empty for any other document.
  const state = reactive({ url: '', html: '', style: '', title: '' });
  const fetchDocument =
    deps.fetchDocument ?? ((address: string) => get(address, { param: { hideToastTip: true } }));
  const documents = deps.documents ?? builtInDocuments;
  let opened = 0;

  /**
   * `query` is the page's query as the page stack hands it over, already decoded once: decoding it again
   * would turn an address's own escapes (an encoded file name, "%26" in its query) into other characters.
   */
  async function load(query: ReadHtmlQuery = {}): Promise<void> {
    const address = queryText(query.fetchUrl) || storedText(StorageKeys.webviewUrl);
    const title = queryText(query.fetchTitle) || storedText(StorageKeys.webviewUrlTitle);
    state.url = address;
    state.title = title;
    deps.setTitle(title);
    await show();
  }

  /**
   * Shows the document of the address the page resolved when it opened. A fetch that fails keeps what is
   * on screen: a reload must not blank a document the user was reading.
   */
  async function show(): Promise<void> {
    const visit = ++opened;
    const key = lookupKey(state.url);
    if (key && Object.hasOwn(documents, key)) {
      const { body, style } = splitOwnStyle(documents[key]);
      // Written in Simplified characters like a reply, and shown like one in the locale's script.
      let html: string;
      try {
        html = await (deps.localScript ?? localScriptLoaded)(body);
      } catch (error) {
        $console.warn('readHtml', 'document not converted', String(error));
        return;
      }
      if (visit !== opened) return;
      state.html = html;
      state.style = style;
      return;
    }
    if (!isTrustedAddress(state.url, deps.trustedHosts ?? configuredHosts)) return;
    try {
      const body = await fetchDocument(state.url);
      if (visit !== opened) return;
      if (typeof body === 'string') {
        state.html = body;
        state.style = '';
      } else $console.warn('ReadHtml: the document address answered with no HTML text');
    } catch (error) {
      // The request layer has already tried again where that helps.
      if (visit === opened)
        $console.warn(
          'ReadHtml: the document could not be fetched',
          (error as { status?: unknown } | null)?.status,
        );
    }
  }

  /** A pull-down refresh: the same address again, without reading the query or storage anew. */
  function reload(): Promise<void> {
    return show();
  }

  /** The page closed: a reply still on its way is dropped. */
  function unload(): void {
    opened += 1;
  }

  return { state, load, reload, unload };
}
