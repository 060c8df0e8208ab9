/**
 * The browser's WebSocket. Only ws: and wss: addresses are opened: anything else is refused at once,
 * so no address taken from outside can make the app talk to another kind of endpoint.
 */
import type { KitSocket, SocketFacility } from './types';

export function webSocketFacility(
  make: (url: string, protocols?: string[]) => KitSocket = browserSocket,
): SocketFacility {
  return {
    open(url, protocols) {
      if (!/^wss?:\/\//i.test(url)) throw new Error('socket: only ws: and wss: addresses are opened');
      return make(url, protocols);
    },
  };
}

function browserSocket(url: string, protocols?: string[]): KitSocket {
  return new WebSocket(url, protocols) as unknown as KitSocket;
}
