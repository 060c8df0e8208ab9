/*
 * Fills in a recharge amount and lets `walkFailures` put the create request through its kinds of
 * failure, checking that the amount survives. No pay request may have gone out by then, and one
 * more tap must create the order and show the payment picture.
 */
import { expect, it } from 'vitest';
import { standin } from './support/standin';
import { usePhones } from './support/app';
import { PATHS, ROUTES, TOKEN, screen } from './support/wallet';
import { openInTraditional, walkFailures } from './support/failures';

const { phone } = usePhones();

it('says what went wrong with a recharge order for every kind of failure, keeps the amount, and goes on to pay on the next tap', async () => {
  const context = await phone(TOKEN);
  const page = await openInTraditional(context, ROUTES.recharge);
  const recharge = screen(page, ROUTES.recharge);
  await expect.poll(() => recharge.getByTestId('recharge-balance').innerText()).toBe('1234.5');
  await recharge.getByRole('radio', { name: /微信/ }).click();
  const amount = recharge.locator('.h5-recharge__input input');
  await amount.fill('88');

  await walkFailures(page, {
    path: PATHS.create,
    send: () => recharge.getByTestId('recharge-confirm').click(),
    // The kind's name is passed as the assertion message, so a failing run tells which failure
    // lost the amount.
    async kept(kind) {
      expect(await amount.inputValue(), kind.name).toBe('88');
    },
  });
  expect((await standin.requests()).filter((r) => r.path === PATHS.pay)).toHaveLength(0);

  await recharge.getByTestId('recharge-confirm').click();
  await page
    .locator('.van-dialog', { hasText: /請用微信掃碼支付/ })
    .getByRole('img')
    .waitFor();
  const creates = (await standin.requests()).filter((r) => r.path === PATHS.create);
  // Earlier attempts use the same path, so the last create is the one that led to payment.
  // `Number` accepts the amount as text or as a number.
  expect(Number((creates.at(-1)?.body as any).param.createOrderSkuReqDTOList[0].buyAmount)).toBe(88);
});
