/**
 * Turns drawings written as SVG into the PNG files the app ships, through the system Chromium (the one
 * the browser tests use), so a picture script needs no image library. Each SVG is drawn at its own
 * width and height in pixels, on a transparent ground.
 */
import { chromium } from 'playwright-core';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { chromiumPath } from '../e2e/support/browser';

export interface SvgPicture {
  /** The PNG file to write. */
  out: string;
  width: number;
  height: number;
  /** The drawing's SVG elements, inside a viewBox of width × height. */
  body: string;
}

export async function writeSvgPngs(pictures: SvgPicture[]): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const page = await browser.newPage();
    for (const { out, width, height, body } of pictures) {
      await page.setViewportSize({ width, height });
      const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
      await page.setContent(`<body style="margin:0;background:transparent">${svg}</body>`);
      mkdirSync(dirname(out), { recursive: true });
      await page.locator('svg').screenshot({ path: out, omitBackground: true });
      console.log(`wrote ${out}`);
    }
  } finally {
    await browser.close();
  }
}
