import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { events, installKit } from '@/kit';
import { doubleKit, type DoubleKit } from '@/kit/double';
import { AppEvents } from '@/constants/events';

vi.mock('@/api', () => ({ default: { queryRechargeType: vi.fn(async () => ({ data: 0 })) } }));

let kit: DoubleKit;
beforeAll(() => {
  kit = doubleKit();
  installKit(kit);
});
afterEach(() => vi.useRealTimers());

describe("the app's payment poller", () => {
  it.each([
    ['sign-out', 'signedOut', () => events.$emit(AppEvents.userLogouted, undefined)],
    ["the document's end", 'pagehide', () => kit.runtime.hidePage()],
  ])('is one for the whole app and stops on %s', async (_case, reason, end) => {
    vi.useFakeTimers();
    const { appPayPoller } = await import('./appPayPoller');
    const poller = appPayPoller();
    expect(appPayPoller()).toBe(poller);
    poller.start({ payOrderCode: 'P1', onPaid: vi.fn(), screenAlive: () => true });
    expect(poller.running).toBe('P1');
    end();
    expect(poller.running).toBeUndefined();
    expect(poller.stops.at(-1)).toBe(reason);
  });
});
