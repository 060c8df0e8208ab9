/**
 * Draws the icons of the warehouse cards and the forecast page once, in Chromium: the notice mark
 * (public/static/theme/zfx/info.png), a location pin for the address card, and the four shop marks of
 * the import shortcuts (public/static/icon-imgs/). Run again only to change a drawing:
 *   npx tsx scripts/gen-warehouse-pictures.mts
 */
import { chromium } from 'playwright-core';
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromiumPath } from '../e2e/support/browser';

const THEME = fileURLToPath(new URL('../public/static/theme/zfx/', import.meta.url));
const ICONS = fileURLToPath(new URL('../public/static/icon-imgs/', import.meta.url));

const shop = (fill: string, label: string, size = 15) =>
  `<rect x="2" y="2" width="44" height="44" rx="11" fill="${fill}"/>
   <text x="24" y="${24 + size / 3}" font-family="Arial, Helvetica, sans-serif" font-weight="700"
     font-size="${size}" fill="#fff" text-anchor="middle">${label}</text>`;

const drawings: [string, string][] = [
  [
    `${THEME}info.png`,
    `<circle cx="24" cy="24" r="19" fill="none" stroke="#f0883a" stroke-width="4"/>
     <circle cx="24" cy="15" r="3" fill="#f0883a"/><path d="M24 22v14" stroke="#f0883a" stroke-width="5"
     stroke-linecap="round"/>`,
  ],
  [
    `${ICONS}location.png`,
    `<path d="M24 44s-14-14-14-25a14 14 0 0 1 28 0c0 11-14 25-14 25z" fill="#fc6f34"/>
     <circle cx="24" cy="19" r="5.5" fill="#fff"/>`,
  ],
  [`${ICONS}icon-tb.png`, shop('#ff5000', 'TB', 17)],
  [`${ICONS}icon-pdd.png`, shop('#e02e24', 'PDD', 14)],
  [`${ICONS}icon-1688.png`, shop('#ff7300', '1688', 13)],
  [`${ICONS}icon-jd.png`, shop('#c91623', 'JD', 17)],
];

mkdirSync(THEME, { recursive: true });
mkdirSync(ICONS, { recursive: true });
const browser = await chromium.launch({ executablePath: chromiumPath() });
const page = await browser.newPage({ viewport: { width: 48, height: 48 }, deviceScaleFactor: 2 });
for (const [path, inside] of drawings) {
  await page.setContent(
    `<body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">${inside}</svg></body>`,
  );
  await page.locator('svg').screenshot({ path, omitBackground: true });
}
await browser.close();
console.log(`wrote ${drawings.length} icons`);
