/**
 * Time to the first complete render of a design of 300 elements, as a ratio to drawing 300 plain divs
 * with the same texts, both measured in this run in headless Chromium.
 */
import { createServer } from 'vite';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../e2e/support/browser';

const ROUNDS = 15;
const root = fileURLToPath(new URL('./render-page/', import.meta.url));
const configFile = fileURLToPath(new URL('../vite.config.ts', import.meta.url));

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const server = await createServer({
  configFile,
  root,
  logLevel: 'error',
  server: { host: '127.0.0.1', port: 0, strictPort: false, proxy: {} },
});
await server.listen();
const address = server.resolvedUrls?.local[0];
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  headless: true,
  args: ['--disable-gpu'],
});
try {
  const page = await browser.newPage({ viewport: { width: 375, height: 740 } });
  await page.goto(address!);
  await page.waitForFunction(() => typeof (window as any).benchDesign === 'function', null, {
    timeout: 60_000,
  });
  // Warm-up: the first rounds compile templates and fill the caches of both roads.
  for (let i = 0; i < 3; i++) {
    await page.evaluate(() => (window as any).benchDesign());
    await page.evaluate(() => (window as any).benchPlain());
  }
  const design: number[] = [];
  const plain: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    design.push(await page.evaluate(() => (window as any).benchDesign()));
    plain.push(await page.evaluate(() => (window as any).benchPlain()));
  }
  const ratio = median(design) / median(plain);
  console.log(
    `design of 300 text elements: ${median(design).toFixed(1)} ms to the first complete render, ` +
      `300 plain divs: ${median(plain).toFixed(1)} ms; ratio ${ratio.toFixed(2)} × plain divs`,
  );
} finally {
  await browser.close();
  await server.close();
}
