/**
 * Draws the inbound photos of the stand-in's seeded parcels (served as /oss/imgs/parcels/*.png from
 * server/fixtures/pictures/parcels/) once, in Chromium: an opened carton on the warehouse's scale with
 * what the parcel holds, in a full size and a thumbnail; and the parcel screens' icons of the app package
 * (public/static/theme/zfx/): the photo placeholder, the copy mark and the warehouse marks. Run again
 * only to change a drawing:
 *   npx tsx scripts/gen-parcel-pictures.mts
 */
import { chromium } from 'playwright-core';
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromiumPath } from '../e2e/support/browser';

/**
 * Photos and icons go to separate folders, both resolved from the module's URL and both ending in
 * the slash that the file names rely on.
 */
const OUT = fileURLToPath(new URL('../server/fixtures/pictures/parcels/', import.meta.url));
const ICONS = fileURLToPath(new URL('../public/static/theme/zfx/', import.meta.url));

/**
 * The carton tones are used by the shared scene in svg(), while ink outlines the contents. All are
 * read when the template strings are evaluated, so they stand before them.
 */
const carton = '#c8955a';
const cartonDark = '#a8763f';
const ink = '#3a3a3a';

/** What lies in the opened carton, drawn over it on a 300 × 300 canvas. */
const contents: Record<string, string> = {
  shoebox: `<rect x="95" y="120" width="110" height="50" rx="6" fill="#e9503f"/>
    <path d="M105 120h90" stroke="#fff" stroke-width="6"/>
    <path d="M118 112c10-22 40-30 64-12l10 12z" fill="#fff" stroke="${ink}" stroke-width="4"/>`,
  dress: `<path d="M130 85h40l10 25-12 8 22 60h-80l22-60-12-8z" fill="#7a5cd6" stroke="${ink}" stroke-width="4"
    stroke-linejoin="round"/><path d="M140 85c3 10 17 10 20 0" stroke="${ink}" stroke-width="4" fill="none"/>`,
  electronics: `<rect x="105" y="95" width="52" height="82" rx="8" fill="#2f3640" stroke="${ink}" stroke-width="4"/>
    <rect x="112" y="104" width="38" height="58" rx="3" fill="#74b9ff"/>
    <circle cx="185" cy="150" r="18" fill="#fff" stroke="${ink}" stroke-width="4"/>
    <path d="M170 170c10 12 30 12 30-20" stroke="${ink}" stroke-width="4" fill="none"/>`,
  books: `<rect x="100" y="140" width="100" height="22" rx="3" fill="#2e86de" stroke="${ink}" stroke-width="4"/>
    <rect x="108" y="118" width="86" height="22" rx="3" fill="#f6b93b" stroke="${ink}" stroke-width="4"/>
    <rect x="104" y="96" width="94" height="22" rx="3" fill="#38ada9" stroke="${ink}" stroke-width="4"/>`,
};

/**
 * Builds the scene from back to front: backdrop, scale, carton, flaps, then the contents. The
 * dashed line comes last, so it runs across anything that reaches down to y = 180. The carton's
 * front spans x 70 to 230 and y 110 to 235, which is the room a new drawing has.
 */
function svg(inside: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">
    <rect width="300" height="300" fill="#eceff1"/>
    <rect x="40" y="235" width="220" height="30" rx="6" fill="#90a4ae"/>
    <rect x="120" y="245" width="60" height="12" rx="3" fill="#263238"/>
    <text x="150" y="255" font-family="monospace" font-size="10" fill="#7CFC00" text-anchor="middle">kg</text>
    <path d="M70 110h160v125H70z" fill="${carton}" stroke="${cartonDark}" stroke-width="5"/>
    <path d="M70 110l-25-35h80l25 35M230 110l25-35h-80l-25 35" fill="#d9a66b" stroke="${cartonDark}"
      stroke-width="5" stroke-linejoin="round"/>
    ${inside}
    <path d="M70 180h160" stroke="${cartonDark}" stroke-width="3" stroke-dasharray="8 6"/></svg>`;
}

mkdirSync(OUT, { recursive: true });
const browser = await chromium.launch({ executablePath: chromiumPath() });
// The const assertion keeps each pair a tuple, so size is typed as a number and can be divided.
// The empty suffix gives the full size the plain name, as in shoebox.png beside shoebox-thumb.png.
for (const [size, suffix] of [
  [600, ''],
  [160, '-thumb'],
] as const) {
  // The scale factor is fixed when a page is created, so each size gets its own page. The layout
  // stays 300 units wide: 600 / 300 doubles it, and 160 / 300 shrinks it to 160 pixels.
  const page = await browser.newPage({
    viewport: { width: 300, height: 300 },
    deviceScaleFactor: size / 300,
  });
  for (const [name, inside] of Object.entries(contents)) {
    await page.setContent(`<body style="margin:0">${svg(inside)}</body>`);
    // The scene fills its whole canvas with an opaque backdrop, so no transparency option is
    // needed here, unlike for the icons below.
    await page.locator('svg').screenshot({ path: `${OUT}${name}${suffix}.png` });
  }
  await page.close();
}

/** The icons on a 48 × 48 canvas. */
const icons: Record<string, string> = {
  'default-image': `<rect width="48" height="48" rx="6" fill="#f2f3f5"/>
    <path d="M10 34l9-11 7 8 5-5 7 8z" fill="#c8cdd3"/><circle cx="32" cy="16" r="4" fill="#c8cdd3"/>`,
  'copy-btn': `<rect x="16" y="8" width="22" height="26" rx="3" fill="none" stroke="#8a8f99" stroke-width="3.5"/>
    <path d="M12 15v22a3 3 0 0 0 3 3h17" fill="none" stroke="#8a8f99" stroke-width="3.5" stroke-linecap="round"/>`,
  'warehouse-white-icon': `<path d="M6 20L24 9l18 11v20H6z M14 40V27h20v13 M14 33h20" fill="none" stroke="#fff"
    stroke-width="3.5" stroke-linejoin="round"/>`,
  'warehouse-line-icon': `<path d="M6 20L24 9l18 11v20H6z M14 40V27h20v13 M14 33h20" fill="none" stroke="#333"
    stroke-width="3.5" stroke-linejoin="round"/>`,
};
mkdirSync(ICONS, { recursive: true });
/**
 * The icons reuse the browser that is still open, on a page of their own size; the factor 2 yields
 * 96 × 96 pixels.
 */
const iconPage = await browser.newPage({ viewport: { width: 48, height: 48 }, deviceScaleFactor: 2 });
for (const [name, inside] of Object.entries(icons)) {
  // The SVG wrapper is written out here because svg() would put the carton scene behind the icon.
  await iconPage.setContent(
    `<body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">${inside}</svg></body>`,
  );
  // Transparency matters most for warehouse-white-icon, whose white strokes would vanish on the
  // browser's default white page.
  await iconPage.locator('svg').screenshot({ path: `${ICONS}${name}.png`, omitBackground: true });
}
// Closing has to wait until the icons are done, since both sets of pictures share this browser.
await browser.close();
// The factor 2 stands for the two sizes in the loop above and must change with them; four contents
// give 8 pictures.
console.log(
  `wrote ${Object.keys(contents).length * 2} pictures to ${OUT} and ${Object.keys(icons).length} to ${ICONS}`,
);
