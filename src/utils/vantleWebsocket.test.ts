/*
 * Drives the message channel through whole connections without a network: scripted sockets replace
 * the transport and `serve` plays the server's side of the STOMP exchange. Time is faked, so start
 * delays, reconnect delays and timeouts pass when a test advances them. Most tests go through
 * `started`, which waits out the start delay, serves the newest socket and alternates server steps
 * with promise turns. The channel takes its user from `userId` and reports into `unread` and
 * `logged`, which are reset before each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { socketDouble, type ScriptedSocket, type SocketDouble } from '@/kit/socket/double';
import { parseFrames, writeFrame, type StompFrame } from '../../server/lib/stomp';
import { createChannel, type ChannelDeps } from './vantleWebsocket';
import type { SystemMessage } from './systemMessages';
import { loadStomp } from './webSocket';

const TOKEN = 'secret-session-token-1';

/** Plays the message server on the scripted sockets: CONNECTED (or ERROR) and login replies. */
function serve(
  socket: ScriptedSocket,
  options: { refuse?: boolean; reply?: (f: StompFrame) => string } = {},
) {
  socket.accept();
  // Parses the whole of `sent` again on each call, so the frames keep their indexes as more are
  // appended. `answered` relies on this.
  const frames = () => socket.sent.flatMap(parseFrames);
  // Indexes of the frames already handled. Without it a later step would answer the same CONNECT
  // or SEND again.
  const answered = new Set<number>();
  // One pass over the frames sent so far. The channel sends its login frame after CONNECTED
  // arrives, and its secret subscription after the login reply, so a full exchange takes several
  // steps with promise turns in between.
  const step = () => {
    frames().forEach((frame, index) => {
      if (answered.has(index)) return;
      answered.add(index);
      if (frame.command === 'CONNECT') {
        socket.receive(
          options.refuse
            ? writeFrame('ERROR', { message: 'bad token' })
            : writeFrame('CONNECTED', { version: '1.2' }),
        );
      }
      if (frame.command === 'SEND' && options.reply) {
        // The client routes a MESSAGE by its subscription id, so the reply must carry the id the
        // channel chose when it subscribed the login topic. That subscription is sent before the
        // login SEND, so it is found here.
        const sub = frames().find(
          (f) => f.command === 'SUBSCRIBE' && f.headers.destination?.includes('/login/'),
        );
        if (sub) {
          socket.receive(
            writeFrame(
              'MESSAGE',
              {
                destination: sub.headers.destination,
                subscription: sub.headers.id,
                'message-id': `m${index}`,
              },
              options.reply(frame),
            ),
          );
        }
      }
    });
  };
  return { step, frames };
}

function loginReply(unread: unknown[] = []) {
  return () => JSON.stringify({ success: true, data: { unreadMessages: unread } });
}

let sockets: SocketDouble;
let userId: string;
let unread: SystemMessage[] | undefined;
let logged: unknown[][];

/**
 * The backoff is given without jitter, unlike the channel's default, so tests can check reconnect
 * delays to the millisecond.
 */
function channel(extra: Partial<ChannelDeps> = {}) {
  return createChannel({
    url: 'wss://msg.example/jy-websocket',
    socket: sockets,
    // Reads the variable at call time, so a test switches users by assigning `userId` before the
    // next start.
    currentUserId: async () => userId,
    token: () => TOKEN,
    setUnReadList: (list) => (unread = list),
    clearUnread: () => (unread = []),
    log: { info: (...a) => logged.push(a), warn: (...a) => logged.push(a) },
    startDelayMs: 1000,
    backoff: { baseMs: 1000, capMs: 8000 },
    ...extra,
  });
}

/** Runs timers and promise turns until the scripted server has nothing left to answer. */
async function settle(ms = 0): Promise<void> {
  // The extra zero-length turns let promise chains finish that a timer has just set off, such as a
  // reconnect, which waits for deactivate() before it activates again.
  await vi.advanceTimersByTimeAsync(ms);
  for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0);
}

const subscribed = (frames: StompFrame[]) =>
  frames.filter((f) => f.command === 'SUBSCRIBE').map((f) => f.headers.destination);

// The channel loads the STOMP library with its first session; loaded here, before the fake timers,
// every start finds it in place.
beforeAll(() => loadStomp());

beforeEach(() => {
  // Vitest fakes Date as well. A channel created after this takes the fake Date.now as its clock,
  // so connection lifetimes follow the advanced time.
  vi.useFakeTimers();
  sockets = socketDouble();
  userId = '101';
  // Undefined means the list was never set, which differs from the [] that clearing it leaves.
  unread = undefined;
  logged = [];
});
afterEach(() => vi.useRealTimers());

async function started(c: ReturnType<typeof channel>, options: Parameters<typeof serve>[1] = {}) {
  // Not awaited: the start waits on a faked timer, so awaiting it before `settle` moves the time
  // would hang.
  void c.initStompClient();
  await settle(1000);
  // Needs a start that really opens a socket. After a change of user the newest socket is the new
  // session's.
  const server = serve(sockets.last()!, options);
  // One round can answer CONNECT and the next the login SEND; the remaining rounds leave room for
  // the secret subscription.
  for (let i = 0; i < 4; i++) {
    server.step();
    await settle();
  }
  return server;
}

describe('the message channel', () => {
  it('connects with the token, subscribes each topic once and takes the unread list', async () => {
    const c = channel();
    // Of the three entries only the first survives: 7 is no object and the last has no id. The
    // survivor's missing texts are filled with "".
    const server = await started(c, { reply: loginReply([{ id: 1, title: 'a' }, 7, { title: 'no id' }]) });
    const frames = server.frames();
    expect(frames[0].headers.authorization).toBe(TOKEN);
    // The secret topic comes last because the login reply's handler subscribes it, so its presence
    // shows that the reply was processed.
    expect(subscribed(frames)).toEqual([
      '/topic/system/broadcast',
      '/topic/system/login/101',
      '/topic/system/secret/101',
    ]);
    expect(frames.filter((f) => f.command === 'SEND').map((f) => JSON.parse(f.body))).toEqual([
      { param: { consumerId: '101', unreadOnly: false } },
    ]);
    expect(unread).toEqual([{ id: 1, title: 'a', content: '', createTime: '' }]);
    expect(c.confirmedUserId()).toBe('101');
  });

  it.each([
    ['no user', '', 0],
    ['the same user again', '101', 1],
  ])('opens nothing more for %s', async (_case, nextUser, sockets_) => {
    const c = channel();
    userId = nextUser || '101';
    // `started` cannot serve this case, as without a user there is no socket to accept.
    if (!nextUser) {
      userId = '';
      void c.initStompClient();
      await settle(1000);
      expect(sockets.sockets).toHaveLength(0);
      return;
    }
    const server = await started(c, { reply: loginReply() });
    // This start finds the live session of the same user and returns, so the count of login frames
    // stays at one.
    void c.initStompClient();
    await settle(1000);
    server.step();
    await settle();
    expect(sockets.sockets).toHaveLength(sockets_);
    expect(server.frames().filter((f) => f.command === 'SEND')).toHaveLength(1);
  });

  it('replaces another user’s session and drops the frames of the closed one', async () => {
    const c = channel();
    const first = await started(c, { reply: loginReply([{ id: 1 }]) });
    userId = '202';
    const second = await started(c, { reply: loginReply([{ id: 2 }]) });
    expect(sockets.sockets).toHaveLength(2);
    expect(subscribed(second.frames()).some((d) => d?.endsWith('/101'))).toBe(false);
    expect(unread).toEqual([{ id: 2, title: '', content: '', createTime: '' }]);
    // A late frame on the old socket changes nothing.
    sockets.sockets[0].receive(
      writeFrame(
        'MESSAGE',
        { destination: '/topic/system/login/101', subscription: 'sub-1', 'message-id': 'x' },
        '{"data":{"unreadMessages":[{"id":9}]}}',
      ),
    );
    // Id 9 must not appear: onLoginFrame returns before reading the body when its session is no
    // longer the channel's current one.
    expect(unread?.map((m) => m.id)).toEqual([2]);
    expect(first.frames().some((f) => f.command === 'DISCONNECT')).toBe(true);
  });

  it('comes back after a drop with growing delays, each topic once per connection', async () => {
    const c = channel();
    await started(c, { reply: loginReply() });
    // The accepted login has reset the backoff, so this drop waits the base 1000 ms: nothing new
    // at 999, a second socket at 1000.
    sockets.last()!.drop();
    await settle(999);
    expect(sockets.sockets).toHaveLength(1);
    await settle(1);
    // The second socket never opens: the next attempt waits twice as long.
    expect(sockets.sockets).toHaveLength(2);
    sockets.last()!.drop();
    // No login was accepted since the last delay, so the backoff was not reset and the wait grows
    // from 1000 to 2000 ms.
    await settle(1999);
    expect(sockets.sockets).toHaveLength(2);
    await settle(1);
    expect(sockets.sockets).toHaveLength(3);
    const server = serve(sockets.last()!, { reply: loginReply() });
    for (let i = 0; i < 4; i++) {
      server.step();
      await settle();
    }
    expect(subscribed(server.frames())).toEqual([
      '/topic/system/broadcast',
      '/topic/system/login/101',
      '/topic/system/secret/101',
    ]);
    expect(c.getStompClient()?.connected).toBe(true);
  });

  it('gives up on a connection the server does not confirm in time and tries again', async () => {
    const c = channel({ connectionTimeoutMs: 5000 });
    void c.initStompClient();
    await settle(1000);
    // Opens the socket but sends no CONNECTED, so the 5000 ms confirmation limit runs out.
    sockets.last()!.accept();
    await settle(4999);
    expect(sockets.sockets).toHaveLength(1);
    await settle(1);
    // 3 is the WebSocket state CLOSED. The retry then follows after the base delay of 1000 ms.
    expect(sockets.sockets[0].readyState).toBe(3);
    await settle(1000);
    expect(sockets.sockets).toHaveLength(2);
  });

  it('does not try a refused token again until the next start', async () => {
    const c = channel();
    await started(c, { refuse: true });
    // A minute is far beyond the 8000 ms cap, so a retry wrongly scheduled would have shown up as
    // a second socket.
    await settle(60_000);
    expect(sockets.sockets).toHaveLength(1);
    expect(c.getStompClient()).toBeNull();
    // A refused session is not joined even for the same user: the start closes it and opens
    // another.
    void c.initStompClient();
    await settle(1000);
    expect(sockets.sockets).toHaveLength(2);
  });

  it('closes on sign-out, forgets the user and empties the list', async () => {
    const c = channel();
    await started(c, { reply: loginReply([{ id: 1 }]) });
    c.signOut();
    // Closing the socket must not count as a drop. onClose sees that the session is no longer live
    // and schedules nothing.
    await settle(60_000);
    expect(unread).toEqual([]);
    expect(c.confirmedUserId()).toBeNull();
    expect(c.getStompClient()).toBeNull();
    expect(sockets.sockets).toHaveLength(1);
  });

  it('ignores a login frame that is no JSON', async () => {
    const c = channel();
    await started(c, { reply: () => 'not json {' });
    // Still undefined rather than []: the handler returns before touching the list or confirming
    // the user.
    expect(unread).toBeUndefined();
    expect(c.confirmedUserId()).toBeNull();
  });

  it('never writes the token or a secret frame’s body to the log', async () => {
    // Watches the console too, so output that goes round the injected log is also caught.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m));
    const c = channel();
    await started(c, { reply: loginReply(), refuse: false });
    const secret = sockets.last()!;
    const sub = secret.sent
      .flatMap(parseFrames)
      .find((f) => f.headers.destination === '/topic/system/secret/101');
    secret.receive(
      writeFrame(
        'MESSAGE',
        { destination: '/topic/system/secret/101', subscription: sub!.headers.id, 'message-id': 's' },
        'PRIVATE-BODY',
      ),
    );
    secret.drop();
    // Long enough for the 1000 ms reconnect, so what is logged about the drop and the new attempt
    // is searched as well.
    await settle(2000);
    const text = JSON.stringify([logged, spies.map((s) => s.mock.calls)]);
    expect(text).not.toContain(TOKEN);
    expect(text).not.toContain('PRIVATE-BODY');
    // Proves that the secret frame reached its handler; otherwise the absence of its body would
    // show nothing.
    expect(text).toContain('a secret-topic frame arrived');
  });
});
