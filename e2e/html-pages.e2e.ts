import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { createRequire } from 'node:module';
import { closeBrowser, launch, newPhone, openApp, baseURL } from './support/browser';
import { standin } from './support/standin';
import { sanitizeConfig } from '../src/components/common/sanitizeHtml';

/**
 * An ES module has no require of its own. This one is needed to find the file of the installed
 * DOMPurify package.
 */
const require = createRequire(import.meta.url);

beforeEach(() => standin.reset());
afterAll(() => closeBrowser());

/** A browser page with DOMPurify, and the app's sanitiser settings to clean markup there with. */
async function cleaner() {
  const browser = await launch();
  const page = await browser.newPage();
  await page.setContent('<!doctype html><div id="out"></div>');
  await page.addScriptTag({ path: require.resolve('dompurify/dist/purify.min.js') });
  // The address pattern travels into the page as its source text and is built again there. The
  // source does not carry flags, so the "i" is given by hand below, and a change of flags in the
  // app's settings has to be repeated there.
  const config = { ...sanitizeConfig, ALLOWED_URI_REGEXP: sanitizeConfig.ALLOWED_URI_REGEXP.source };
  const clean = (html: string) =>
    page.evaluate(
      ({ html, config }) => {
        const purify = (window as any).DOMPurify;
        const clean: string = purify.sanitize(html, {
          ...config,
          ALLOWED_URI_REGEXP: new RegExp(config.ALLOWED_URI_REGEXP, 'i'),
        });
        // Puts the cleaned markup into a live document, for two reasons: the tests can query it as
        // elements, and an event attribute that survived would get its chance to fire. Script
        // elements set through innerHTML do not run, so the tests also look at the returned
        // string.
        document.getElementById('out')!.innerHTML = clean;
        return clean;
      },
      { html, config },
    );
  return { page, clean };
}

describe('documents from outside, cleaned in the browser', () => {
  it('keep their text and lose scripts, frames, event attributes and script links', async () => {
    const { page, clean } = await cleaner();
    const res = await fetch(`${baseURL()}/fixture/widgets/guide.html`);
    const cleaned = await clean(await res.text());
    // getAttribute gives the address as written, not resolved against the page. The bad link
    // counts as null both when its href is gone and when the whole link is.
    const result = await page.evaluate(() => {
      const out = document.getElementById('out')!;
      return {
        title: out.querySelector('#doc-title')?.textContent,
        good: out.querySelector('#good-link')?.getAttribute('href'),
        bad: out.querySelector('#bad-link')?.getAttribute('href') ?? null,
        ran: (window as any).__docScriptRan === true,
      };
    });
    // A picture that fails to load reports it in a later task, so the flag is read once more after
    // a pause, besides the value taken above.
    await new Promise((r) => setTimeout(r, 0));
    expect(result.title).toBe('集运新手指引');
    expect(result.good).toBe('https://example.invalid/help');
    expect(result.bad).toBeNull();
    expect(cleaned).not.toMatch(/<script|<iframe|onerror/i);
    expect(await page.evaluate(() => (window as any).__docScriptRan === true)).toBe(false);
    expect(result.ran).toBe(false);
    await page.close();
  });

  // The word "filter" occurs nowhere else in the samples that use this rule, so finding it in the
  // output means the rule was left behind, as a style or as plain text.
  const RESTYLE = '.kit-page{filter:invert(1)}';
  it.each([
    ['a style element', `<style>${RESTYLE}</style><p>text</p>`],
    ['a style element inside a paragraph', `<p>text<style>${RESTYLE}</style></p>`],
    ['a style element of a picture', `<svg><style>${RESTYLE}</style></svg><p>text</p>`],
    ['an upper-case style element', `<STYLE>${RESTYLE}</STYLE><p>text</p>`],
    ['a linked style sheet', '<link rel="stylesheet" href="https://evil.example/a.css"><p>text</p>'],
  ])('lose %s, its rules not left behind as text', async (_name, html) => {
    // A style sheet in a notice restyled every page of the app, the pay page's amount included.
    const { page, clean } = await cleaner();
    const cleaned = await clean(html);
    // Case is ignored for the upper-case sample. The check for "text" below makes sure that the
    // cleaning did not simply throw everything away.
    expect(cleaned).not.toMatch(/<style|<link/i);
    expect(cleaned).not.toContain('filter');
    expect(cleaned).toContain('text');
    await page.close();
  });

  it('keep their inline style attributes, which the box that draws them holds in', async () => {
    const { page, clean } = await cleaner();
    // Compared as a whole string: even a fixed position passes the cleaning unchanged, so keeping
    // it inside the page is left to the box around it.
    expect(await clean('<p style="position:fixed;top:0">a</p>')).toBe(
      '<p style="position:fixed;top:0">a</p>',
    );
    await page.close();
  });
});

// Enabled once the app's router opens the reading pages by route.
describe('the HTML reading page', () => {
  const guide = (host: string) => `http://${host}/fixture/widgets/guide.html`;

  it('does not fetch a document of an untrusted host', async () => {
    const context = await newPhone();
    const port = new URL(baseURL()).port;
    // The app trusts its own host by name: the same server under another name is another host.
    const untrusted = guide(`localhost:${port}`);
    const asked: string[] = [];
    // Listens before the app opens, so no early request is missed.
    context.on('request', (request) => asked.push(request.url()));
    const page = await openApp(
      context,
      `/#/pages/webview/ReadHtml?fetchUrl=${encodeURIComponent(untrusted)}&fetchTitle=${encodeURIComponent('指引')}`,
    );
    await page.locator('.read-html').waitFor();
    // The title goes up when the page decides whether to fetch; after that the page goes quiet.
    await page.locator('.kit-page-bar').getByText('指引').waitFor();
    // An absent request proves something only once the page has had its chance to send it, hence
    // the wait for a quiet network before the lists are read.
    await page.waitForLoadState('networkidle');
    expect(asked.filter((url) => url.includes('/fixture/widgets/'))).toEqual([]);
    // Asks the server as well as the browser: neither side may have seen the document requested.
    const requests = await standin.requests();
    expect(requests.filter((r) => r.path.startsWith('/fixture/widgets/'))).toHaveLength(0);
    expect(await page.locator('.read-html').innerText()).toBe('');
    await context.close();
  });

  it('shows a trusted document cleaned, and in Traditional characters under zh-Hant', async () => {
    const context = await newPhone({ locale: 'zh-TW' });
    // Taken from the base address, port included, so this is the app's own host, which it trusts.
    const host = new URL(baseURL()).host;
    const page = await openApp(
      context,
      `/#/pages/webview/ReadHtml?fetchUrl=${encodeURIComponent(guide(host))}&fetchTitle=${encodeURIComponent('指引')}`,
    );
    const title = page.locator('.read-html #doc-title');
    await title.waitFor();
    // The document itself says 集运新手指引, as the cleaning test above reads it. Here 运 has become 運,
    // so the conversion ran on the drawn document.
    expect(await title.innerText()).toBe('集運新手指引');
    expect(await page.locator('.read-html script, .read-html iframe, .read-html [onerror]').count()).toBe(0);
    expect(await page.evaluate(() => (window as any).__docScriptRan === true)).toBe(false);
    await context.close();
  });

  it('shows the same document on the route without a title bar', async () => {
    const context = await newPhone();
    const host = new URL(baseURL()).host;
    const page = await openApp(
      context,
      `/#/pages/webview/ReadHtmlView?fetchUrl=${encodeURIComponent(guide(host))}&fetchTitle=${encodeURIComponent('指引')}`,
    );
    await page.locator('.read-html #doc-title').waitFor();
    // Counted after the document is there, so the missing bar is not just a page still loading.
    expect(await page.locator('.kit-page-bar').count()).toBe(0);
    await context.close();
  });

  it('opens the built-in agreement without a request', async () => {
    const context = await newPhone();
    // The app's object store is its own host here, and the agreement sits at its published address.
    const agreement = `${baseURL()}/imgs/site/${encodeURIComponent('Zephra集运平台用户协议.html')}`;
    const page = await openApp(
      context,
      `/#/pages/webview/ReadHtml?fetchUrl=${encodeURIComponent(agreement)}`,
    );
    await page.locator('.read-html .Section0').waitFor();
    expect((await standin.requests()).filter((r) => r.path.includes('imgs/site'))).toHaveLength(0);
    // The document's own style block shapes its paragraphs (10.5pt) and nothing outside its box.
    const sizes = await page.evaluate(() => {
      // Adds a paragraph of the same class outside the reading box as a control. At 96 pixels to
      // 72 points, 10.5pt is 14px inside, while the one outside has to stay at 16px.
      const outside = document.createElement('p');
      outside.className = 'MsoNormal';
      document.body.append(outside);
      const inside = document.querySelector('.read-html p.MsoNormal')!;
      return [getComputedStyle(inside).fontSize, getComputedStyle(outside).fontSize];
    });
    expect(sizes).toEqual(['14px', '16px']);
    await context.close();
  });
});
