/**
 * The message channel in Node against a real STOMP broker (BROKER_STOMP, default 127.0.0.1:61613),
 * reached through a WebSocket relay the road cuts. A second STOMP client plays the message server:
 * it answers on the login topic and publishes broadcast and secret frames. Without a broker the road
 * says so and skips.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createConnection } from 'node:net';
import WebSocket from 'ws';
import { Client } from '@stomp/stompjs';
import type { KitSocket, SocketFacility } from '@/kit';
import { createChannel } from '@/utils/vantleWebsocket';
import type { SystemMessage } from '@/utils/systemMessages';
import { startRelay, type Relay } from './relay';

const [host, portText] = (process.env.BROKER_STOMP ?? '127.0.0.1:61613').split(':');
const broker = { host, port: Number(portText) };

function reachable(): Promise<string> {
  return new Promise((resolve) => {
    const probe = createConnection(broker);
    const done = (why: string) => {
      probe.destroy();
      resolve(why);
    };
    probe.setTimeout(2000, () => done('no answer within 2 s'));
    probe.once('connect', () => done(''));
    probe.once('error', (e) => done(e.message));
  });
}

const missing = await reachable();
if (missing) {
  console.log(
    `broker road skipped: no STOMP broker at ${host}:${broker.port} (${missing}). ` +
      'Start one as the README says (Debian activemq with .ci/activemq.xml), or set BROKER_STOMP.',
  );
}

/** Node's side of the kit socket: the ws package's WebSocket speaks the same interface. */
const nodeSockets: SocketFacility = {
  open: (url, protocols) => new WebSocket(url, protocols) as unknown as KitSocket,
};

const USER = `road${Date.now()}`;
const LOGIN = `/topic/system/login/${USER}`;
const SECRET = `/topic/system/secret/${USER}`;
const BROADCAST = '/topic/system/broadcast';

const until = async (test: () => boolean, ms = 20_000) => {
  const end = Date.now() + ms;
  while (!test()) {
    if (Date.now() > end) throw new Error('the road waited in vain');
    await new Promise((r) => setTimeout(r, 25));
  }
};

describe.skipIf(Boolean(missing))('the message channel against a STOMP broker', () => {
  let relay: Relay;
  let serverRelay: Relay;
  let server: Client;
  const unread: SystemMessage[][] = [];
  const lines: string[] = [];
  const channel = () =>
    createChannel({
      url: relay.url,
      socket: nodeSockets,
      currentUserId: async () => USER,
      token: () => 'road-token',
      setUnReadList: (list) => unread.push(list),
      clearUnread: () => unread.push([]),
      log: {
        info: (...a) => lines.push(a.map(String).join(' ')),
        warn: (...a) => lines.push(a.map(String).join(' ')),
      },
      startDelayMs: 0,
      backoff: { baseMs: 250, capMs: 2000 },
      heartbeatMs: 2000,
      connectionTimeoutMs: 3000,
    });
  let c: ReturnType<typeof channel>;
  const count = (text: string) => lines.filter((l) => l.includes(text)).length;
  const publish = (destination: string, body: string) => server.publish({ destination, body });

  beforeAll(async () => {
    relay = await startRelay(broker);
    serverRelay = await startRelay(broker);
    server = new Client({
      webSocketFactory: () => new WebSocket(serverRelay.url, ['v12.stomp']) as unknown as KitSocket,
      reconnectDelay: 0,
      debug: () => {},
    });
    await new Promise<void>((resolve) => {
      server.onConnect = () => resolve();
      server.activate();
    });
    c = channel();
  });
  afterAll(async () => {
    c?.signOut();
    await server?.deactivate();
    await relay?.close();
    await serverRelay?.close();
  });

  /** The server answers a login: the channel then subscribes the secret topic. */
  async function answerLogin(marker: string): Promise<void> {
    const before = unread.length;
    await until(() => c.getStompClient()?.connected === true);
    // The broker takes the subscriptions in order: keep answering until the reply is in.
    await until(() => {
      if (unread.length === before)
        publish(LOGIN, JSON.stringify({ data: { unreadMessages: [{ id: marker }] } }));
      return unread.length > before;
    });
  }

  async function arrivesOnce(destination: string, marker: string, seen: () => number): Promise<void> {
    const before = seen();
    // The secret subscription follows the login reply; give it a moment to reach the broker.
    await new Promise((r) => setTimeout(r, 300));
    publish(destination, JSON.stringify({ marker }));
    await until(() => seen() > before);
    await new Promise((r) => setTimeout(r, 500));
    expect(seen() - before).toBe(1);
  }

  it('connects, takes the login reply and gets each published frame once', async () => {
    await c.initStompClient();
    await answerLogin('first');
    expect(unread[unread.length - 1]).toEqual([{ id: 'first', title: '', content: '', createTime: '' }]);
    await arrivesOnce(BROADCAST, 'b1', () => count('"marker":"b1"'));
    await arrivesOnce(SECRET, 's1', () => count('a secret-topic frame arrived'));
  });

  it.each([1, 2])(
    'comes back after cut %i with growing delays, and a frame then arrives once',
    async (cut) => {
      const before = relay.accepted;
      const started = Date.now();
      relay.cut(1500);
      await until(() => c.getStompClient()?.connected === false);
      await answerLogin(`after-cut-${cut}`);
      const delays = lines
        .filter((l) => l.includes('next attempt in'))
        .map((l) => Number(/in (\d+) ms/.exec(l)?.[1]));
      const recent = delays.slice(-(relay.accepted - before));
      // While the relay refused, each attempt waited longer than the one before.
      expect(recent.length).toBeGreaterThanOrEqual(2);
      for (let i = 1; i < recent.length; i++) expect(recent[i]).toBeGreaterThan(recent[i - 1]);
      expect(Date.now() - started).toBeGreaterThanOrEqual(1500);
      await arrivesOnce(BROADCAST, `b-cut-${cut}`, () => count(`"marker":"b-cut-${cut}"`));
    },
  );

  it('drops a malformed login body', async () => {
    const before = unread.length;
    publish(LOGIN, 'not json {');
    await until(() => count('no JSON object was ignored') > 0);
    expect(unread.length).toBe(before);
  });

  it('stays up or comes back within its backoff while the broker refuses the login frame', async () => {
    // A plain broker has no "/app/login": whatever it answers, the channel must not storm it.
    const before = relay.accepted;
    await new Promise((r) => setTimeout(r, 5000));
    expect(relay.accepted - before).toBeLessThanOrEqual(5);
    await until(() => c.getStompClient()?.connected === true, 5000);
  });
});

it('says whether the broker road ran', () => {
  expect(typeof missing).toBe('string');
});
