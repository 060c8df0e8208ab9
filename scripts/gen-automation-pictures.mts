/**
 * Draws the pictures of the waybill filler and the cart reader (public/static/images/*.png) once, in
 * Chromium: the task states (waiting, found, failed), the copy mark and the ship of the progress panel.
 * Run again only to change a drawing:
 *   npx tsx scripts/gen-automation-pictures.mts
 */
import { chromium } from 'playwright-core';
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromiumPath } from '../e2e/support/browser';

/**
 * The trailing slash stays in the path, so folder and picture names are appended to it directly.
 */
const OUT = fileURLToPath(new URL('../public/static/images/', import.meta.url));

/** name → [width, height, drawing] */
const pictures: Record<string, [number, number, string]> = {
  wait: [
    64,
    64,
    '<circle cx="32" cy="32" r="28" fill="#f4f6fa" stroke="#939393" stroke-width="4"/><path d="M32 16v17l11 7" stroke="#939393" stroke-width="5" fill="none" stroke-linecap="round"/>',
  ],
  success: [
    64,
    64,
    '<circle cx="32" cy="32" r="28" fill="#19be6b"/><path d="M19 33l9 9 17-19" stroke="#fff" stroke-width="6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>',
  ],
  error: [
    64,
    64,
    '<circle cx="32" cy="32" r="28" fill="#e82a13"/><path d="M22 22l20 20M42 22L22 42" stroke="#fff" stroke-width="6" stroke-linecap="round"/>',
  ],
  'copy-icon1': [
    32,
    32,
    '<rect x="9" y="9" width="18" height="19" rx="3" fill="#fff" stroke="#999" stroke-width="2.5"/><path d="M6 22V7a3 3 0 0 1 3-3h12" stroke="#999" stroke-width="2.5" fill="none" stroke-linecap="round"/>',
  ],
  'iconImg/ship-icon': [
    80,
    60,
    '<path d="M8 38h64l-10 14H18z" fill="#11354A"/><rect x="24" y="20" width="30" height="16" rx="2" fill="#f98a47"/><rect x="30" y="8" width="10" height="12" fill="#11354A"/><path d="M4 56c6 0 6-3 12-3s6 3 12 3 6-3 12-3 6 3 12 3 6-3 12-3 6 3 12 3" stroke="#7fb3d5" stroke-width="3" fill="none"/>',
  ],
};

// One picture name holds a folder, `iconImg/ship-icon`. The recursive option also creates missing
// parents and accepts a folder that already exists, so a second run does not fail here.
mkdirSync(`${OUT}iconImg`, { recursive: true });
const browser = await chromium.launch({ executablePath: chromiumPath() });
/**
 * Widths and heights in the table are CSS pixels; at a scale of 2 the 64 by 64 marks are saved as
 * 128 by 128 pixels and the ship as 160 by 120.
 */
const page = await browser.newPage({ deviceScaleFactor: 2 });
// One page serves all the drawings in turn, so each step must be awaited: the next setContent
// replaces the drawing that the screenshot is taken from.
for (const [name, [width, height, drawing]] of Object.entries(pictures)) {
  await page.setViewportSize({ width, height });
  await page.setContent(
    `<body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${drawing}</svg></body>`,
  );
  // Leaving out the browser's default white background keeps the area around the shapes
  // transparent. The shot is cut to the svg element, so its size follows the drawing's own width
  // and height.
  await page.locator('svg').screenshot({ path: `${OUT}${name}.png`, omitBackground: true });
}
await browser.close();
