/*
 * Tests the message history and read marks over HTTP, and the STOMP endpoint over real WebSocket
 * connections, on one server that listens on a local port. The socket tests collect incoming
 * frames in an array and wait on it, because frames arrive in their own time. Frames are written
 * and parsed with the project's own STOMP helpers, which the last block tests by themselves. A
 * reset before each test keeps messages marked read in one from changing the unread ids another
 * expects.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import WebSocket from 'ws';
import { buildServer } from '../app';
import { parseFrames, writeFrame, type StompFrame } from '../lib/stomp';

let app: FastifyInstance;
let socketUrl: string;
beforeAll(async () => {
  app = await buildServer({ control: true });
  // The WebSocket client needs a listening port, which inject does without. Port 0 lets the system
  // choose a free one.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  // address() may also return a string or null, so the port is read only from an object.
  socketUrl = `ws://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/jy-websocket`;
});
beforeEach(() => app.inject({ method: 'POST', url: '/__standin/reset' }));
afterAll(() => app.close());

const MEMBER = 'standin-user-token-0001';
/**
 * The user id that goes with MEMBER's token; it ends the name of that user's login topic.
 */
const MEMBER_ID = '880000000000000101';
const OTHER = 'standin-user-token-member01';

/**
 * The default token applies only when the argument is undefined. An empty string is kept and
 * leaves the authorization header out, which is how the case without a session is made.
 */
async function post(url: string, param: unknown, token: string | undefined = MEMBER) {
  const reply = await app.inject({
    method: 'POST',
    url,
    headers: token ? { authorization: token } : {},
    payload: { param } as Record<string, unknown>,
  });
  return { status: reply.statusCode, body: reply.json() };
}
const FIND = '/api/mall/admin/manage/wsMessageConsumer/findMsg';

describe('the message history and the read marking', () => {
  it('pages only the session user’s messages, newest first', async () => {
    const sizes = [];
    for (const pageNo of [0, 1, 2, 3]) {
      // Pages count from 0 here. The consumerId belongs to another user, yet the rows must be the
      // session user's: 45 messages make pages of 20, 20, 5 and 0.
      const { body } = await post(FIND, { pageNo, pageSize: 20, consumerId: '880000000000000201' });
      sizes.push(body.data.dataList.length);
      if (pageNo === 0) expect(body.data.dataList[0].id).toBe('msg-0101-45');
    }
    expect(sizes).toEqual([20, 20, 5, 0]);
  });

  it.each([
    ['without a session', '', 401],
    ['with an unknown token', 'nobody', 401],
  ])('refuses the history %s', async (_case, token, status) => {
    expect((await post(FIND, { pageNo: 0 }, token)).status).toBe(status);
  });

  it('marks only the user’s own messages read', async () => {
    const { body } = await post('/websocket/read', { hasReadMsgIds: ['msg-0101-45', 'msg-0201-06'] });
    // Two ids are sent but one belongs to the other member, so a single message counts as marked.
    expect(body.data).toBe(1);
    const unread = await post(FIND, { pageNo: 0, pageSize: 50, unreadOnly: true });
    expect(unread.body.data.dataList.map((m: { id: string }) => m.id)).toEqual([
      'msg-0101-44',
      'msg-0101-43',
    ]);
    // The other member's unread message must still be there after the attempt to mark it.
    const other = await post(FIND, { pageNo: 0, pageSize: 50, unreadOnly: true }, OTHER);
    expect(other.body.data.dataList).toHaveLength(1);
  });
});

/** A STOMP connection to the stand-in that collects every frame it is sent. */
async function connect(
  token: string,
): Promise<{ ws: WebSocket; frames: StompFrame[]; closed: Promise<void> }> {
  const ws = new WebSocket(socketUrl, ['v12.stomp']);
  const frames: StompFrame[] = [];
  // One socket message can hold several frames, or just a heart-beat and so none. The listener is
  // attached before the connection opens, so no early frame is missed.
  ws.on('message', (data) => frames.push(...parseFrames(String(data))));
  // Created before waiting for the opening, so that a close right after CONNECT is still noticed.
  const closed = new Promise<void>((resolve) => ws.on('close', () => resolve()));
  await new Promise((resolve) => ws.on('open', resolve));
  // The heart-beat value 0,0 says that the client sends none and wants none.
  ws.send(writeFrame('CONNECT', { 'accept-version': '1.2', authorization: token, 'heart-beat': '0,0' }));
  return { ws, frames, closed };
}

/**
 * Checks up to 100 times with 20 ms between, about two seconds. It does not throw when time runs
 * out; the assertions after it then fail.
 */
const until = async (test: () => boolean) => {
  for (let i = 0; i < 100 && !test(); i++) await new Promise((r) => setTimeout(r, 20));
};

describe('the STOMP endpoint', () => {
  it('refuses a token that is no session with ERROR and closes', async () => {
    const c = await connect('nobody');
    // Waiting for the close means that every frame the server sent has been collected.
    await c.closed;
    expect(c.frames.map((f) => f.command)).toEqual(['ERROR']);
  });

  it('answers the login frame on the user’s own login topic with the unread messages', async () => {
    const c = await connect(MEMBER);
    // The subscription goes out before the login frame, so that the reply has a subscriber to
    // reach.
    c.ws.send(writeFrame('SUBSCRIBE', { id: 's1', destination: `/topic/system/login/${MEMBER_ID}` }));
    c.ws.send(writeFrame('SEND', { destination: '/app/login' }, '{"param":{"consumerId":"x"}}'));
    await until(() => c.frames.length >= 2);
    const [connected, reply] = c.frames;
    expect(connected.command).toBe('CONNECTED');
    expect(reply.headers.subscription).toBe('s1');
    // Unread messages come oldest first here, while the history lists the newest first.
    expect(JSON.parse(reply.body).data.unreadMessages.map((m: { id: string }) => m.id)).toEqual([
      'msg-0101-43',
      'msg-0101-44',
      'msg-0101-45',
    ]);
    c.ws.close();
  });

  it.each([
    ['another user’s login topic', '/topic/system/login/880000000000000201'],
    ['another user’s secret topic', '/topic/system/secret/880000000000000201'],
    ['a topic of its own invention', '/topic/everything'],
  ])('does not let a connection subscribe %s', async (_case, destination) => {
    const c = await connect(MEMBER);
    c.ws.send(writeFrame('SUBSCRIBE', { id: 's1', destination }));
    await c.closed;
    // CONNECTED comes first, which shows that the token was accepted and the destination was what
    // got refused.
    expect(c.frames.map((f) => f.command)).toEqual(['CONNECTED', 'ERROR']);
  });

  it('lists the frames with the token masked and publishes to subscribers', async () => {
    const c = await connect(MEMBER);
    c.ws.send(writeFrame('SUBSCRIBE', { id: 'b', destination: '/topic/system/broadcast' }));
    await until(() => c.frames.length >= 1);
    const published = await app.inject({
      method: 'POST',
      url: '/__standin/socket/publish',
      payload: { destination: '/topic/system/broadcast', body: { hello: 1 } },
    });
    expect(published.json()).toEqual({ delivered: 1 });
    await until(() => c.frames.length >= 2);
    // The object given to publish reaches the subscriber as JSON text.
    expect(c.frames[1].body).toBe('{"hello":1}');
    const [session] = (await app.inject({ method: 'GET', url: '/__standin/socket/sessions' })).json();
    expect(JSON.stringify(session)).not.toContain(MEMBER);
    expect(session.subscriptions).toEqual(['/topic/system/broadcast']);
    c.ws.close();
  });
});

describe('STOMP frames', () => {
  it.each([
    [
      'two frames and heart-beats',
      '\nCONNECTED\nversion:1.2\n\n\0\n\nMESSAGE\ndestination:/a\n\n{"x":1}\0',
      ['CONNECTED', 'MESSAGE'],
    ],
    ['a heart-beat alone', '\n', []],
  ])('reads %s', (_case, text, commands) => {
    // A null character ends a frame, and line breaks between frames are heart-beats, so a lone
    // line break yields no frame.
    expect(parseFrames(text).map((f) => f.command)).toEqual(commands);
  });

  it('escapes header values both ways', () => {
    // A colon parts a header's name from its value and a line break ends the header, so both must
    // be escaped to survive the round trip. writeFrame adds the content-length, 4 for 'body'.
    const [frame] = parseFrames(writeFrame('SEND', { destination: 'a:b\nc' }, 'body'));
    expect(frame).toEqual({
      command: 'SEND',
      headers: { destination: 'a:b\nc', 'content-length': '4' },
      body: 'body',
    });
  });
});
