/**
 * The HTML reading pages: a built-in agreement, or a document fetched from a trusted host, drawn
 * as the page's own content.
 */
import { reactive } from 'vue';
import { storage } from '@/kit';
import { get } from '@/api/requestConfig';
import { trustedHosts as configuredHosts } from '@/config/globalConfig';
import { builtInDocuments } from './builtInDocuments';
import { WEBVIEW_URL_KEY, WEBVIEW_URL_TITLE_KEY } from './keys';
import { decodeQueryValue, isTrustedAddress } from './addresses';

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
}

/** The built-in documents are found by the address with its scheme letters taken out. */
export function lookupKey(address: string): string {
  return address.replace(/https|http/g, '');
}

function storedText(key: string): string {
  const value = storage.getStorageSync(key);
  return typeof value === 'string' ? value : value === '' || value == null ? '' : String(value);
}

export function createReadHtmlPage(deps: ReadHtmlDeps) {
  const state = reactive({ url: '', html: '', title: '' });
  const fetchDocument =
    deps.fetchDocument ?? ((address: string) => get(address, { param: { hideToastTip: true } }));
  const documents = deps.documents ?? builtInDocuments;
  let opened = 0;

  async function load(query: ReadHtmlQuery = {}): Promise<void> {
    const visit = ++opened;
    const address = decodeQueryValue(query.fetchUrl) || storedText(WEBVIEW_URL_KEY);
    const title = decodeQueryValue(query.fetchTitle) || storedText(WEBVIEW_URL_TITLE_KEY);
    state.url = address;
    state.title = title;
    const key = lookupKey(address);
    if (key && Object.hasOwn(documents, key)) {
      state.html = documents[key];
      deps.setTitle(title);
      return;
    }
    deps.setTitle(title);
    if (!isTrustedAddress(address, deps.trustedHosts ?? configuredHosts)) return;
    try {
      const body = await fetchDocument(address);
      if (visit !== opened) return;
      if (typeof body === 'string') state.html = body;
      else console.warn('ReadHtml: the document address answered with no HTML text');
    } catch (error) {
      // The request layer has already tried again where that helps; the page stays empty.
      if (visit === opened)
        console.warn('ReadHtml: the document could not be fetched', (error as any)?.status);
    }
  }

  /** The page closed: a reply still on its way is dropped. */
  function unload(): void {
    opened += 1;
  }

  return { state, load, unload };
}
