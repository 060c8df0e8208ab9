/*
 * Checks when the message channel's code is loaded and started, and what a sign-out does before
 * and after that. The first frame's paint and the channel module are replaced by doubles, while
 * the store, the events and the service table are the app's own. A start goes in through
 * `appServices.initStompClient`; the test then releases the paint by hand and moves the fake
 * clock, and reads the outcome from `channel`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { events, installKit } from '@/kit';
import { doubleKit } from '@/kit/double';
import { AppEvents } from '@/constants/events';
import { createAppStore, type AppStore } from '@/store';
import { $console } from '@/utils/tovik-logger';
import { getStompClient, useChannel } from '@/utils/channelHandle';
import { installMessageChannel, START_DELAY_MS } from './messageChannel';
import { appServices, resetAppServices } from './services';

/** The first frame's paint, held until a test lets it through. */
const frame = vi.hoisted(() => {
  const held = { paint: () => {} };
  // Each call makes a new promise and keeps only its resolver, so `paint` releases the latest wait
  // and a later start needs its own call.
  return { held, painted: () => new Promise<void>((resolve) => (held.paint = resolve)) };
});
vi.mock('@/utils/firstFrame', () => ({ framePainted: frame.painted }));

/** The channel's module: a channel that notes its calls; `failNext` makes the next load fail. */
const channel = vi.hoisted(() => ({
  failNext: false,
  made: 0,
  started: [] as number[],
  signedOut: 0,
  client: {},
}));
vi.mock('@/utils/vantleWebsocket', () => ({
  createChannel: () => {
    if (channel.failNext) {
      // Cleared before the throw, so only one load fails and the next gets a channel; `made` does
      // not count the failed one.
      channel.failNext = false;
      throw new Error('failed to fetch the module');
    }
    channel.made++;
    return {
      // The fake clock starts at 0, so this notes the milliseconds since the test began.
      initStompClient: async () => void channel.started.push(Date.now()),
      signOut: () => void channel.signedOut++,
      getStompClient: () => channel.client,
    };
  },
}));

let store: AppStore;
const unread = [{ id: 'a', title: 'A', content: '', createTime: '' }];

beforeEach(() => {
  vi.useFakeTimers({ now: 0 });
  installKit(doubleKit());
  // Resets the fields in place, because the mocked module keeps its reference to this same object.
  Object.assign(channel, { failNext: false, made: 0, started: [], signedOut: 0 });
  useChannel(undefined);
  store = createAppStore();
  // Starts with one unread message, so that an emptied list can be told from one that was never
  // filled.
  store.commit('vantleMsg/setUnReadList', unread);
  installMessageChannel(store);
});

afterEach(() => {
  events.$off(AppEvents.userLogouted);
  resetAppServices();
  vi.useRealTimers();
});

describe('the message channel loaded after the first frame', () => {
  it.each([
    ['painted before the start wait ends', 300, START_DELAY_MS],
    ['painted after it', 1500, 1500],
  ])('connects a second after the start, or at once when %s', async (_case, paintAt, startedAt) => {
    appServices.initStompClient();
    await vi.advanceTimersByTimeAsync(paintAt);
    // Until the paint is released no channel is made, even in the row where 1500 ms have already
    // passed.
    expect(channel.made).toBe(0);
    expect(getStompClient()).toBeNull();
    frame.held.paint();
    await vi.advanceTimersByTimeAsync(2 * START_DELAY_MS);
    expect(channel.made).toBe(1);
    // A paint at 300 ms leaves the start at `START_DELAY_MS`, while one at 1500 ms moves it to
    // 1500: the later of the two decides.
    expect(channel.started).toEqual([startedAt]);
    expect(getStompClient()).toBe(channel.client);
  });

  it('says so when the code did not load, and loads it anew with the next start', async () => {
    const warn = vi.spyOn($console, 'warn');
    channel.failNext = true;
    appServices.initStompClient();
    frame.held.paint();
    await vi.advanceTimersByTimeAsync(2 * START_DELAY_MS);
    expect(channel.started).toEqual([]);
    expect(warn).toHaveBeenCalledWith(
      'messageChannel',
      'the channel did not load',
      'failed to fetch the module',
    );
    // The second start waits for a paint of its own, hence the second release below.
    appServices.initStompClient();
    frame.held.paint();
    await vi.advanceTimersByTimeAsync(2 * START_DELAY_MS);
    expect(channel.made).toBe(1);
    expect(channel.started).toHaveLength(1);
  });

  it.each([
    ['before the code is there', false, 0],
    ['once it is', true, 1],
  ])('signs out %s, emptying the unread list', async (_case, load, closed) => {
    if (load) {
      appServices.initStompClient();
      frame.held.paint();
      await vi.advanceTimersByTimeAsync(2 * START_DELAY_MS);
    }
    events.$emit(AppEvents.userLogouted);
    expect(channel.signedOut).toBe(closed);
    // Checked only without the loaded channel: the double's `signOut` merely counts its calls and
    // leaves the store alone.
    if (!load) expect(store.state.vantleMsg.unReadList).toEqual([]);
  });
});
