/*
 * Checks which imports receive the standalone mark, first through the pure id function and then
 * through the plugin's resolve hook. The mark needs two things at once: an importer that is a
 * standalone page or already marked, and a target that is a library style. The cases vary one side
 * at a time, so each condition is seen to matter.
 */
import { describe, expect, it } from 'vitest';
import { standaloneId, standaloneStylesPlugin } from './standalone-styles-plugin';

const VANT = '/app/node_modules/vant/es';
const CAMPAIGN = '/app/src/static/campaign/shopGoods/ShopGoodsArea.vue';
const APP = '/app/src/components/common/Search.vue';

describe('standaloneId', () => {
  // In the second case the importer lies in node_modules, so only its query mark ties it to a
  // page; this is how the mark spreads from a style entry to its sheets.
  it.each([
    ['a Vant style entry a campaign page imports', `${VANT}/swipe/style/index.mjs`, CAMPAIGN, true],
    [
      'a sheet that entry imports',
      `${VANT}/style/base.css`,
      `${VANT}/swipe/style/index.mjs?standalone-page`,
      true,
    ],
    ['the same sheet for the app', `${VANT}/style/base.css`, `${VANT}/swipe/style/index.mjs`, false],
    ['a Vant style entry the app imports', `${VANT}/swipe/style/index.mjs`, APP, false],
    ["a campaign page's own code", '/app/src/static/campaign/shared/context.ts', CAMPAIGN, false],
    ["a campaign page's Vant component code", `${VANT}/swipe/index.mjs`, CAMPAIGN, false],
    ['an app module a campaign page shares', '/app/src/config/campaignPages.ts', CAMPAIGN, false],
  ])('%s: marked %s', (_what, resolved, importer, expected) => {
    expect(standaloneId(resolved, importer) !== resolved).toBe(expected);
  });

  it('adds the mark once, beside a query the id has', () => {
    const sheet = `${VANT}/style/base.css?used`;
    expect(standaloneId(sheet, CAMPAIGN)).toBe(`${sheet}&standalone-page`);
    // An id already marked comes back unchanged, so resolving it again cannot produce a further
    // copy.
    expect(standaloneId(`${sheet}&standalone-page`, CAMPAIGN)).toBe(`${sheet}&standalone-page`);
  });
});

describe('the plugin', () => {
  type ResolveId = (
    this: { resolve: (source: string) => Promise<{ id: string; external?: boolean } | null> },
    source: string,
    importer: string | undefined,
    options: object,
  ) => Promise<{ id: string } | null>;
  const resolveId = standaloneStylesPlugin().resolveId as unknown as ResolveId;
  // Stands in for the bundler's own resolver, which the hook calls through its context.
  const context = { resolve: async (source: string) => ({ id: `${VANT}/${source}` }) };

  it.each([
    ['a campaign page', CAMPAIGN, 'swipe/style/index.mjs', `${VANT}/swipe/style/index.mjs?standalone-page`],
    ['the app', APP, 'swipe/style/index.mjs', null],
    ['no importer (an entry)', undefined, 'swipe/style/index.mjs', null],
  ])('resolves a style import of %s', async (_what, importer, source, id) => {
    const out = await resolveId.call(context, source, importer, {});
    // Null means the hook declined, leaving the import to normal resolution.
    expect(out?.id ?? null).toBe(id);
  });
});
