/*
 * Opens a showcase page that holds goods lists in several styles and checks each style by its
 * geometry, computed CSS and text. Each test opens its own page and picks a list through `list`,
 * then polls until the expected number of cards or placeholders is there before it takes single
 * readings. The placeholder test slows the goods reply before the page opens, and the last test
 * repeats its overlap checks in two languages. Sizes in design units are halved on the 375 px
 * screen.
 */
import { expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { speaking, usePhones } from './support/app';
import { standin } from './support/standin';
import { GOODS_STYLES_SHOWCASE, goodsPaths, openGoodsShowcase } from './support/goods';

const { phone } = usePhones();

/**
 * The attribute has to match the whole style name, so 'row' does not also pick up 'tbRow' or
 * 'diyRow'.
 */
const list = (page: { locator(s: string): Locator }, style: string) =>
  page.locator(`.goods-list[data-style="${style}"]`);

it('draws "row" as card pairs ending flush with the 702-unit row, with tags, prices and sales', async () => {
  const page = await openGoodsShowcase(await phone(), GOODS_STYLES_SHOWCASE);
  const row = list(page, 'row');
  const cards = row.getByTestId('goods-card');
  // The coupon toggle starts on: the goods without a coupon id stay out.
  await expect.poll(() => cards.count()).toBe(6);
  const [grid, first, second] = await Promise.all([
    row.getByTestId('goods-grid').boundingBox(),
    cards.nth(0).boundingBox(),
    cards.nth(1).boundingBox(),
  ]);
  // With 0 digits, `toBeCloseTo` accepts a difference of less than half a pixel: 350.6 passes for
  // 351, 350.4 does not.
  expect(grid!.width).toBeCloseTo(351, 0); // 702 units at 375 px
  expect(first!.width).toBeCloseTo(172, 0);
  expect(first!.x).toBeCloseTo(grid!.x, 0);
  // Two cards of 172 px take 344 of the 351 px, which leaves 7 px for the gap between them.
  // Comparing right edges shows that no further margin follows the second card.
  expect(second!.x + second!.width).toBeCloseTo(grid!.x + grid!.width, 0);

  const tee = cards.nth(0);
  // The pattern allows white space between the parts because `innerText` can put spaces or line
  // breaks between separate elements.
  await expect.poll(() => tee.getByTestId('rebate-tag').innerText()).toMatch(/返\s*3\.50\s*元/);
  expect(await tee.getByTestId('ticket-tag').innerText()).toMatch(/券\s*5\s*元/);
  expect(await tee.getByTestId('goods-sales').innerText()).toMatch(/月[销銷]\s*10001/);
  expect(await tee.locator('.goods-list-right-origin-price-text').innerText()).toBe('￥59.00');
  const clamp = await tee
    .locator('.goods-matri-list-title-text')
    .evaluate((el) => getComputedStyle(el).webkitLineClamp);
  expect(clamp).toBe('2');
  // The Tmall shop shows the Tmall mark.
  const mark = await cards
    .nth(1)
    .locator('.goods-matri-list-type')
    .evaluate((el) => getComputedStyle(el).backgroundImage);
  // The browser resolves the picture's address to an absolute one, so the pattern fixes only the
  // path at its end.
  expect(mark).toMatch(/^url\(".*\/static\/icon-imgs\/tm\.png"\)$/);
  // JD pictures ask for the resized copy.
  const jd = await cards.nth(2).locator('img').first().getAttribute('src');
  expect(jd).toContain('/s400x400_jfs/');

  // Both tags are ticket pills: a white disc bites into each end; the rebate label ends on a slant,
  // the coupon label square behind a dashed line.
  for (const tag of ['rebate', 'ticket']) {
    // Both tags go through the same checks. Passing `tag` as the message makes a failure say which
    // of the two it was.
    const pill = await tee.getByTestId(`${tag}-tag`).boundingBox();
    // `Promise.all` keeps the order of the names whichever reading ends first, so `discs[0]` is
    // the `before` end and `discs[1]` the `after` end.
    const discs = await Promise.all(
      ['before', 'after'].map((end) =>
        tee.locator(`.${tag}-tag-${end}`).evaluate((el) => {
          const css = getComputedStyle(el);
          const box = el.getBoundingClientRect();
          return {
            size: [box.width, box.height],
            round: css.borderRadius,
            fill: css.backgroundColor,
            z: css.zIndex,
            left: box.left,
            right: box.right,
          };
        }),
      ),
    );
    for (const disc of discs) {
      expect(disc.size, tag).toEqual([5, 5]);
      expect([disc.round, disc.fill, disc.z], tag).toEqual(['100px', 'rgb(255, 255, 255)', '2']);
    }
    // Each disc stands half out of its end of the pill.
    expect(discs[0].left, tag).toBeLessThan(pill!.x);
    // One side left of the pill's edge and the other side right of it means that the disc
    // straddles the edge. With a pill starting at 20, a 5 px disc centred there runs from 17.5 to
    // 22.5.
    expect(discs[0].right, tag).toBeGreaterThan(pill!.x);
    expect(discs[1].right, tag).toBeGreaterThan(pill!.x + pill!.width);
    expect(discs[1].left, tag).toBeLessThan(pill!.x + pill!.width);
  }
  // The slanted end is made with a CSS transform. The exact matrix is left open; only an
  // untransformed end fails.
  expect(
    await tee.locator('.rebate-tag-label-before').evaluate((el) => getComputedStyle(el).transform),
  ).not.toBe('none');
  // The dashed line is the right border of the coupon label, so style, width and colour are read
  // from that one side.
  expect(
    await tee.locator('.ticket-tag-label').evaluate((el) => {
      const css = getComputedStyle(el);
      return [css.borderRightStyle, css.borderRightWidth, css.borderRightColor];
    }),
  ).toEqual(['dashed', '1px', 'rgb(255, 255, 255)']);
});

it('draws "tbRow" with the one-line title, the coupon badge and the rebate strip at the foot', async () => {
  const page = await openGoodsShowcase(await phone(), GOODS_STYLES_SHOWCASE);
  const cards = list(page, 'tbRow').getByTestId('goods-card');
  await expect.poll(() => cards.count()).toBe(6);
  const card = cards.nth(0);
  const [box, strip] = await Promise.all([
    card.boundingBox(),
    card.getByTestId('goods-rebate-strip').boundingBox(),
  ]);
  expect(box!.width).toBeCloseTo(176, 0);
  expect(box!.height).toBeCloseTo(290, 0);
  // The strip's bottom edge has to meet the card's bottom edge, which ties it to the foot whatever
  // stands above it.
  expect(strip!.y + strip!.height).toBeCloseTo(box!.y + box!.height, 0);
  expect(await card.getByTestId('goods-rebate-strip').innerText()).toContain('赚 ￥3.50');
  expect(await card.getByTestId('goods-coupon').innerText()).toMatch(/券\s*5元/);
  // The two cards lie on either side of 万 (10,000): the first has passed it and is shortened to
  // `1万+`, while 9999 on the second is still printed in full.
  expect(await card.getByTestId('goods-sales').innerText()).toMatch(/月销\s*1万\+/);
  expect(await cards.nth(1).getByTestId('goods-sales').innerText()).toMatch(/月销\s*9999/);
  const clamp = await card
    .locator('.goods-matri-list-title-text')
    .evaluate((el) => getComputedStyle(el).webkitLineClamp);
  expect(clamp).toBe('1');
});

it('draws "col" one card a line and the designed styles as cells showing the display fields', async () => {
  const page = await openGoodsShowcase(await phone(), GOODS_STYLES_SHOWCASE);
  const col = list(page, 'col').getByTestId('goods-card');
  await expect.poll(() => col.count()).toBe(6);
  const [a, b] = await Promise.all([col.nth(0).boundingBox(), col.nth(1).boundingBox()]);
  // The second card must start where the first one ends, with 1 px of slack for fractions. If the
  // first runs from 100 to 230, the second has to start below 229; cards side by side would share
  // a top and fail.
  expect(b!.y).toBeGreaterThan(a!.y + a!.height - 1);
  // A long shop name stays on one line of 300 units and ends in an ellipsis; the title clamps at 2.
  const shop = await col
    .nth(0)
    .locator('.goods-matri-list-store-text')
    .evaluate((el) => {
      const s = getComputedStyle(el);
      return [s.whiteSpace, s.textOverflow, s.width];
    });
  // 300 units come to 150 px here. The ellipsis depends on `nowrap`, since a name free to wrap
  // would go on to a second line instead of being cut.
  expect(shop).toEqual(['nowrap', 'ellipsis', '150px']);
  expect(await col.nth(0).evaluate((el) => getComputedStyle(el).marginTop)).toBe('0px');

  const diyCol = list(page, 'diyCol');
  await expect.poll(() => diyCol.getByTestId('goods-card').count()).toBe(6);
  // Six cards in three lines means two to a line. The `diyRow` list further down must show six
  // lines.
  expect(await diyCol.getByTestId('goods-diy-line').count()).toBe(3);
  const first = diyCol.getByTestId('goods-card').first();
  // The pattern is anchored to the start of the text, and `.` does not cross a line break, so the
  // leading mark and the title have to share the first line.
  await expect.poll(() => first.innerText()).toMatch(/^口 .+T恤/);
  const shown = await first.innerText();
  expect(shown).toContain('5元券');
  expect(shown).toContain('¥59.00');
  expect(shown).toContain('1.0001万+');

  const diyRow = list(page, 'diyRow');
  await expect.poll(() => diyRow.getByTestId('goods-diy-line').count()).toBe(6);
  // The Pinduoduo goods has no list price: no invented price before the coupon.
  const pdd = diyRow.getByTestId('goods-card').nth(3);
  // Waiting for the price first gives the next check its meaning: a card with no text yet would
  // also contain no `¥`.
  await expect.poll(() => pdd.innerText()).toContain('19.90');
  // This is the half-width `¥`, as in the `¥59.00` read from `diyCol`; the 'row' and 'tbRow'
  // styles print the full-width `￥`.
  expect(await pdd.innerText()).not.toContain('¥');
});

it('shows four placeholders of the style while the goods are on their way', async () => {
  // The delay must be set before the page opens, because the goods are requested as it loads. The
  // placeholder readings below have to fit into these 1.5 seconds, as the placeholders give way to
  // the cards once the goods arrive.
  await standin.fault({ path: goodsPaths.chosen, delayMs: 1500, times: 5 });
  const page = await openGoodsShowcase(await phone(), GOODS_STYLES_SHOWCASE);
  await expect.poll(() => list(page, 'row').getByTestId('goods-skeleton-row').count()).toBe(4);
  expect(await list(page, 'col').getByTestId('goods-skeleton-col').count()).toBe(4);
  // The first placeholder of a pair carries the gap and the second carries none: 172 + 7 + 172 =
  // 351, the width of the real row.
  const [left, right] = await Promise.all([
    list(page, 'row')
      .getByTestId('goods-skeleton-row')
      .nth(0)
      .evaluate((el) => getComputedStyle(el).marginRight),
    list(page, 'row')
      .getByTestId('goods-skeleton-row')
      .nth(1)
      .evaluate((el) => getComputedStyle(el).marginRight),
  ]);
  expect([left, right]).toEqual(['7px', '0px']);
  // The outlines keep the sizes of the cards they stand for (units at 375 px are halved).
  const blocks = (placeholder: Locator, names: string[]) =>
    Promise.all(
      names.map((name) =>
        placeholder
          .locator(`.${name}`)
          .first()
          .evaluate((el) => {
            // Each block comes back as width, height and colour, in the order of the names asked
            // for, so the expected rows below line up with that list.
            const box = el.getBoundingClientRect();
            return [box.width, box.height, getComputedStyle(el).backgroundColor];
          }),
      ),
    );
  const grey = 'rgb(238, 238, 238)';
  expect(
    await blocks(list(page, 'row').getByTestId('goods-skeleton-row').nth(0), [
      'sk-img',
      'sk-title',
      'sk-shop',
      'sk-tag',
      'sk-sales',
      'sk-price',
    ]),
  ).toEqual([
    [172, 172, grey],
    [152, 40, grey],
    [50, 15, grey],
    [75, 15, grey],
    [60, 15, grey],
    [150, 15, grey],
  ]);
  const cols = list(page, 'col').getByTestId('goods-skeleton-col');
  expect(await blocks(cols.nth(0), ['sk-img', 'sk-title', 'sk-shop', 'sk-tag', 'sk-half'])).toEqual([
    [120, 120, grey],
    [220, 40, grey],
    [140, 15, grey],
    [120, 15, grey],
    [50, 15, grey],
  ]);
  // Only the first column outline stands 14 units below the one above it.
  expect(
    await Promise.all([0, 1].map((n) => cols.nth(n).evaluate((el) => getComputedStyle(el).marginTop))),
  ).toEqual(['7px', '0px']);
  // The longer limit leaves room for the delayed reply. The check after it makes sure the
  // placeholders were replaced and do not stand beside the cards.
  await expect.poll(() => list(page, 'row').getByTestId('goods-card').count(), { timeout: 10_000 }).toBe(6);
  expect(await list(page, 'row').getByTestId('goods-skeleton-row').count()).toBe(0);
});

// The "row" card is 172 px wide: a tag or a price with a long word of the language must take a line of
// its own, not run out of the card or over the line below it.
it.each(['en', 'vi'])(
  'keeps each "row" card\'s tags, price and sales inside it and apart in %s',
  async (locale) => {
    const context = await phone();
    // The language is set on the context before any page opens in it, so the showcase is drawn in
    // that language from the start.
    await speaking(context, locale);
    const page = await openGoodsShowcase(context, GOODS_STYLES_SHOWCASE);
    const cards = list(page, 'row').getByTestId('goods-card');
    await expect.poll(() => cards.count()).toBe(6);
    // Text has other widths in a fallback font, so measuring waits until the page's fonts have
    // loaded.
    await page.evaluate(() => document.fonts.ready);
    // Faults are gathered as sentences and compared with an empty list, so one failure names every
    // card and every problem instead of stopping at the first.
    const faults = await cards.evaluateAll((els) =>
      els.flatMap((card, i) => {
        const box = card.getBoundingClientRect();
        const rect = (selector: string) =>
          [...card.querySelectorAll(selector)].map((e) => e.getBoundingClientRect());
        const tags = rect('[data-testid="rebate-tag"], [data-testid="ticket-tag"]');
        // Only the first price and the first sales line of a card are taken, and both must exist:
        // reading an edge of an absent one throws. Tags may be absent, and the checks on them then
        // find nothing.
        const [price] = rect('.goods-list-right-price');
        const [sales] = rect('[data-testid="goods-sales"]');
        const found: string[] = [];
        // One pixel of overrun is allowed for fractions. With the card's edge at 180, a tag ending
        // at 181 passes and one ending at 181.5 is reported.
        for (const r of [...tags, price])
          if (r.right > box.right + 1) found.push(`card ${i}: runs out of the card`);
        // The price must start below every tag, not just the first, since a long tag may have
        // moved to a line of its own. For a tag ending at 210, a price at 209 passes and one at
        // 208 is reported.
        if (tags.some((t) => price.top < t.bottom - 1)) found.push(`card ${i}: price over the tags`);
        if (sales.top < price.bottom - 1) found.push(`card ${i}: sales over the price`);
        return found;
      }),
    );
    expect(faults).toEqual([]);
  },
);
