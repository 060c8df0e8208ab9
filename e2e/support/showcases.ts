import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { baseURL, openApp } from './browser';
import { waitForRoute } from './app';
import { standin } from './standin';

/** The element showcases' designs: pictures, and categories over three tab pages. */
export const PICTURES_SHOWCASE = '1400000000000000001';
export const CATEGORIES_SHOWCASE = '1400000000000000002';

/** The page that draws an element-list design by its id. */
export const DESIGN_PAGE = 'pages/active/preview';

/** Opens a showcase design on its page; resolves once its first element is drawn. */
export async function openShowcase(context: Parameters<typeof openApp>[0], id: string): Promise<Page> {
  const page = await openApp(context, `/#/${DESIGN_PAGE}?id=${id}`);
  await waitForRoute(page, DESIGN_PAGE);
  await page.locator('.element-item').first().waitFor();
  return page;
}

/** The ids of the stand-in's header and design-host showcases (server/fixtures/showcaseHeaders.json). */
export const SHOWCASES = {
  headerBar: '1190000000000000001',
  designHeader: '1190000000000000002',
  sticky: '1190000000000000003',
  searchStatic: '1190000000000000004',
  searchTaobao: '1190000000000000005',
  searchIcons: '1190000000000000006',
  detailA: '1190000000000000021',
  detailB: '1190000000000000022',
  slot: '1190000000000000031',
  slotBar: '1190000000000000032',
} as const;

export const DETAIL = 'pages/active/detail';

/** Serves the member list showcase as the home design, through the stand-in's data control. */
export async function seedHomeWithMemberList(): Promise<void> {
  await seedHomeWithShowcase('showcaseParcels.json', 'member-parcel-list-showcase');
}

/** Serves the pages of a showcase record (fixture file, record url) as the home design. */
export async function seedHomeWithShowcase(file: string, url: string): Promise<void> {
  const fixture = JSON.parse(readFileSync(new URL(`../../server/fixtures/${file}`, import.meta.url), 'utf8'));
  const showcase = fixture.records.find((r: { url: string }) => r.url === url);
  const res = await fetch(`${baseURL()}/__standin/db/designs`);
  const designs = await res.json();
  designs.records = designs.records.map((record: Record<string, unknown>) =>
    record.url === 'index-app'
      ? { ...record, source: undefined, areaData: JSON.stringify(showcase.pages) }
      : record,
  );
  await standin.seed({ designs });
}
