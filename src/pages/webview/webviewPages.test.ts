/*
 * Exercises two page objects made by factories that take their collaborators as arguments: one
 * turns an address into HTML text, the other decides whether an address is shown in place, opened
 * natively or not shown at all. An address comes from storage under webviewUrl or from the query
 * given to load, and the title follows the same two ways. Results are read from page.state once
 * load has run, and from the mocks passed in. The helper functions for keys, styles, hosts and
 * logging are also called directly, without a page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installKit, storage } from '@/kit';
import { doubleKit } from '@/kit/double';
import { privacyAgreement, serviceAgreement } from '@/config/globalConfig';
import { createReadHtmlPage, lookupKey, splitOwnStyle } from './readHtml';
import { bridgeAllowed, createWebviewPage, isPartnerLogin } from './webview';
import { isTrustedAddress, loggableAddress } from './addresses';
import { builtInDocuments } from './builtInDocuments';
import { useLocale } from '@/locale';

/**
 * Both page kinds get this list. Hosts are compared whole and without regard to case, as the
 * refused and accepted addresses below require.
 */
const hosts = ['docs.zephra.example', 'oss.zephra.example'];

// Several cases write webviewUrl or webviewUrlTitle and leave them there, so each test begins with
// a newly made double.
beforeEach(() => installKit(doubleKit()));

/**
 * The default mock is created anew on each call, because default arguments are evaluated at call
 * time; call counts therefore do not carry over between cases.
 */
function readPage(fetchDocument = vi.fn().mockResolvedValue('<p>doc</p>')) {
  const setTitle = vi.fn();
  // The documents as written; the script they are shown in is tested on its own below.
  const page = createReadHtmlPage({ setTitle, fetchDocument, trustedHosts: hosts, localScript: (t) => t });
  return { page, setTitle, fetchDocument };
}

describe('the HTML pages', () => {
  // The second row changes the scheme to http and passes the address in the query. It must still
  // find the built-in document, which works because lookupKey drops the scheme letters, so both
  // forms share one key.
  it.each([
    ['the agreement from storage', { stored: serviceAgreement }],
    ['the agreement over http as fetchUrl', { query: serviceAgreement.replace(/^https/, 'http') }],
    ['the privacy guide', { stored: privacyAgreement }],
  ])('open %s without a request', async (_name, { stored, query }: { stored?: string; query?: string }) => {
    // A row fills either storage or the query. With a stored address load gets an empty query and
    // has to read webviewUrl itself.
    if (stored) storage.setStorageSync('webviewUrl', stored);
    const { page, fetchDocument } = readPage();
    await page.load(query ? { fetchUrl: query } : {});
    const document = builtInDocuments[lookupKey(stored ?? query!)];
    // Its markup as written, with its style block kept apart for the document's own box.
    expect(`<style>${page.state.style}</style>${page.state.html}`).toBe(document);
    expect(page.state.html).toContain('Zephra');
    expect(fetchDocument).not.toHaveBeenCalled();
  });

  it.each([
    ['zh-Hant', '集運平臺用戶協議'],
    ['zh-Hans', '集运平台用户协议'],
  ] as const)('shows a built-in agreement under %s as %s', async (locale, title) => {
    await useLocale(locale);
    storage.setStorageSync('webviewUrl', serviceAgreement);
    // Built without localScript, unlike readPage, so the page's own default decides the script of
    // the text.
    const page = createReadHtmlPage({ setTitle: vi.fn(), fetchDocument: vi.fn(), trustedHosts: hosts });
    await page.load({});
    expect(page.state.html).toContain(title);
    // The locale outlasts the page that used it, so it is put back for the cases that follow.
    await useLocale('zh-Hant');
  });

  it('takes the scheme letters out wherever they stand', () => {
    // Three places lose letters: the scheme, "http" in the path, which leaves "/-guide", and the
    // query value, which leaves "x=" with nothing after it.
    expect(lookupKey('https://a.example/http-guide?x=https')).toBe('://a.example/-guide?x=');
  });

  it('fetches a document of a trusted host with the decoded title', async () => {
    const { page, setTitle, fetchDocument } = readPage();
    await page.load({
      fetchUrl: 'https://docs.zephra.example/intro.html?a=1',
      fetchTitle: '新手指引',
    });
    expect(fetchDocument).toHaveBeenCalledWith('https://docs.zephra.example/intro.html?a=1');
    expect(setTitle).toHaveBeenCalledWith('新手指引');
    expect(page.state.html).toBe('<p>doc</p>');
  });

  it('gives a fetched document’s style block no rules of the page: only built-in documents bring their own', async () => {
    const fetched = '<style>.kit-page{filter:invert(1)}</style><p>doc</p>';
    const { page } = readPage(vi.fn().mockResolvedValue(fetched));
    await page.load({ fetchUrl: 'https://docs.zephra.example/intro.html' });
    // The style field stays empty and html keeps the block as it came, so a fetched text is not
    // passed through the split that built-in documents get.
    expect(page.state.style).toBe('');
    expect(page.state.html).toBe(fetched);
  });

  // Tags match in either case and with attributes. Blocks leave the body wherever they stand, and
  // their contents are joined by a line break in document order, so a{} and b{} give two lines.
  it.each([
    ['no style block', '<p>a</p>', '<p>a</p>', ''],
    ['one block before the text', '<style>p{x:1}</style><p>a</p>', '<p>a</p>', 'p{x:1}'],
    [
      'two blocks with attributes',
      '<style type="text/css">a{}</style><p>a</p><STYLE>b{}</STYLE>',
      '<p>a</p>',
      'a{}\nb{}',
    ],
  ])('splits a built-in document with %s', (_name, html, body, style) => {
    expect(splitOwnStyle(html)).toEqual({ body, style });
  });

  // In the second address the listed name is only the start of a longer host, and in the third it
  // stands before "@", where the real host is evil.example. A prefix or substring comparison would
  // accept both, so the rows require the parsed host.
  it.each([
    ['another host', 'https://evil.example/x.html'],
    ['a host that only ends like a trusted one', 'https://docs.zephra.example.evil.example/x.html'],
    ['a trusted name in the user part', 'https://docs.zephra.example@evil.example/x.html'],
    ['a script address', 'javascript:alert(1)'],
    ['a file address', 'file:///etc/passwd'],
    ['an empty address', ''],
  ])('does not fetch %s', async (_name, address) => {
    const { page, fetchDocument } = readPage();
    await page.load({ fetchUrl: address });
    expect(fetchDocument).not.toHaveBeenCalled();
    expect(page.state.html).toBe('');
  });

  it('falls back to the stored title, which may be an earlier page’s', async () => {
    storage.setStorageSync('webviewUrlTitle', '上一页');
    const { page, setTitle } = readPage();
    // No fetchTitle is given, which is what makes load turn to webviewUrlTitle.
    await page.load({ fetchUrl: 'https://docs.zephra.example/a.html' });
    expect(setTitle).toHaveBeenCalledWith('上一页');
  });

  it('sets the title before the reply comes', async () => {
    // The promise never settles, so a title seen here cannot have waited for the reply.
    const { page, setTitle } = readPage(vi.fn(() => new Promise(() => {})));
    // Not awaited, since load would never finish. The next line runs at once, so setTitle has to
    // be called before load first yields.
    void page.load({ fetchUrl: 'https://docs.zephra.example/a.html', fetchTitle: 'T' });
    expect(setTitle).toHaveBeenCalledWith('T');
  });

  // The second row resolves, but with an object instead of text, so load has to check the reply's
  // type as well as catch a rejection. In both rows load itself must resolve.
  it.each([
    ['a failed fetch', vi.fn().mockRejectedValue({ status: 500 })],
    ['a reply that is no HTML text', vi.fn().mockResolvedValue({ code: 0, data: null })],
  ])('stays empty after %s', async (_name, fetchDocument) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { page } = readPage(fetchDocument);
    await page.load({ fetchUrl: 'https://docs.zephra.example/a.html' });
    expect(page.state.html).toBe('');
  });

  it('drops a reply that comes after the page closed', async () => {
    // The placeholder is replaced when fetchDocument runs. Load must therefore call it before
    // first yielding, or answer would still be the empty function when it is used below.
    let answer: (v: string) => void = () => {};
    const { page } = readPage(vi.fn(() => new Promise<string>((r) => (answer = r))));
    const loading = page.load({ fetchUrl: 'https://docs.zephra.example/a.html' });
    // The order matters: the page closes while the request is pending, then the reply arrives, and
    // load must end without writing it to the state.
    page.unload();
    answer('<p>late</p>');
    await loading;
    expect(page.state.html).toBe('');
  });

  // Decoding once more would damage each of these. "%26" would become "&" and split the value a&b
  // into two parameters, and decodeURIComponent throws on "%zz".
  it.each([
    ['an encoded file name', 'https://docs.zephra.example/%E6%8C%87%E5%BC%95.html'],
    ['an escaped "&" in its query', 'https://docs.zephra.example/a.html?q=a%26b'],
    ['a malformed escape', 'https://docs.zephra.example/a%zz.html'],
  ])('fetches an address with %s as the query gives it', async (_name, address) => {
    const { page, fetchDocument } = readPage();
    await page.load({ fetchUrl: address });
    expect(fetchDocument).toHaveBeenCalledWith(address);
  });
});

describe('the web-view page', () => {
  // Load runs inside the helper, with the address and title already in storage, so the state can
  // be checked as soon as it returns.
  function webPage(address: unknown, title: unknown = '标题') {
    storage.setStorageSync('webviewUrl', address);
    storage.setStorageSync('webviewUrlTitle', title);
    const setTitle = vi.fn();
    // Opening the native view empties the stored title as a side effect. A title read after this
    // call is therefore '', which the partner login case relies on.
    const openWebView = vi.fn((_url: string) => storage.setStorageSync('webviewUrlTitle', ''));
    const log = vi.fn();
    const page = createWebviewPage({
      setTitle,
      openWebView,
      partnerSite: 'https://partner.example',
      trustedHosts: hosts,
      log,
    });
    page.load();
    return { page, setTitle, openWebView, log };
  }

  // The columns are the stored address, the url expected in the state and whether the bridge is
  // on. An address that is not shown gives an empty url and no bridge.
  it.each([
    [
      'a trusted web page, with the bridge',
      'https://docs.zephra.example/a',
      'https://docs.zephra.example/a',
      true,
    ],
    [
      'another web page, without it',
      'https://shop.example/item?id=1',
      'https://shop.example/item?id=1',
      false,
    ],
    [
      'a page of the app package',
      '/static/view.html?%2Fpages%2Fmine',
      '/static/view.html?%2Fpages%2Fmine',
      true,
    ],
    ['a script address, not at all', 'javascript:alert(document.cookie)', '', false],
    ['a data address, not at all', 'data:text/html,<script>1</script>', '', false],
    ['no address', '', '', false],
  ])('shows %s', (_name, address, shown, bridge) => {
    const { page, setTitle } = webPage(address);
    expect(page.state.url).toBe(shown);
    expect(page.state.bridge).toBe(bridge);
    // The title is set in every row, even where no address is shown.
    expect(setTitle).toHaveBeenCalledWith('标题');
  });

  it('hands a partner login to the native web view and ends with its empty title', () => {
    const { page, openWebView, setTitle } = webPage('https://partner.example/Phone/Login?token=x');
    expect(openWebView).toHaveBeenCalledWith('https://partner.example/Phone/Login?token=x');
    // The url stays empty because the address went to openWebView, so the same login is not also
    // loaded in the page.
    expect(page.state.url).toBe('');
    expect(setTitle).toHaveBeenCalledWith('');
  });

  it('logs the address without its query', () => {
    const { log } = webPage('https://shop.example/p?token=secret');
    // Joining the arguments of all log calls finds the token wherever it might appear. The next
    // line shows that a fragment is cut off like a query.
    expect(log.mock.calls.flat().join()).not.toContain('secret');
    expect(loggableAddress('https://a.example/b#t=1')).toBe('https://a.example/b');
  });

  // Both rows are on the partner's own site, so the path decides.
  it.each([
    ['https://partner.example/Home/Login', true],
    ['https://partner.example/Order/List', false],
  ])('isPartnerLogin(%s)', (address, out) => {
    expect(isPartnerLogin(address, 'https://partner.example')).toBe(out);
  });

  it('allows the bridge only to the app package and trusted hosts', () => {
    // This address starts with a slash like a path of the app package but names another host, so a
    // check for a leading slash alone would be wrong.
    expect(bridgeAllowed('//evil.example/x', hosts)).toBe(false);
    expect(isTrustedAddress('HTTPS://DOCS.ZEPHRA.EXAMPLE/a', hosts)).toBe(true);
  });
});
