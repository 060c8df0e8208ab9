import { expect, it } from 'vitest';
import { standin } from './support/standin';
import { usePhones } from './support/app';
import { PATHS, ROUTES, TOKEN, screen, toast } from './support/wallet';
import { FAILURE_KINDS, openInTraditional } from './support/failures';

const { phone } = usePhones();

it('says what went wrong with a recharge order for every kind of failure, keeps the amount, and goes on to pay on the next tap', async () => {
  const context = await phone(TOKEN);
  const page = await openInTraditional(context, ROUTES.recharge);
  const recharge = screen(page, ROUTES.recharge);
  await expect.poll(() => recharge.getByTestId('recharge-balance').innerText()).toBe('1234.5');
  await recharge.getByRole('radio', { name: /微信/ }).click();
  const amount = recharge.locator('.h5-recharge__input input');
  await amount.fill('88');

  for (const kind of FAILURE_KINDS) {
    const sent = (await standin.requests()).filter((r) => r.path === PATHS.create).length;
    await standin.fault({ path: PATHS.create, ...kind.fault });
    await recharge.getByTestId('recharge-confirm').click();
    const shown = toast(page, kind.words);
    await shown.waitFor();
    expect(await shown.innerText(), kind.name).toBe(kind.words);
    // A recharge order is never asked for twice by one tap.
    expect(
      (await standin.requests()).filter((r) => r.path === PATHS.create),
      kind.name,
    ).toHaveLength(sent + 1);
    await standin.clearFaults();
    await shown.waitFor({ state: 'hidden' });
    expect(await amount.inputValue(), kind.name).toBe('88');
  }
  expect((await standin.requests()).filter((r) => r.path === PATHS.pay)).toHaveLength(0);

  await recharge.getByTestId('recharge-confirm').click();
  await page
    .locator('.van-dialog', { hasText: /請用微信掃碼支付/ })
    .getByRole('img')
    .waitFor();
  const creates = (await standin.requests()).filter((r) => r.path === PATHS.create);
  expect(Number((creates.at(-1)?.body as any).param.createOrderSkuReqDTOList[0].buyAmount)).toBe(88);
});
