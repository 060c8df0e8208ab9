/*
 * Checks computed styles that a text or class check would miss: the frames and dashed lines drawn
 * by pseudo-elements in the designer's preview, and the colours of an input before, during and
 * after focus. The designer cases open a preview inside a designer page and then select or hover
 * blocks; the input case opens the page directly. Styles are mostly read once, after a poll has
 * shown that the state changed, so the order of poll and read matters.
 */
import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { openApp } from './support/browser';
import { usePhones, waitForRoute } from './support/app';
import { PREVIEW_DESIGN, SHOWCASE, openDesigner, sendToPreview } from './support/designer';

const { phone } = usePhones();

/**
 * Locators cannot address pseudo-elements, so the style is read inside the page. The content value
 * keeps its CSS quotes: a drawn box with empty content reads as two quote marks, and an absent one
 * reads as none.
 */
const pseudo = (locator: Locator, which: '::before' | '::after') =>
  locator.evaluate((el, w) => {
    const s = getComputedStyle(el, w);
    return {
      content: s.content,
      style: s.borderTopStyle,
      width: parseFloat(s.borderTopWidth),
      color: s.borderTopColor,
    };
  }, which);
const display = (locator: Locator) => locator.evaluate((el) => getComputedStyle(el).display);

describe('the designer marks at 375 px', () => {
  it('shows the edit box and the 2 rpx blue frame only on the selected or hovered block', async () => {
    const page = await (await phone()).newPage();
    const preview = await openDesigner(page, `pages/active/preview?id=${PREVIEW_DESIGN}`);
    await preview.getByText('Stored third block').waitFor();
    // The index counts from zero, so 2 selects the third block, the one matched by nth(2) below.
    await sendToPreview(page, 'setPagesSelectIdxData-2');
    const boxes = preview.locator('.element-item__inner');
    // The selection arrives as a message, so the class is awaited first; the display values after
    // it are read only once.
    await expect.poll(() => boxes.nth(2).getAttribute('class')).toContain('is-current');
    const bars = preview.getByTestId('edit-bar');
    expect([await display(bars.nth(0)), await display(bars.nth(1)), await display(bars.nth(2))]).toEqual([
      'none',
      'none',
      'flex',
    ]);
    // A screen is 750 rpx wide, so at 375 px the 2 rpx frame is 2 × 375 / 750 = 1 px.
    expect(await pseudo(boxes.nth(2), '::before')).toEqual({
      content: '""',
      style: 'solid',
      width: 1,
      color: 'rgb(39, 106, 244)',
    });
    // The first block is neither selected nor hovered yet, which makes it the baseline for the
    // hover below.
    expect((await pseudo(boxes.nth(0), '::before')).content).toBe('none');
    await boxes.nth(0).hover();
    await expect.poll(() => display(bars.nth(0))).toBe('flex');
    expect((await pseudo(boxes.nth(0), '::before')).style).toBe('solid');
  });

  it("draws a hovered column's dashed lines along its top and bottom", async () => {
    const page = await (await phone()).newPage();
    const preview = await openDesigner(page, `pages/active/CustomerPreview?id=${SHOWCASE}`);
    const column = preview.locator('.free-col[data-target-level-keys="0x0"]');
    await column.waitFor();
    // Read before the hover, so that the lines found afterwards can only come from it.
    expect((await pseudo(column, '::before')).content).toBe('none');
    await column.hover();
    for (const which of ['::before', '::after'] as const)
      expect(await pseudo(column, which)).toEqual({
        content: '""',
        style: 'dashed',
        width: 1,
        color: 'rgb(153, 153, 153)',
      });
  });
});

describe('the inputs at 375 px', () => {
  it('turn to their focus colours over 400 ms, and typing removes the placeholder layer', async () => {
    // The transition duration is part of what is asserted, so this phone is asked for with
    // animations on.
    const page = await openApp(
      await phone(undefined, { animations: true }),
      `/#/pages/active/CustomerPage?id=${SHOWCASE}`,
    );
    await waitForRoute(page, 'pages/active/CustomerPage');
    const frame = page.getByTestId('app-input');
    await frame.waitFor();
    const look = () =>
      frame.evaluate((el) => {
        const s = getComputedStyle(el);
        return {
          duration: s.transitionDuration,
          background: s.backgroundColor,
          border: s.borderTopColor,
          width: parseFloat(s.borderTopWidth),
        };
      });
    expect(await look()).toEqual({
      duration: '0.4s, 0.4s',
      background: 'rgb(237, 237, 237)',
      border: 'rgb(237, 237, 237)',
      width: 2,
    });
    await page.getByText('Phone number').click();
    // The border passes through intermediate colours for 400 ms, so it is polled until it reaches
    // the final one. The background has the same duration and can then be read directly.
    await expect.poll(async () => (await look()).border).toBe('rgb(39, 106, 244)');
    expect((await look()).background).toBe('rgb(255, 255, 255)');
    // The layer has already gone with the focus, before any key is pressed.
    expect(await page.locator('.app-input-placeholder-wrap').count()).toBe(0);
    await page.keyboard.type('0912');
    // Clicking an empty spot low on the page takes the focus away. The border returns to grey, but
    // the placeholder stays away because the input now holds text.
    await page.locator('body').click({ position: { x: 10, y: 700 } });
    await expect.poll(async () => (await look()).border).toBe('rgb(237, 237, 237)');
    expect(await page.locator('.app-input-placeholder-wrap').count()).toBe(0);
  });
});
