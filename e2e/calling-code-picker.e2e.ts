/*
 * Drives the calling-code picker through the phone sign-in page and checks what comes back to the
 * phone input. The input starts at +86, takes +852 from a searched pick, keeps it through a visit
 * left with the back key, and then takes +886 from a further pick.
 */
import { describe, expect, it } from 'vitest';
import { openApp } from './support/browser';
import { usePhones, waitForRoute } from './support/app';
import { ROUTES, onRoute, openSignIn } from './support/signIn';

const { phone } = usePhones();

describe('the calling-code picker', () => {
  it('finds Hong Kong by its code, writes 852 into the phone input, and answers nothing on the back key', async () => {
    const page = await openApp(await phone(), '/');
    await openSignIn(page, ROUTES.phone);
    const code = onRoute(page, ROUTES.phone).getByTestId('calling-code');
    await expect.poll(() => code.textContent()).toContain('+86');

    await code.click();
    await waitForRoute(page, ROUTES.picker);
    const picker = onRoute(page, ROUTES.picker);
    // In the app's Traditional set the list names Taiwan as "臺灣".
    await picker.getByText('臺灣 (+886)', { exact: true }).waitFor();
    // The poll gives the list time to shrink to its single match, so the click below lands in the
    // filtered list.
    await picker.getByRole('textbox').fill('852');
    await expect
      .poll(() => picker.locator('.select-fix-page__entry').allTextContents())
      .toEqual(['香港 (+852)']);
    await picker.getByText('香港 (+852)').click();

    await waitForRoute(page, ROUTES.phone);
    await expect.poll(() => code.textContent()).toContain('+852');

    // A visit left with the back key answers nothing; the next pick goes to the input again.
    await code.click();
    await waitForRoute(page, ROUTES.picker);
    await page.goBack();
    await waitForRoute(page, ROUTES.phone);
    // The earlier +852 must survive the abandoned visit; the pick after it shows that such a visit
    // does not block the next answer.
    expect(await code.textContent()).toContain('+852');
    await code.click();
    await waitForRoute(page, ROUTES.picker);
    await onRoute(page, ROUTES.picker).getByText('臺灣 (+886)', { exact: true }).click();
    await waitForRoute(page, ROUTES.phone);
    await expect.poll(() => code.textContent()).toContain('+886');
  });
});
