/*
 * Checks how the browser's navigator fields and its online and offline events become a network
 * status, using a fake window in place of a real one.
 */
import { describe, expect, it, vi } from 'vitest';
import { webNetwork } from './web';

function fakeWindow(navigator: Record<string, unknown>) {
  // A real EventTarget makes subscribing, dispatching and unsubscribing work; the navigator object
  // is shared, so a test can change it later.
  const target = new EventTarget();
  return Object.assign(target, { navigator }) as unknown as Window;
}

describe('web network', () => {
  // Being offline wins over a known connection type, and "cellular" is no answer by itself, so
  // effectiveType decides: "slow-2g" becomes "2g".
  it.each([
    [
      { onLine: false, connection: { type: 'wifi' } },
      { isConnected: false, networkType: 'none' },
    ],
    [
      { onLine: true, connection: { type: 'wifi' } },
      { isConnected: true, networkType: 'wifi' },
    ],
    [
      { onLine: true, connection: { type: 'cellular', effectiveType: 'slow-2g' } },
      { isConnected: true, networkType: '2g' },
    ],
    [
      { onLine: true, connection: { effectiveType: '4g' } },
      { isConnected: true, networkType: '4g' },
    ],
    [{ onLine: true }, { isConnected: true, networkType: 'unknown' }],
  ])('reports %j as %j', async (navigator, status) => {
    await expect(webNetwork(fakeWindow(navigator)).getNetworkType()).resolves.toEqual(status);
  });

  it('reports going offline and online until the listener stops', () => {
    const navigator = { onLine: true };
    const win = fakeWindow(navigator);
    const handler = vi.fn();
    const stop = webNetwork(win).onNetworkStatusChange(handler);
    // The flag changes before the event because the listener reads onLine when it fires.
    navigator.onLine = false;
    win.dispatchEvent(new Event('offline'));
    navigator.onLine = true;
    win.dispatchEvent(new Event('online'));
    stop();
    win.dispatchEvent(new Event('offline'));
    expect(handler.mock.calls.map((c) => c[0].isConnected)).toEqual([false, true]);
  });
});
