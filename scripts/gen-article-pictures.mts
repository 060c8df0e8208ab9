/**
 * Draws the article cards' pictures of the app package once, in Chromium: the cover shown without
 * one, the video badge and the lock badge. Run again only to change a drawing:
 *   npx tsx scripts/gen-article-pictures.mts
 */
import { chromium } from 'playwright-core';
import { fileURLToPath } from 'node:url';
import { chromiumPath } from '../e2e/support/browser';

const out = (path: string) => fileURLToPath(new URL(`../public/static/${path}`, import.meta.url));
const pictures: [string, number, number, string][] = [
  [
    'images/img/noImage.png',
    260,
    185,
    `<rect width="260" height="185" fill="#eef0f4"/>
    <rect x="95" y="55" width="70" height="55" rx="6" fill="none" stroke="#b8bec7" stroke-width="5"/>
    <circle cx="115" cy="75" r="7" fill="#b8bec7"/><path d="M100 105l22-20 14 12 10-8 17 16" stroke="#b8bec7" stroke-width="5" fill="none"/>`,
  ],
  [
    'images/iconImg/video-fill.png',
    80,
    80,
    `<circle cx="40" cy="40" r="38" fill="#000" fill-opacity="0.55"/><path d="M32 24l24 16-24 16z" fill="#fff"/>`,
  ],
  [
    'icon-imgs/lock-icon.png',
    40,
    40,
    `<circle cx="20" cy="20" r="19" fill="#000" fill-opacity="0.6"/>
    <rect x="12" y="18" width="16" height="12" rx="2" fill="#fff"/><path d="M15 18v-4a5 5 0 0 1 10 0v4" stroke="#fff" stroke-width="3" fill="none"/>`,
  ],
];

const browser = await chromium.launch({ executablePath: chromiumPath() });
const page = await browser.newPage({ deviceScaleFactor: 1 });
for (const [path, width, height, drawing] of pictures) {
  await page.setViewportSize({ width, height });
  await page.setContent(
    `<style>html,body{margin:0;background:transparent}</style><svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">${drawing}</svg>`,
  );
  await page.locator('svg').screenshot({ path: out(path), omitBackground: true });
}
await browser.close();
