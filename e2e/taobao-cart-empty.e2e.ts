import { expect, it } from 'vitest';
import { usePhones } from './support/app';
import { standin } from './support/standin';
import { PHONE03, cartReader, openCartReaderHome, views } from './support/taobaoAutomation';

const { phone } = usePhones();
const LOOKUP = '/api/mall/admin/jyItem/queryByItemIds';

// Regression: an empty cart never reported, so the progress panel stood at 50 for good.
it('ends the read of an empty Taobao cart with its empty state', async () => {
  await standin.seed({ taobaoCart: [] });
  const page = await openCartReaderHome(await phone(PHONE03));
  const reader = cartReader(page);
  await reader.getByText(/已[无無]更多[内內]容,[赶趕][紧緊]去下[单單]吧/).waitFor({ timeout: 30_000 });
  await expect.poll(() => reader.locator('.korrin-loading-panel-wrap').count()).toBe(0);
  expect(await reader.getByTestId('goods-card').count()).toBe(0);
  expect(await reader.getByTestId('cart-failed').count()).toBe(0);
  expect((await views(page))[0]).toMatchObject({ width: 1, height: 1 });
  expect((await standin.requests()).filter((r) => r.path === LOOKUP)).toEqual([]);
}, 90_000);
