/**
 * The message server: system messages of the signed-in user, paged (the member back end's history
 * call) and marked read (the message site's read call), and its STOMP 1.2 endpoint at /jy-websocket.
 *
 * The endpoint takes a session only with an `authorization` CONNECT header that belongs to a seeded
 * user (else ERROR and close), lets a connection subscribe only the broadcast topic and its own
 * user's login and secret topics, and answers a SEND to "/app/login" on that login topic with the
 * user's unread messages. The test controls publish to a topic, drop every connection, change how
 * CONNECT is answered and list the connections with the frames they sent (tokens masked).
 */
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import type { RouteModule, StandinContext } from '../app';
import { fail, ok, page, toInt } from '../lib/reply';
import { seededUsers, sessionOf, type SeededUser } from '../lib/session';
import { paramOf } from '../lib/param';
import { CONTROL_PREFIX, SOCKET_PATH } from '../lib/paths';
import { maskHeaders } from '../lib/mask';
import { parseFrames, writeFrame, type StompFrame } from '../lib/stomp';

/**
 * `createTime` is ordered by text comparison, so its format must sort as text in time order.
 * `consumerId` is matched against the session user's id as a string.
 */
interface StoredMessage {
  id: string;
  consumerId: string;
  title: string;
  content: string;
  createTime: string;
  read: boolean;
}

/**
 * How the endpoint treats CONNECT: 'withhold' leaves it without a reply on an open socket, and
 * 'refuse' sends ERROR even for a valid token.
 */
export type ConnectMode = 'answer' | 'withhold' | 'refuse';

/**
 * One socket's state. It stays in the list after the socket closes, until a reset, so its frames
 * can still be read.
 */
interface Connection {
  id: number;
  ws: WebSocket;
  /**
   * Set once CONNECT is accepted; until then other commands are refused and `deliver` skips the
   * connection.
   */
  user?: SeededUser;
  open: boolean;
  /** Subscription id to destination. */
  subscriptions: Map<string, string>;
  /** What the app sent, in order, secrets masked. */
  frames: StompFrame[];
  beat?: ReturnType<typeof setInterval>;
}

export const BROADCAST = '/topic/system/broadcast';
const loginTopic = (userId: string) => `/topic/system/login/${userId}`;
const secretTopic = (userId: string) => `/topic/system/secret/${userId}`;
const SERVER_BEAT_MS = 5000;

/**
 * Creates the store on first use and returns the live array, so setting `read` on an entry changes
 * the stored message.
 */
function messagesOf(ctx: StandinContext): StoredMessage[] {
  ctx.db.messages ??= { messages: [] };
  return ctx.db.messages.messages as StoredMessage[];
}

/** What the app sees of a message: its owner and read flag stay here. */
function shown({ id, title, content, createTime }: StoredMessage) {
  return { id, title, content, createTime };
}

/**
 * Oldest first, the reverse of the paged history. `filter` makes a new array, so the sort leaves
 * the stored order alone.
 */
function unreadOf(ctx: StandinContext, userId: string) {
  return messagesOf(ctx)
    .filter((m) => m.consumerId === userId && !m.read)
    .sort((a, b) => a.createTime.localeCompare(b.createTime))
    .map(shown);
}

/** May this connection's user receive the frames of this destination? */
export function maySubscribe(userId: string, destination: string): boolean {
  return (
    destination === BROADCAST || destination === loginTopic(userId) || destination === secretTopic(userId)
  );
}

const messages: RouteModule = (app, ctx) => {
  const api = ctx.apiBase;

  app.post(`${api}/admin/manage/wsMessageConsumer/findMsg`, async (req, reply) => {
    const session = sessionOf(req, ctx);
    if (!session) return reply.code(401).send(fail('未登录或登录已过期', 401));
    const param = paramOf(req);
    // The user is the session's, whatever consumer the body names.
    const own = messagesOf(ctx)
      .filter((m) => m.consumerId === String(session.user.id) && (param.unreadOnly !== true || !m.read))
      .sort((a, b) => b.createTime.localeCompare(a.createTime));
    return page(own.map(shown), toInt(param.pageNo, 0), toInt(param.pageSize, 20));
  });

  app.post('/websocket/read', async (req, reply) => {
    const session = sessionOf(req, ctx);
    if (!session) return reply.code(401).send(fail('未登录或登录已过期', 401));
    const ids = paramOf(req).hasReadMsgIds;
    if (!Array.isArray(ids)) return fail('hasReadMsgIds 不正确');
    // Ids become strings, so 12 and "12" match the same message, and a repeated id counts once.
    const wanted = new Set(ids.map(String));
    // Counts only messages that turn from unread to read, so repeating the same call answers 0.
    let marked = 0;
    for (const m of messagesOf(ctx)) {
      if (m.consumerId === String(session.user.id) && wanted.has(m.id) && !m.read) {
        m.read = true;
        marked += 1;
      }
    }
    return ok(marked);
  });

  // The STOMP endpoint.
  const wss = new WebSocketServer({
    noServer: true,
    handleProtocols: (offered) => (offered.has('v12.stomp') ? 'v12.stomp' : false),
  });
  let connections: Connection[] = [];
  // Read when a CONNECT arrives, so a change also reaches sockets already open but not yet
  // connected, and leaves connected ones as they are.
  let mode: ConnectMode = 'answer';
  let nextId = 0;
  let messageSeq = 0;

  const send = (c: Connection, command: string, headers: Record<string, string> = {}, body = '') => {
    if (c.open) c.ws.send(writeFrame(command, headers, body));
  };

  // `open` goes false first, so `send` and `deliver` skip the connection before the socket's close
  // event arrives. That event repeats the cleanup, which does no harm.
  function end(c: Connection): void {
    c.open = false;
    if (c.beat) clearInterval(c.beat);
    c.ws.terminate();
  }

  function error(c: Connection, message: string): void {
    send(c, 'ERROR', { message });
    // Give the frame time to leave before the socket goes.
    setTimeout(() => end(c), 50);
  }

  // Returns the number of frames sent, not of connections: one connection with two subscriptions
  // to the topic gets two frames, each naming its own subscription id. `only` limits delivery to
  // the connection that asked, so a user's other connections get nothing.
  function deliver(destination: string, body: string, only?: Connection): number {
    let delivered = 0;
    for (const c of only ? [only] : connections) {
      if (!c.open || !c.user) continue;
      for (const [subscription, dest] of c.subscriptions) {
        if (dest !== destination) continue;
        send(
          c,
          'MESSAGE',
          {
            destination,
            subscription,
            'message-id': `m-${++messageSeq}`,
            'content-type': 'application/json;charset=UTF-8',
          },
          body,
        );
        delivered += 1;
      }
    }
    return delivered;
  }

  function onFrame(c: Connection, frame: StompFrame): void {
    // Recorded before any check, so a refused or withheld CONNECT is listed too.
    c.frames.push({ ...frame, headers: maskHeaders(frame.headers) as Record<string, string> });
    const { command, headers } = frame;
    if (command === 'CONNECT' || command === 'STOMP') {
      if (mode === 'withhold') return;
      const user = seededUsers(ctx).find((u) => u.token === (headers.authorization ?? ''));
      if (!user || mode === 'refuse') return error(c, 'Access refused: the session token is not valid');
      c.user = user;
      // The second number is the beat interval the client wants to receive. "0,10000" gives 10000,
      // "0,1000" is raised to 5000, and "0,0" or an unreadable value gives 0, which starts no
      // timer. The reply's "beat,0" says the server asks for no beats back.
      const [, wantsBeats] = (headers['heart-beat'] ?? '0,0').split(',').map(Number);
      const beat = wantsBeats > 0 ? Math.max(wantsBeats, SERVER_BEAT_MS) : 0;
      // A bare newline is the STOMP heart-beat, so it bypasses `writeFrame`.
      if (beat) c.beat = setInterval(() => c.open && c.ws.send('\n'), beat);
      send(c, 'CONNECTED', { version: '1.2', 'heart-beat': `${beat},0`, server: 'standin' });
      return;
    }
    if (!c.user) return error(c, 'Not connected');
    const userId = String(c.user.user.id);
    switch (command) {
      case 'SUBSCRIBE': {
        const destination = headers.destination ?? '';
        // The id is required because it keys the map and goes back in each MESSAGE. A missing
        // destination becomes '', which matches no permitted topic.
        if (!headers.id || !maySubscribe(userId, destination)) {
          return error(c, `Not allowed to subscribe ${destination}`);
        }
        c.subscriptions.set(headers.id, destination);
        break;
      }
      case 'UNSUBSCRIBE':
        c.subscriptions.delete(headers.id ?? '');
        break;
      case 'SEND':
        // The answer travels through the sender's own subscriptions, so the client must subscribe
        // to its login topic before this SEND; otherwise nothing is delivered.
        if (headers.destination === '/app/login') {
          deliver(loginTopic(userId), JSON.stringify(ok({ unreadMessages: unreadOf(ctx, userId) })), c);
        }
        break;
      case 'DISCONNECT':
        // Sent here, ahead of the delayed close; the general receipt below leaves DISCONNECT out
        // so that it is not acknowledged twice.
        if (headers.receipt) send(c, 'RECEIPT', { 'receipt-id': headers.receipt });
        setTimeout(() => end(c), 20);
        break;
      default:
        break;
    }
    // Comes after the command took effect, so the receipt of a login SEND follows its MESSAGE.
    // Refused frames returned earlier and get none.
    if (headers.receipt && command !== 'DISCONNECT') send(c, 'RECEIPT', { 'receipt-id': headers.receipt });
  }

  wss.on('connection', (ws) => {
    const c: Connection = { id: ++nextId, ws, open: true, subscriptions: new Map(), frames: [] };
    connections.push(c);
    ws.on('message', (data) => {
      // One WebSocket message may carry several frames; they are handled in their order.
      for (const frame of parseFrames(String(data))) onFrame(c, frame);
    });
    ws.on('close', () => {
      c.open = false;
      if (c.beat) clearInterval(c.beat);
    });
    // An 'error' event without a listener would be thrown and could bring the process down.
    ws.on('error', () => end(c));
  });

  const onUpgrade = (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    if ((req.url ?? '').split('?')[0] !== SOCKET_PATH) return;
    // With `noServer`, ws does not announce the connection itself, so the event is emitted here to
    // run the handler above.
    wss.handleUpgrade(req, socket, head, (ws) => wss.emit('connection', ws, req));
  };
  app.server.on('upgrade', onUpgrade);

  function dropAll(): void {
    for (const c of connections) if (c.open) end(c);
  }
  ctx.onReset.push(() => {
    // Must come before the list is emptied, or the open sockets could no longer be found and
    // ended.
    dropAll();
    connections = [];
    mode = 'answer';
  });
  app.addHook('onClose', async () => {
    app.server.off('upgrade', onUpgrade);
    dropAll();
    wss.close();
  });

  if (!ctx.control) return;
  const control = `${CONTROL_PREFIX}socket`;
  app.post(`${control}/publish`, async (req) => {
    const { destination, body } = (req.body ?? {}) as { destination?: string; body?: unknown };
    // A string goes out as it stands, any other value as JSON, and a missing body as the text
    // "null".
    const text = typeof body === 'string' ? body : JSON.stringify(body ?? null);
    return { delivered: deliver(String(destination ?? ''), text) };
  });
  app.post(`${control}/drop`, async () => {
    // Counted first, because `dropAll` clears every `open` flag.
    const open = connections.filter((c) => c.open).length;
    dropAll();
    return { dropped: open };
  });
  app.post(`${control}/mode`, async (req) => {
    const wanted = (req.body as { connect?: ConnectMode } | null)?.connect;
    mode = wanted === 'withhold' || wanted === 'refuse' ? wanted : 'answer';
    return { ok: true, mode };
  });
  app.get(`${control}/sessions`, async () =>
    connections.map((c) => ({
      id: c.id,
      open: c.open,
      userId: c.user ? String(c.user.user.id) : null,
      subscriptions: [...c.subscriptions.values()],
      frames: c.frames,
    })),
  );
};

export default messages;
