import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { installKit } from '@/kit';
import { doubleKit } from '@/kit/double';
import { RETRY_WAITS } from '@/kit/load-once';
import { t } from '@/locale';
import { CODE_MISSING_KEY } from '@/utils/codeOnTap';
import { $console } from '@/utils/tovik-logger';
import { routerFake, uiFake, type UiFake } from './testing/kitFakes';
import { lateServices } from './lateServices';

// The services' files did not arrive (the network went while they loaded, and stayed away).
const fetches = vi.hoisted(() => ({ goods: 0 }));
vi.mock('@/utils/goods', () => {
  fetches.goods += 1;
  throw new Error('failed to fetch the module');
});
vi.mock('@/utils/partnerSite', () => {
  throw new Error('failed to fetch the module');
});
vi.mock('@/utils/serviceAccounts/serviceBindings', () => {
  throw new Error('failed to fetch the module');
});

let ui: UiFake;
const left: unknown[] = [];
const keep = (reason: unknown) => void left.push(reason);

beforeEach(() => {
  ui = uiFake();
  installKit({ ...doubleKit(), router: routerFake(), ui });
  left.length = 0;
  fetches.goods = 0;
  process.on('unhandledRejection', keep);
});
afterEach(() => {
  process.off('unhandledRejection', keep);
  vi.restoreAllMocks();
});

/** Lets every rejection that nobody handles be reported. */
const reported = () => new Promise((done) => setTimeout(done, 0));

// Guards the services' loads that nobody handled: a file that did not arrive was an uncaught error.
it.each([
  ['the partner site', () => lateServices.openPartnerSite('https://partner.example/login')],
  ['a partner sign-in', () => lateServices.openLoginQuorvelToUrl('https://partner.example/', false)],
  ['the partner member sign-in', () => lateServices.openLoginFmQuorvelToUrl('/pages/x')],
  ['the Taobao authorisation', () => lateServices.bindTaoBao(() => undefined)],
])(
  'a tap on %s whose code did not arrive tells the user, and leaves nothing unhandled',
  async (_case, tap) => {
    vi.spyOn($console, 'warn').mockImplementation(() => undefined);
    tap();
    await vi.waitFor(() =>
      expect(ui.toasts).toEqual([{ title: t(CODE_MISSING_KEY), icon: 'none', duration: 2000 }]),
    );
    await reported();
    expect(left).toEqual([]);
  },
);

it('looks for clipboard goods in the background, and gives up after the shared waits with a line in the log', async () => {
  const warn = vi.spyOn($console, 'warn').mockImplementation(() => undefined);
  vi.useFakeTimers();
  lateServices.findGoodsItemByClipboardData();
  await vi.runAllTimersAsync();
  vi.useRealTimers();
  await reported();
  expect(left).toEqual([]);
  expect(fetches.goods).toBe(RETRY_WAITS.length + 1);
  expect(warn).toHaveBeenCalledWith(
    'findGoodsItemByClipboardData',
    'its code did not load',
    expect.any(String),
  );
  expect(ui.toasts).toEqual([]);
});
