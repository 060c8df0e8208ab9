import { readFileSync } from 'node:fs';
import { baseURL } from './browser';
import { standin } from './standin';

/** The home tab drawn from the partner views' design (order view, then parcel list), as a deployment sets it. */
export async function seedHomeWithPartnerViews(): Promise<void> {
  const fixture = JSON.parse(
    readFileSync(new URL('../../server/fixtures/showcasePartnerViews.json', import.meta.url), 'utf8'),
  );
  const showcase = fixture.records.find((r: { url: string }) => r.url === 'partner-views-showcase');
  const designs = await (await fetch(`${baseURL()}/__standin/db/designs`)).json();
  designs.records = designs.records.map((record: Record<string, unknown>) =>
    record.url === 'index-app'
      ? { ...record, source: undefined, areaData: JSON.stringify(showcase.pages) }
      : record,
  );
  await standin.seed({ designs });
}
