/*
 * A network facility whose status a test sets by hand: goOffline and goOnline pass through set,
 * which stores the new status before it calls the listeners, so a handler that asks getNetworkType
 * gets the new value.
 */
import type { NetworkFacility, NetworkStatus, NetworkType } from './types';

export interface NetworkDouble extends NetworkFacility {
  status: NetworkStatus;
  /** Changes the status and tells the listeners, as the phone does when the connection changes. */
  set(status: NetworkStatus): void;
  goOffline(): void;
  goOnline(networkType?: NetworkType): void;
}

export function networkDouble(
  initial: NetworkStatus = { isConnected: true, networkType: 'wifi' },
): NetworkDouble {
  const handlers = new Set<(status: NetworkStatus) => void>();
  const double: NetworkDouble = {
    status: { ...initial },
    getNetworkType: () => Promise.resolve({ ...double.status }),
    onNetworkStatusChange(handler) {
      handlers.add(handler);
      return () => handlers.delete(handler);
    },
    set(status) {
      double.status = { ...status };
      // Loops over a copy, so a handler that stops or adds a listener does not change this round.
      for (const handler of [...handlers]) handler({ ...status });
    },
    goOffline: () => double.set({ isConnected: false, networkType: 'none' }),
    goOnline: (networkType = 'wifi') => double.set({ isConnected: true, networkType }),
  };
  return double;
}
