import { describe, expect, it, vi } from 'vitest';
import { socketDouble } from '@/kit/socket/double';
import { createChannel } from './vantleWebsocket';

// The library's file did not arrive (a dropped connection while it loaded).
vi.mock('@stomp/stompjs', () => {
  throw new Error('failed to fetch the module');
});

describe('the message channel without its STOMP library', () => {
  it('says so at each start and opens no socket', async () => {
    const sockets = socketDouble();
    const logged: unknown[][] = [];
    const c = createChannel({
      url: 'wss://msg.example/jy-websocket',
      socket: sockets,
      currentUserId: async () => '101',
      token: () => 'secret-session-token-1',
      setUnReadList: () => undefined,
      clearUnread: () => undefined,
      log: { info: (...a) => logged.push(a), warn: (...a) => logged.push(a) },
      startDelayMs: 0,
    });
    await c.initStompClient();
    await c.initStompClient();
    expect(sockets.sockets).toHaveLength(0);
    expect(c.getStompClient()).toBeNull();
    const said = logged.filter((line) => line[1] === 'the STOMP library did not load');
    expect(said).toHaveLength(2);
    expect(JSON.stringify(logged)).not.toContain('secret-session-token-1');
  });
});
