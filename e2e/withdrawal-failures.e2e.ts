/*
 * Checks that failed requests to move commission into the balance leave the typed amount and the
 * shown commission alone, and that the next tap goes through. The test hands walkFailures the
 * request path, a way to send and a check to run for a kind of failure; it then confirms once more
 * on the same page without retyping.
 */
import { expect, it } from 'vitest';
import { usePhones } from './support/app';
import { seedConsent } from './support/signIn';
import { screen, toast } from './support/wallet';
import { openInTraditional, walkFailures } from './support/failures';

const { phone } = usePhones();
const TOKEN = 'standin-user-token-agent01';
const ROUTE = 'pages/userPages/proxy/withdrawal';
const TO_BALANCE = '/api/mall/user/withdrawalManage/applyToBalance';

it('says what went wrong with a withdrawal for every kind of failure, keeps the amount, and moves it on the next tap', async () => {
  const context = await phone(TOKEN);
  // An init script runs before the page's own scripts, so it is added before the page opens.
  await context.addInitScript(seedConsent);
  const page = await openInTraditional(context, ROUTE);
  const view = screen(page, ROUTE);
  const commission = () => view.getByTestId('withdrawal-commission').innerText();
  await expect.poll(commission).toBe('￥50');
  const amount = view.getByPlaceholder(/輸入提現金額/);
  await amount.fill('20');

  await walkFailures(page, {
    path: TO_BALANCE,
    send: () => view.getByTestId('withdrawal-confirm').click(),
    async kept(kind) {
      expect(await amount.inputValue(), kind.name).toBe('20');
      expect(await commission(), kind.name).toBe('￥50');
    },
  });

  await view.getByTestId('withdrawal-confirm').click();
  await toast(page, /成功/).waitFor();
  // 50 - 20 = 30: the amount has left the commission once, however many tries failed before.
  await expect.poll(commission).toBe('￥30');
});
