/*
 * Checks the rules of the ads and their two controllers without mounting a component. The pure
 * rules run from tables against the fixed moment NOW, and the launch ad runs on fake timers whose
 * clock starts at NOW too. Advancing that clock by a second drives one tick: the count falls, the
 * ring may turn, and at zero onClose reports the end. Most controller tests await start first,
 * because records, label and interval depend on the reply; one closes the ad during that wait on
 * purpose.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AdRecord } from '@/api/types';
import { adAction, createLaunchAd, createPopupAd, inTimeWindow, launchLength, popupRecords } from './ads';

/**
 * Written without a zone, so it is read as local time, just as dayjs reads the times in the
 * records. The cases at the exact boundary therefore hold in any time zone.
 */
const NOW = Date.parse('2030-06-01T12:00:00');
const ad = (fields: Partial<AdRecord> = {}): AdRecord => ({ picUrl: '/a.png', ...fields });
const reply = (records: AdRecord[]) => Promise.resolve({ data: { dataList: records } });

describe('the time window of an ad', () => {
  // Both bounds are exclusive, so a time equal to NOW hides the ad at either end. Missing and
  // empty times count as no bound, whereas "soon" parses to NaN, which fails every comparison and
  // hides the record.
  it.each<[string, Partial<AdRecord>, boolean]>([
    ['open on both sides', {}, true],
    ['empty texts', { startTime: '', endTime: '' }, true],
    ['inside', { startTime: '2030-01-01 00:00:00', endTime: '2031-01-01 00:00:00' }, true],
    ['started at this very moment', { startTime: '2030-06-01 12:00:00' }, false],
    ['ending at this very moment', { endTime: '2030-06-01 12:00:00' }, false],
    ['expired', { endTime: '2030-05-31 23:59:59' }, false],
    ['not yet started', { startTime: '2030-06-02 00:00:00' }, false],
    ['an unreadable start', { startTime: 'soon' }, false],
  ])('%s', (_case, fields, shown) => {
    expect(inTimeWindow(ad(fields), NOW)).toBe(shown);
  });
});

describe('which popup ads a device sees', () => {
  it.each<[string, string | undefined, '1' | '2', boolean]>([
    ['both devices on Android', '1,2', '1', true],
    ['both devices on iOS', '1,2', '2', true],
    ['iOS only on Android', '2', '1', false],
    ['an empty device', '', '1', false],
    ['no device', undefined, '2', false],
  ])('%s', (_case, device, code, shown) => {
    // The record has no times, so the device text alone decides: "1,2" contains both codes, while
    // an empty or absent device matches neither.
    expect(popupRecords([ad({ device })], NOW, code)).toHaveLength(shown ? 1 : 0);
  });
});

describe('the countdown length', () => {
  // The order of the records matters: 0 is skipped and 3 wins over the later 9. An empty text
  // converts to 0 and so counts as no length, and "5" converts to 5.
  it.each<[string, AdRecord[], number]>([
    [
      'the first non-zero length',
      [ad({ showAdLength: 0 }), ad({ showAdLength: 3 }), ad({ showAdLength: 9 })],
      3,
    ],
    ['none given', [ad(), ad({ showAdLength: '' })], 0],
    ['a length written as text', [ad({ showAdLength: '5' })], 5],
  ])('%s', (_case, records, length) => {
    expect(launchLength(records)).toBe(length);
  });
});

describe('the link of an ad', () => {
  // The link type is an index into urlTypes and may be a number or numeric text. 42 finds no entry
  // there, so it gives no action although a link is present.
  it.each<[string, Partial<AdRecord>, unknown]>([
    [
      'an app page',
      { linkType: 3, linkUrl: '/pages/warehouse/list' },
      { type: 'appPage', value: '/pages/warehouse/list' },
    ],
    [
      'a type given as text',
      { linkType: '0', linkUrl: 'https://x.example' },
      { type: 'link', value: 'https://x.example' },
    ],
    ['no link', { linkType: 3, linkUrl: '' }, undefined],
    ['an unknown type', { linkType: 42, linkUrl: '/x' }, undefined],
  ])('%s', (_case, fields, action) => {
    expect(adAction(ad(fields))).toEqual(action);
  });
});

describe('the launch ad', () => {
  // Faking with now also sets Date.now(), which the launch helper passes as the ad's clock; time
  // windows and ticks thus share one time.
  beforeEach(() => vi.useFakeTimers({ now: NOW }));
  afterEach(() => vi.useRealTimers());

  function launch(records: AdRecord[] | Error) {
    const onClose = vi.fn();
    const launchAd = createLaunchAd({
      // The rejection is created when start calls fetch, so loadAds handles it at once and it does
      // not surface as an unhandled rejection.
      fetch: () => (records instanceof Error ? Promise.reject(records) : reply(records)),
      now: () => Date.now(),
      setInterval: (run, ms) => setInterval(run, ms),
      clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
      onClose,
      warn: () => {},
    });
    return { launchAd, onClose };
  }

  // With length 4 half is 2. At 3 seconds left the right half stands at 45 + 1 * 360 / 4 = 135; at
  // 2 it is set to its end, 225. At 1 the left half gets 45 + (2 - 1 + 1) * 360 / 4 = 225. The
  // fourth tick reaches 0 and closes.
  it('turns the ring right half first and closes on the fourth tick of four seconds', async () => {
    const { launchAd, onClose } = launch([ad({ showAdLength: 4 })]);
    await launchAd.start();
    expect(launchAd.label()).toBe('4s');
    const seen: [number, number][] = [];
    for (let i = 0; i < 3; i++) {
      await vi.advanceTimersByTimeAsync(1000);
      seen.push([launchAd.state.ring.right, launchAd.state.ring.left]);
    }
    expect(seen).toEqual([
      [135, 45],
      [225, 45],
      [225, 225],
    ]);
    expect(onClose).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(launchAd.state.shown).toBe(false);
    // The extra five seconds prove that close cleared the interval.
    await vi.advanceTimersByTimeAsync(5000);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // turnRing returns the ring unchanged for a length of 1 or less, so the single tick takes the
  // count to 0 and closes with both halves at rest.
  it('closes after one second without moving the ring for a length of one', async () => {
    const { launchAd, onClose } = launch([ad({ showAdLength: 1 })]);
    await launchAd.start();
    await vi.advanceTimersByTimeAsync(1000);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(launchAd.state.ring).toEqual({ right: 45, left: 45 });
  });

  it('ignores a tap on the countdown while it runs', async () => {
    const { launchAd, onClose } = launch([ad({ showAdLength: 3 })]);
    await launchAd.start();
    launchAd.tapCountdown();
    expect(onClose).not.toHaveBeenCalled();
    expect(launchAd.state.shown).toBe(true);
  });

  it('waits for a tap without a countdown', async () => {
    const { launchAd, onClose } = launch([ad()]);
    await launchAd.start();
    expect(launchAd.label()).toBe('关闭');
    await vi.advanceTimersByTimeAsync(10_000);
    expect(onClose).not.toHaveBeenCalled();
    launchAd.tapCountdown();
    // The second tap also passes the count check, but close returns early once closed is set, so
    // onClose is told a single time.
    launchAd.tapCountdown();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // All three cases leave start with no records to show, which leads straight to close. In the
  // last one the length of 3 must not start a countdown, since its record is outside its window.
  it.each<[string, AdRecord[] | Error]>([
    ['a failed request', new Error('offline')],
    ['an empty list', []],
    ['no record in its window', [ad({ endTime: '2020-01-01 00:00:00', showAdLength: 3 })]],
  ])('ends at once after %s', async (_case, records) => {
    const { launchAd, onClose } = launch(records);
    await launchAd.start();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(launchAd.state.shown).toBe(false);
  });

  // The window filter runs before launchLength; in the reverse order the expired record's 9 would
  // win.
  it('takes the length only from records inside their window', async () => {
    const { launchAd } = launch([
      ad({ endTime: '2020-01-01 00:00:00', showAdLength: 9 }),
      ad({ showAdLength: 2 }),
    ]);
    await launchAd.start();
    expect(launchAd.label()).toBe('2s');
  });

  // start is suspended in its request when close runs. After the reply it finds closed set and
  // returns, before it can start an interval or show an ad that is already over.
  it('stays closed when its home went away during the request', async () => {
    const { launchAd, onClose } = launch([ad({ showAdLength: 2 })]);
    const started = launchAd.start();
    launchAd.close();
    await started;
    expect(launchAd.state.shown).toBe(false);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('the popup ad', () => {
  // The platform is turned into a device code first: "ios" becomes "2", which the record names,
  // and "android" becomes "1", which it does not.
  it.each<[string, 'ios' | 'android', boolean]>([
    ['an iOS-only ad on iOS', 'ios', true],
    ['an iOS-only ad on Android', 'android', false],
  ])('shows %s: %s', async (_case, platform, shown) => {
    const popup = createPopupAd({
      fetch: () => reply([ad({ device: '2' })]),
      now: () => NOW,
      platform: () => platform,
      warn: () => {},
    });
    await popup.start();
    expect(popup.state.shown).toBe(shown);
  });

  // loadAds turns the rejection into an empty list, so start resolves normally and the popup stays
  // hidden.
  it('shows nothing when the request fails', async () => {
    const popup = createPopupAd({
      fetch: () => Promise.reject(new Error('502')),
      now: () => NOW,
      platform: () => 'android',
      warn: () => {},
    });
    await popup.start();
    expect(popup.state.shown).toBe(false);
  });
});
