/**
 * Draws the empty-state pictures of the app package (public/static/images/empty/*.png) once, in
 * Chromium, from the small drawings below. Run again only to change a drawing:
 *   npx tsx scripts/gen-empty-pictures.mts
 */
import { chromium } from 'playwright-core';
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromiumPath } from '../e2e/support/browser';

/**
 * The path is resolved from this module's own URL, so the script writes to the same folder
 * whatever directory it is started in. The trailing slash must stay, because file names are
 * appended to it directly.
 */
const OUT = fileURLToPath(new URL('../public/static/images/empty/', import.meta.url));

/**
 * Light tone for details inside a glyph, with the darker one below for outlines. Both are
 * interpolated while the glyph table is being built, so they have to be declared before it.
 */
const grey = '#d9dde3';
const dark = '#b8bec7';

/** One glyph per kind of empty list, drawn on a 350 × 260 canvas over a shared backdrop. */
const glyphs: Record<string, string> = {
  default: `<rect x="125" y="70" width="100" height="120" rx="10" fill="#fff" stroke="${dark}" stroke-width="6"/>
    <path d="M145 105h60M145 130h60M145 155h36" stroke="${grey}" stroke-width="8" stroke-linecap="round"/>`,
  order: `<rect x="120" y="65" width="110" height="130" rx="10" fill="#fff" stroke="${dark}" stroke-width="6"/>
    <path d="M142 100h66M142 125h66M142 150h40" stroke="${grey}" stroke-width="8" stroke-linecap="round"/>
    <circle cx="220" cy="180" r="24" fill="${dark}"/><path d="M209 180l8 8 14-16" stroke="#fff" stroke-width="6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  express: `<path d="M115 100l60-30 60 30v70l-60 30-60-30z" fill="#fff" stroke="${dark}" stroke-width="6" stroke-linejoin="round"/>
    <path d="M115 100l60 30 60-30M175 130v70" stroke="${dark}" stroke-width="6" fill="none" stroke-linejoin="round"/>`,
  addr: `<path d="M175 205s-55-55-55-95a55 55 0 0 1 110 0c0 40-55 95-55 95z" fill="#fff" stroke="${dark}" stroke-width="6"/>
    <circle cx="175" cy="110" r="20" fill="${grey}"/>`,
  goods: `<path d="M125 95h100l-10 100h-80z" fill="#fff" stroke="${dark}" stroke-width="6" stroke-linejoin="round"/>
    <path d="M150 95v-10a25 25 0 0 1 50 0v10" stroke="${dark}" stroke-width="6" fill="none"/>`,
  cart: `<path d="M105 80h25l20 85h75l15-60H140" fill="none" stroke="${dark}" stroke-width="6" stroke-linejoin="round" stroke-linecap="round"/>
    <circle cx="160" cy="190" r="10" fill="${dark}"/><circle cx="215" cy="190" r="10" fill="${dark}"/>`,
  fans: `<circle cx="175" cy="100" r="30" fill="#fff" stroke="${dark}" stroke-width="6"/>
    <path d="M120 195a55 55 0 0 1 110 0z" fill="#fff" stroke="${dark}" stroke-width="6" stroke-linejoin="round"/>`,
  fans_red: `<circle cx="175" cy="100" r="30" fill="#fff" stroke="#f3a6a6" stroke-width="6"/>
    <path d="M120 195a55 55 0 0 1 110 0z" fill="#fff" stroke="#f3a6a6" stroke-width="6" stroke-linejoin="round"/>`,
  invate: `<rect x="110" y="85" width="130" height="95" rx="10" fill="#fff" stroke="${dark}" stroke-width="6"/>
    <path d="M110 95l65 45 65-45" stroke="${dark}" stroke-width="6" fill="none" stroke-linejoin="round"/>`,
  detail: `<rect x="125" y="65" width="100" height="130" rx="10" fill="#fff" stroke="${dark}" stroke-width="6"/>
    <circle cx="200" cy="165" r="22" fill="#fff" stroke="${dark}" stroke-width="6"/><path d="M216 181l16 16" stroke="${dark}" stroke-width="6" stroke-linecap="round"/>`,
  content: `<rect x="110" y="75" width="130" height="110" rx="10" fill="#fff" stroke="${dark}" stroke-width="6"/>
    <path d="M130 165l30-35 25 25 15-15 20 25z" fill="${grey}"/><circle cx="210" cy="105" r="10" fill="${grey}"/>`,
  'empty-card': `<rect x="100" y="85" width="150" height="95" rx="12" fill="#fff" stroke="${dark}" stroke-width="6"/>
    <path d="M100 110h150" stroke="${dark}" stroke-width="10"/><path d="M120 155h40" stroke="${grey}" stroke-width="8" stroke-linecap="round"/>`,
  gray: `<circle cx="175" cy="130" r="55" fill="#fff" stroke="${dark}" stroke-width="6"/>
    <path d="M150 130h50" stroke="${grey}" stroke-width="8" stroke-linecap="round"/>`,
};

/**
 * Later SVG elements paint over earlier ones, so the shadow and the disc come first and the glyph
 * last. No transform is applied: glyph coordinates are canvas coordinates, and a drawing stays on
 * the disc if it keeps within 95 units of (175, 130).
 */
function svg(glyph: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="350" height="260" viewBox="0 0 350 260">
    <ellipse cx="175" cy="222" rx="110" ry="12" fill="#eef0f3"/>
    <circle cx="175" cy="130" r="95" fill="#f4f5f7"/>${glyph}</svg>`;
}

// With recursive set, missing parent folders are created and an existing folder is not an error,
// so a repeated run works.
mkdirSync(OUT, { recursive: true });
const browser = await chromium.launch({ executablePath: chromiumPath() });
/**
 * The viewport equals the SVG's size, and the scale factor doubles the pixels: 350 × 260 becomes a
 * 700 × 520 PNG.
 */
const page = await browser.newPage({ viewport: { width: 350, height: 260 }, deviceScaleFactor: 2 });
// The key becomes the file name, so renaming a key renames the picture. The glyphs share one page,
// so each screenshot must be awaited before the next content replaces the drawing.
for (const [name, glyph] of Object.entries(glyphs)) {
  // Without the zero margin, the browser's default body margin would push the SVG partly out of
  // the viewport.
  await page.setContent(`<body style="margin:0;background:transparent">${svg(glyph)}</body>`);
  // The locator crops the shot to the SVG's box. Omitting the background drops the browser's
  // default white, leaving the area around the disc transparent.
  await page.locator('svg').screenshot({ path: `${OUT}${name}.png`, omitBackground: true });
}
// An open browser would keep the Node process from ending.
await browser.close();
console.log(`wrote ${Object.keys(glyphs).length} pictures to ${OUT}`);
