/*
 * Edits the goods lines of a stored parcel from step 1 of a consolidation and follows the save
 * back to that step. The parcel is put into the selection before step 1 opens. A delayed reply
 * then holds the save open long enough for a second tap, which must bring a warning and no second
 * request.
 */
import { describe, expect, it } from 'vitest';
import { standin } from './support/standin';
import { received, usePhones, waitForRoute } from './support/app';
import { openStep1, seedSelection, step1, storedParcels, toast, TOKEN } from './support/consolidation';

const EDITOR = 'pages/collectiveTransport/DeclarationEditItemForm';
const UPDATE = '/api/mall/member-package/update/item';
const PARCEL = '7000000016';

const { phone } = usePhones();

describe('the goods-line editor page from step 1', () => {
  it('opens on the parcel with its two lines, saves once, goes back and step 1 shows the new lines', async () => {
    const context = await phone(TOKEN);
    await seedSelection(context, storedParcels([PARCEL]));
    const page = await openStep1(context);
    await step1(page).getByTestId('package-summary').getByRole('button').first().click();
    await step1(page).getByTestId('package-edit').first().click();
    await waitForRoute(page, EDITOR);
    const editor = page.locator(`[data-route="${EDITOR}"]`);
    await expect.poll(() => editor.getByTestId('goods-line').count()).toBe(2);
    expect(await editor.locator('[data-field="itemName"]').first().inputValue()).toBe('連衣裙');

    await editor.locator('[data-field="itemName"]').nth(1).fill('皮帶');
    // The 800 ms delay keeps the first save under way while the second tap arrives; a quick reply
    // could close the editor first.
    await standin.fault({ path: UPDATE, delayMs: 800, times: 1 });
    await editor.getByTestId('goods-confirm').click();
    // The save's mask holds off taps; one that gets through still sends nothing.
    await editor.getByTestId('goods-confirm').dispatchEvent('click');
    await toast(page, /請勿重/).waitFor();
    await toast(page, '修改成功').waitFor();
    await waitForRoute(page, 'pages/collectiveTransport/InitiationOfConsolidationStep1');
    expect(await received(UPDATE)).toHaveLength(1);
    // Step 1 joins the names of both lines: the first is unchanged, the second is the new one.
    await expect.poll(() => step1(page).getByText('連衣裙,皮帶').count()).toBeGreaterThan(0);
  });
});
