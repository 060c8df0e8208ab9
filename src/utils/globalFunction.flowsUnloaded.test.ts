/*
 * Makes three lazily loaded modules fail on import and checks that taps depending on them still
 * end in one message to the user. Vitest lifts the mocks above the imports, so the failing
 * factories are in place before globalFunction can ask for its flows.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installKit } from '@/kit';
import { doubleKit } from '@/kit/double';
import { routerFake, uiFake, type UiFake } from '@/entry/testing/kitFakes';
import { t } from '@/locale';
import { CODE_MISSING_KEY } from './codeOnTap';
import { openActiveLink, openClientService, openTbToCreateAddress } from './globalFunction';
import { openJDOrderImportLater } from './jdImportEntry';

// The flows' file did not arrive (a dropped connection while it loaded).
vi.mock('./clickFlows', () => {
  throw new Error('failed to fetch the module');
});
vi.mock('./jdImportEntry.later', () => {
  throw new Error('failed to fetch the module');
});
vi.mock('./taobaoAutomation/addressFiller', () => {
  throw new Error('failed to fetch the module');
});

let ui: UiFake;

beforeEach(() => {
  ui = uiFake();
  installKit({ ...doubleKit(), router: routerFake(), ui });
  // Keeps expected warnings about the failed loads out of the test output.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('a tap flow whose code did not load', () => {
  // Guards a tap that ends in silence when the flows' file is missing.
  it.each([
    ['a rebate link', () => openActiveLink('555')],
    ['the customer service', () => openClientService()],
    [
      'the JD order import',
      async () => {
        // Nothing is awaited from this call, so the case polls until a toast turns up.
        openJDOrderImportLater();
        await vi.waitFor(() => expect(ui.toasts).not.toEqual([]));
      },
    ],
    [
      'an address to type into Taobao',
      async () => {
        openTbToCreateAddress({ name: 'warehouse' });
        await vi.waitFor(() => expect(ui.toasts).not.toEqual([]));
      },
    ],
  ])('tells the user at the tap on %s, as every tap-loaded code does, and settles', async (_case, tap) => {
    // A rejection here would mean that the load error reached the tap's caller.
    await expect(tap()).resolves.toBeUndefined();
    // Comparing the whole list also rules out a second toast.
    expect(ui.toasts).toEqual([{ title: t(CODE_MISSING_KEY), icon: 'none', duration: 2000 }]);
  });
});
