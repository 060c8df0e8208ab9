/*
 * Measures drawn elements against the rpx unit, in which the window is 750 rpx wide, so expected
 * sizes are computed by `px` and not written as pixels. Sizes are taken at two window widths,
 * which tells a scaling length from a fixed one. The other tests follow the tab line's animation
 * and the dialog's place in the stacking order, both read from computed styles.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { openApp } from './support/browser';
import { usePhones, waitForRoute } from './support/app';

const TOKEN = 'standin-user-token-0001';
const BOOK = 'pages/userPages/address/list';

const { phone } = usePhones();

interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * The result is a snapshot relative to the window and does not follow later movement, so callers
 * poll where the layout may still change.
 */
const boxOf = (locator: Locator): Promise<Box> =>
  locator.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return { left: r.left, top: r.top, width: r.width, height: r.height };
  });

/** Pixels that an rpx length gives on a window of this width. */
const px = (rpx: number, width: number) => (rpx * width) / 750;

/**
 * Animations stay off unless asked for. The last wait needs a user without self-pickup addresses,
 * since that text belongs to the empty list.
 */
async function openPickupTab(width: number, animations = false): Promise<Page> {
  const page = await openApp(await phone(TOKEN, { width, animations }), `/#/${BOOK}`);
  await waitForRoute(page, BOOK);
  const book = page.locator(`[data-route="${BOOK}"]`);
  await book.getByText('自提', { exact: true }).click();
  await book.getByText('尚未新增地址').waitFor();
  return page;
}

describe('the screen unit', () => {
  it.each([375, 414])(
    'sizes and places the empty state of the self-pickup tab in rpx at %s px',
    async (width) => {
      const page = await openPickupTab(width);
      const icon = page.locator(`[data-route="${BOOK}"] .empty-icon`);
      const picture = await boxOf(icon);
      // `[1]` on the ancestor axis picks the nearest match, counting outwards from the icon.
      const list = await boxOf(icon.locator('xpath=ancestor::*[contains(@class, "van-list")][1]'));
      // At 375 px the picture is 175 by 130 px, at 414 px it is 193.2 by 143.52 px. The precision
      // of 1 allows a difference below 0.05 px.
      expect(picture.width).toBeCloseTo(px(350, width), 1);
      expect(picture.height).toBeCloseTo(px(260, width), 1);
      // The default padding sets the picture 140rpx below the list's top.
      expect(picture.top - list.top).toBeCloseTo(px(140, width), 1);
    },
  );

  it.each([375, 414])('draws the tab-bar icons of home at their rpx at %s px', async (width) => {
    const page = await openApp(await phone(TOKEN, { width }));
    await page.getByTestId('home-tab').waitFor();
    // The home design's bottom bar gives its icons 28 design px: 56rpx square.
    const icons = page.getByTestId('tab-bar-tab').locator('.tab-row__icon');
    // `all()` does not wait for elements, so without this count the loop could run over an empty
    // list and check nothing.
    await expect.poll(() => icons.count()).toBe(3);
    for (const icon of await icons.all()) {
      // 56rpx is 28 px at a width of 375 and 30.912 px at 414.
      await expect.poll(async () => (await boxOf(icon)).width).toBeCloseTo(px(56, width), 1);
      expect((await boxOf(icon)).height).toBeCloseTo(px(56, width), 1);
    }
  });

  it('slides the tab indicator of the address book to the measured current tab over 300 ms', async () => {
    const page = await openApp(await phone(TOKEN, { animations: true }), `/#/${BOOK}`);
    await waitForRoute(page, BOOK);
    const book = page.locator(`[data-route="${BOOK}"]`);
    const line = book.locator('.move-bar-line');
    const tabs = book.locator('.move-bar-wrap .bar-tab-bar');
    // The book's strip: 360rpx tabs, a line a ninth of the tab wide, centred under it.
    const expected = async (index: number) => {
      const row = await boxOf(book.locator('.move-bar-wrap'));
      const tab = await boxOf(tabs.nth(index));
      const lineWidth = tab.width / 9;
      return { left: tab.left - row.left + tab.width / 2 - lineWidth / 2, width: lineWidth };
    };
    // Computed styles give the values of the moment during a transition, so polling this sees the
    // line on its way.
    const drawn = () =>
      line.evaluate((el) => {
        const s = getComputedStyle(el);
        return { left: parseFloat(s.left), width: parseFloat(s.width) };
      });

    const first = await expected(0);
    expect(first.width).toBeCloseTo(px(360, 375) / 9, 1);
    await expect.poll(drawn).toEqual(first);
    // Each list has two entries because width and left are animated together. The height, `px(4,
    // 375)`, is 2 px.
    expect(
      await line.evaluate((el) => {
        const s = getComputedStyle(el);
        return [s.transitionProperty, s.transitionDuration, s.transitionTimingFunction, s.height];
      }),
    ).toEqual(['width, left', '0.3s, 0.3s', 'ease, ease', `${px(4, 375)}px`]);

    await tabs.nth(1).click();
    // Measured from the tab and not from the line, so it can be taken while the line is still
    // moving.
    const second = await expected(1);
    // Mid-way the line is between the two tabs; at the end it stands under the second.
    await expect.poll(async () => (await drawn()).left).toBeGreaterThan(first.left);
    await expect.poll(drawn).toEqual(second);
  });

  it('stands a kit dialog above every page layer', async () => {
    const page = await openApp(await phone(TOKEN), `/#/${BOOK}`);
    await waitForRoute(page, BOOK);
    const book = page.locator(`[data-route="${BOOK}"]`);
    // Opens the delete question for the first address and leaves it unanswered, so no address is
    // removed.
    await book.locator('.address-item__delete').first().click();
    const dialog = page.locator('.van-dialog');
    await dialog.waitFor();
    // A computed `auto` would become NaN and fail the comparison, so the dialog must carry a
    // number of its own.
    const zIndex = Number(await dialog.evaluate((el) => getComputedStyle(el).zIndex));
    // Above the top rung of the page ladder (the share sheet of a designed button).
    expect(zIndex).toBeGreaterThan(22222222);
  });
});
