/**
 * Draws the background of the partner parcel list's sign-in button
 * (public/static/pages/public/package/btn-wrap.png) once, in Chromium. Run again only to change it:
 *   npx tsx scripts/gen-partner-button.mts
 */
import { chromium } from 'playwright-core';
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromiumPath } from '../e2e/support/browser';

const OUT = fileURLToPath(new URL('../public/static/pages/public/package/', import.meta.url));

// A raised orange pill, dark enough under its white caption, with a soft shadow below it.
const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="190" height="78" viewBox="0 0 190 78">
  <defs>
    <linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#e0611f"/><stop offset="1" stop-color="#b4440c"/>
    </linearGradient>
    <filter id="s" x="-10%" y="-20%" width="120%" height="160%">
      <feDropShadow dx="0" dy="4" stdDeviation="4" flood-color="#b4440c" flood-opacity="0.35"/>
    </filter>
  </defs>
  <rect x="12" y="10" width="166" height="50" rx="25" fill="url(#g)" filter="url(#s)"/>
  <rect x="24" y="14" width="142" height="12" rx="6" fill="#fff" opacity="0.18"/>
</svg>`;

mkdirSync(OUT, { recursive: true });
const browser = await chromium.launch({ executablePath: chromiumPath() });
const page = await browser.newPage({ viewport: { width: 190, height: 78 }, deviceScaleFactor: 2 });
await page.setContent(`<body style="margin:0;background:transparent">${svg}</body>`);
await page.locator('svg').screenshot({ path: `${OUT}btn-wrap.png`, omitBackground: true });
await browser.close();
console.log(`wrote ${OUT}btn-wrap.png`);
