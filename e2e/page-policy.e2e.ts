/*
 * Checks that the content security policy sent with the app matches what its pages hold, and that
 * the browser enforces it. The first test compares the header with the inline scripts and the meta
 * tag, then injects a script that must not run. The second compares header and tag on three
 * shipped static pages.
 */
import { createHash } from 'node:crypto';
import { expect, it } from 'vitest';
import { openApp, takePolicyViolations } from './support/browser';
import { usePhones, waitForRoute } from './support/app';

const { phone } = usePhones();

it('serves the app under its page policy, which runs no script but the app’s own', async () => {
  const context = await phone();
  const page = await context.newPage();
  const reply = await page.goto('/');
  const header = reply?.headers()['content-security-policy'] ?? '';
  // Scripts come from the app's own origin; the only inline ones allowed are the page's own, by hash.
  const scriptSrc = /script-src ([^;]*);/.exec(header)?.[1] ?? '';
  // The order counts here: 'self' has to be the first source, and whatever follows is taken as a
  // hash.
  const [self, ...hashes] = scriptSrc.split(' ');
  expect(self).toBe("'self'");
  const inline = await page
    .locator('script:not([src])')
    .evaluateAll((els) => els.map((el) => el.textContent ?? ''));
  // The browser hashes the exact text between the script tags, so a single changed space gives
  // another hash.
  const own = inline.map((text) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`);
  // Sorting makes the order irrelevant. Equality works both ways: an inline script without a hash
  // fails, and so does a hash that no inline script uses.
  expect(hashes.sort()).toEqual(own.sort());
  expect(header).toContain("frame-ancestors 'self'");
  const meta = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  // The tag holds the same policy; frame-ancestors works only as a header.
  expect(`${meta}; frame-ancestors 'self'`).toBe(header);
  await waitForRoute(page, 'pages/tabBar/mall/index');

  // Script text that reached the page some other way does not run.
  const ran = await page.evaluate(async () => {
    const script = document.createElement('script');
    script.textContent = 'window.__injected = true';
    document.head.append(script);
    await new Promise((r) => setTimeout(r, 50));
    return (window as { __injected?: boolean }).__injected === true;
  });
  expect(ran).toBe(false);
  // The refusal has to be reported as well as effective; polling allows for a report that arrives
  // late.
  await expect.poll(() => takePolicyViolations().join('\n')).toMatch(/script-src/);
});

it.each([['/static/view.html'], ['/static/html/alipay.html'], ['/static/html/nine.html']])(
  'sends the shipped page %s with its policy',
  async (path) => {
    const page = await openApp(await phone(), path);
    const meta = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(meta).toContain("object-src 'none'");
    const reply = await page.request.get(path);
    expect(reply.headers()['content-security-policy']).toBe(`${meta}; frame-ancestors 'self'`);
  },
);
