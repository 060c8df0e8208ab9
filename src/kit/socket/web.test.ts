/*
 * Checks the address filter in front of the socket constructor, with a mock in place of the
 * browser's WebSocket.
 */
import { describe, expect, it, vi } from 'vitest';
import { webSocketFacility } from './web';
import type { KitSocket } from './types';

describe('the web socket facility', () => {
  it.each(['https://host/jy-websocket', 'javascript:alert(1)', '/jy-websocket'])(
    'refuses to open %s',
    (url) => {
      const make = vi.fn();
      expect(() => webSocketFacility(make).open(url)).toThrow();
      // Throwing is not enough: the address must be refused before anything is constructed with
      // it.
      expect(make).not.toHaveBeenCalled();
    },
  );

  it.each(['ws://127.0.0.1:8787/jy-websocket', 'wss://msg.example/jy-websocket'])(
    'opens %s with the protocols',
    (url) => {
      // The empty object suffices because open() returns the socket without touching it.
      const make = vi.fn(() => ({}) as KitSocket);
      webSocketFacility(make).open(url, ['v12.stomp']);
      expect(make).toHaveBeenCalledWith(url, ['v12.stomp']);
    },
  );
});
