/*
 * Exercises the message exchange between a designer page and the preview it frames. Commands go
 * down as dash-separated strings, and the preview's replies are read back from what the designer
 * page has received, in order of arrival. The cases cover a pushed design with selection and
 * editor buttons, a frame on a foreign origin that must stay empty and silent, and a free layout
 * whose elements are named by level keys. Because the replies accumulate, later assertions in a
 * case count on the earlier messages still being in the list.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { usePhones } from './support/app';
import { baseURL, takePolicyViolations } from './support/browser';
import {
  PREVIEW_DESIGN,
  SHOWCASE,
  foreignBase,
  messagesSettled,
  openDesigner,
  pageList,
  receivedByDesigner,
  sendToPreview,
} from './support/designer';

const { phone } = usePhones();
const PREVIEW = `pages/active/preview?id=${PREVIEW_DESIGN}`;
const FREE_PREVIEW = `pages/active/CustomerPreview?id=${SHOWCASE}`;

/**
 * Keeps only the payloads, in the order received, so a whole-list comparison also catches a
 * duplicate or unexpected message.
 */
const texts = async (page: Page) => (await receivedByDesigner(page)).map((m) => m.data);

describe('the page designer and its live preview', () => {
  it('shows the stored design, takes a pushed one, selects, and hears the editor buttons', async () => {
    const page = await (await phone()).newPage();
    const preview = await openDesigner(page, PREVIEW);
    await preview.getByText('Stored third block').waitFor();
    // There is one edit bar for each of the three stored blocks, whether or not it is displayed.
    await expect.poll(() => preview.getByTestId('edit-bar').count()).toBe(3);

    await sendToPreview(page, `setPagesData-*-*-${pageList(['Pushed one', 'Pushed two', 'Pushed three'])}`);
    await preview.getByText('Pushed three').waitFor();
    expect(await preview.getByText('Stored first block').count()).toBe(0);

    await sendToPreview(page, 'setPagesSelectIdxData-2');
    const boxes = preview.locator('.element-item__inner');
    await expect.poll(() => boxes.nth(2).getAttribute('class')).toContain('is-current');
    expect(await boxes.nth(1).getAttribute('class')).not.toContain('is-current');

    await boxes.nth(2).getByRole('button', { name: 'copyElement' }).click();
    // The reply joins the button's name and the block's zero-based index, so the third block gives
    // copyElement-2.
    await expect.poll(() => texts(page)).toEqual(['copyElement-2']);
    expect((await receivedByDesigner(page))[0].origin).toBe(new URL(baseURL()).origin);

    await sendToPreview(page, 'getLangJsonMap');
    // The copy message is already first in the list, so the answer to this command is the second
    // entry, at index 1.
    await expect.poll(async () => (await texts(page)).length).toBe(2);
    const answer = String((await texts(page))[1]);
    // The JSON follows this prefix directly; it is checked here and cut off by its length before
    // parsing.
    expect(answer.startsWith('langJsonMap-')).toBe(true);
    // The map keeps the texts of every page list the preview has shown, the titles its header bar drew
    // included.
    expect(JSON.parse(answer.slice('langJsonMap-'.length))).toEqual({
      'Preview of a design': true,
      'Pushed design': true,
      'Stored first block': true,
      'Stored second block': true,
      'Stored third block': true,
      'Pushed one': true,
      'Pushed two': true,
      'Pushed three': true,
    });
  });

  it('is not drawn in a page of another origin that frames it, and sends that page nothing', async () => {
    const page = await (await phone()).newPage();
    const preview = await openDesigner(page, PREVIEW, foreignBase());
    // The app's page policy names the frames it may be drawn in: the browser refuses this one.
    await expect.poll(() => takePolicyViolations().join('\n')).toMatch(/frame-ancestors/);
    // The push is sent although nothing should be listening, and the messages are left to settle
    // first, because an empty list read too early would prove nothing.
    await sendToPreview(page, `setPagesData-*-*-${pageList(['Foreign push'])}`);
    await messagesSettled(page.mainFrame());
    expect(await preview.locator('#app').count()).toBe(0);
    expect(await receivedByDesigner(page)).toEqual([]);
  });

  it('reports a right-clicked free-layout text once, and outlines the column the designer selects', async () => {
    const page = await (await phone()).newPage();
    const preview = await openDesigner(page, FREE_PREVIEW);
    const text = preview.getByText('Open the detail page');
    await text.waitFor();
    await text.click({ button: 'right' });
    // Level keys run from the outside in: 0x1 is the column, as the selector further down shows,
    // and the final 0 is the text inside it.
    await expect.poll(() => texts(page)).toEqual(['selectPcElement-0x1x0']);

    await sendToPreview(page, 'setPagesSelectIdxData-0x1');
    const column = preview.locator('.free-col[data-target-level-keys="0x1"]');
    await expect.poll(() => column.getAttribute('class')).toContain('current');
    const outline = await column.evaluate((el) => {
      const style = getComputedStyle(el);
      return [style.outlineStyle, style.outlineColor, parseFloat(style.outlineWidth)];
    });
    // 2rpx on a 375-pixel screen.
    expect(outline).toEqual(['solid', 'rgb(39, 106, 244)', 1]);
    // The list is still one message long: selecting from the designer's side is not reported back
    // to it.
    expect(await texts(page)).toEqual(['selectPcElement-0x1x0']);
  });
});
