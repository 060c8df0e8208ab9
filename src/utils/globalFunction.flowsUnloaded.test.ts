import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installKit } from '@/kit';
import { doubleKit } from '@/kit/double';
import { routerFake, uiFake, type UiFake } from '@/entry/testing/kitFakes';
import { t } from '@/locale';
import { openActiveLink, openClientService } from './globalFunction';

// The flows' file did not arrive (a dropped connection while it loaded).
vi.mock('./clickFlows', () => {
  throw new Error('failed to fetch the module');
});

let ui: UiFake;

beforeEach(() => {
  ui = uiFake();
  installKit({ ...doubleKit(), router: routerFake(), ui });
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('a click flow whose code did not load', () => {
  // Guards a tap that ends in silence when the flows' file is missing.
  it.each([
    ['a rebate link', () => openActiveLink('555')],
    ['the customer service', () => openClientService()],
  ])('tells the user at the tap on %s, and settles', async (_case, tap) => {
    await expect(tap()).resolves.toBeUndefined();
    expect(ui.toasts).toEqual([{ title: t('common.fail'), icon: 'none' }]);
  });
});
