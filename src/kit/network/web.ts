/*
 * Builds a network status from the window's navigator; the query and the change listener share one
 * status function, so both report by the same rules.
 */
import type { NetworkFacility, NetworkStatus, NetworkType } from './types';

interface ConnectionInfo {
  type?: string;
  effectiveType?: string;
}

/** navigator.onLine and the online/offline events; the kind of connection where the browser tells it. */
export function webNetwork(win: Window = window): NetworkFacility {
  const status = (): NetworkStatus => {
    // Only an explicit false means offline; a missing onLine counts as connected.
    const connected = win.navigator.onLine !== false;
    if (!connected) return { isConnected: false, networkType: 'none' };
    const connection = (win.navigator as Navigator & { connection?: ConnectionInfo }).connection;
    return { isConnected: true, networkType: connectionType(connection) };
  };
  return {
    getNetworkType: () => Promise.resolve(status()),
    onNetworkStatusChange(handler) {
      const listener = () => handler(status());
      win.addEventListener('online', listener);
      win.addEventListener('offline', listener);
      // Removal needs the same listener function that was added, so it is kept in this closure.
      return () => {
        win.removeEventListener('online', listener);
        win.removeEventListener('offline', listener);
      };
    },
  };
}

function connectionType(connection: ConnectionInfo | undefined): NetworkType {
  // type goes first: wifi with effectiveType "4g" gives "wifi", while "cellular" falls through to
  // effectiveType, and neither being known gives "unknown".
  if (connection?.type === 'wifi' || connection?.type === 'ethernet') return connection.type;
  switch (connection?.effectiveType) {
    case 'slow-2g':
    case '2g':
      return '2g';
    case '3g':
      return '3g';
    case '4g':
      return '4g';
    default:
      return 'unknown';
  }
}
