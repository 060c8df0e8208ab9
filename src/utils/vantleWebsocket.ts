/**
 * The system-message channel: one STOMP session for the signed-in user. On each connection it
 * subscribes the broadcast topic and the user's login topic, announces the user with one login frame,
 * and subscribes the user's secret topic once the first login reply is in. The login reply's unread
 * messages go to the store.
 *
 * Beside the plain channel it keeps the session healthy and private:
 * - a connection that drops (or is not confirmed in time) comes back after a growing delay, with its
 *   subscriptions made afresh, each topic once;
 * - a token the server refuses (ERROR before CONNECTED) is not tried again until the next sign-in;
 * - a second start for the user of the live session joins it; another user's session is closed first,
 *   and frames of a closed session are dropped, so one user's messages never reach another's screen;
 * - sign-out closes the session and forgets the user.
 * The token goes only into the CONNECT frame; the log names topics and events, never a token or the
 * body of a secret-topic frame.
 */
import type { Client, IMessage, StompSubscription } from '@stomp/stompjs';
import type { SocketFacility } from '@/kit';
import { createStompClient, loadStomp, type Stomp } from './webSocket';
import { createBackoff, type BackoffOptions } from './backoff';
import { Topics, readLoginReply, type SystemMessage } from './systemMessages';

export interface ChannelLog {
  info(...args: unknown[]): void;
  warn(...args: unknown[]): void;
}

export interface ChannelDeps {
  url: string;
  socket: SocketFacility;
  /** Refreshes the current user and yields its id ('' without a signed-in user). */
  currentUserId(): Promise<string>;
  /** The stored session token at this moment. */
  token(): string;
  setUnReadList(list: SystemMessage[]): void;
  clearUnread(): void;
  log: ChannelLog;
  /** Wait before each start, as the app root starts the channel right at launch and login. */
  startDelayMs?: number;
  backoff?: BackoffOptions;
  heartbeatMs?: number;
  connectionTimeoutMs?: number;
  /** A connection that stayed up this long counts as healthy: the next delay starts from the base. */
  stableMs?: number;
  now?: () => number;
}

interface Session {
  userId: string;
  client: Client;
  /** Set once the server refused the token; nothing reconnects then. */
  refused: boolean;
  /** Set when the session was closed on purpose. */
  closed: boolean;
  /** The connection in progress has been confirmed by the server. */
  connected: boolean;
  connectedAt: number;
  secret?: StompSubscription;
  retry?: ReturnType<typeof setTimeout>;
}

/** The channel's live session with the rules it reconnects by. */
interface ChannelRun {
  deps: ChannelDeps;
  now: () => number;
  backoff: ReturnType<typeof createBackoff>;
  stableMs: number;
  session?: Session;
  /** The user the server last accepted a login of. */
  confirmedUserId: string | null;
}

const live = (run: ChannelRun, s: Session) => s === run.session && !s.closed;

function onLoginFrame(run: ChannelRun, s: Session, frame: IMessage): void {
  const { deps } = run;
  if (!live(run, s)) return;
  const reply = readLoginReply(frame.body);
  if (!reply) {
    deps.log.warn('message channel', 'a login reply that is no JSON object was ignored');
    return;
  }
  if (reply.accepted) {
    run.confirmedUserId = s.userId;
    run.backoff.reset();
  }
  if (reply.unread) deps.setUnReadList(reply.unread);
  if (!s.secret) {
    s.secret = s.client.subscribe(Topics.secret(s.userId), () => {
      if (live(run, s)) deps.log.info('message channel', 'a secret-topic frame arrived');
    });
  }
}

function onConnect(run: ChannelRun, s: Session): void {
  if (!live(run, s)) return;
  s.connected = true;
  s.connectedAt = run.now();
  s.secret = undefined;
  s.client.subscribe(Topics.broadcast, (frame) => {
    if (live(run, s)) run.deps.log.info('message channel', 'broadcast', frame.body);
  });
  s.client.subscribe(Topics.login(s.userId), (frame) => onLoginFrame(run, s, frame));
  s.client.publish({
    destination: Topics.loginDestination,
    body: JSON.stringify({ param: { consumerId: s.userId, unreadOnly: false } }),
  });
}

function onStompError(run: ChannelRun, s: Session, reason: string): void {
  if (s.connected) {
    run.deps.log.warn('message channel', 'the server reported an error', reason);
    return;
  }
  // ERROR before CONNECTED: the server does not take this token. Trying it again cannot help.
  s.refused = true;
  run.deps.log.warn('message channel', 'the server refused the session', reason);
  void s.client.deactivate();
}

function onClose(run: ChannelRun, s: Session): void {
  const lasted = s.connected ? run.now() - s.connectedAt : 0;
  s.connected = false;
  s.secret = undefined;
  if (!live(run, s) || s.refused) return;
  if (lasted >= run.stableMs) run.backoff.reset();
  const delay = run.backoff.next();
  run.deps.log.info('message channel', `connection lost; next attempt in ${delay} ms`);
  s.retry = setTimeout(() => {
    s.retry = undefined;
    if (!live(run, s)) return;
    void s.client.deactivate().then(() => {
      if (live(run, s)) s.client.activate();
    });
  }, delay);
}

function open(run: ChannelRun, stomp: Stomp, userId: string, token: string): Session {
  const { deps } = run;
  const client = createStompClient(stomp, {
    url: deps.url,
    token,
    socket: deps.socket,
    heartbeatMs: deps.heartbeatMs,
    connectionTimeoutMs: deps.connectionTimeoutMs,
  });
  const s: Session = { userId, client, refused: false, closed: false, connected: false, connectedAt: 0 };
  client.onConnect = () => onConnect(run, s);
  client.onStompError = (frame) => onStompError(run, s, frame.headers.message ?? '');
  client.onWebSocketClose = () => onClose(run, s);
  client.onWebSocketError = () => deps.log.warn('message channel', 'socket error');
  run.backoff.reset();
  client.activate();
  return s;
}

function close(run: ChannelRun): void {
  const s = run.session;
  run.session = undefined;
  if (!s) return;
  s.closed = true;
  if (s.retry) clearTimeout(s.retry);
  void s.client.deactivate();
}

/** The signed-in user's id and the STOMP library, or undefined (said in the log) when either is missing. */
async function userAndStomp(deps: ChannelDeps): Promise<{ userId: string; stomp: Stomp } | undefined> {
  let userId: string;
  try {
    userId = await deps.currentUserId();
  } catch (e) {
    deps.log.warn(
      'message channel',
      'the current user could not be read',
      e instanceof Error ? e.message : '',
    );
    return undefined;
  }
  if (!userId) return undefined;
  try {
    return { userId, stomp: await loadStomp() };
  } catch (e) {
    deps.log.warn('message channel', 'the STOMP library did not load', e instanceof Error ? e.message : '');
    return undefined;
  }
}

async function start(run: ChannelRun): Promise<void> {
  const { deps } = run;
  await new Promise((resolve) => setTimeout(resolve, deps.startDelayMs ?? 1000));
  const found = await userAndStomp(deps);
  if (!found) return;
  const { userId, stomp } = found;
  const session = run.session;
  // The live session of this user: join it rather than subscribing and announcing a second time.
  if (session && session.userId === userId && !session.refused) return;
  if (session) {
    if (session.userId !== userId) run.confirmedUserId = null;
    close(run);
  }
  const token = deps.token();
  if (!token) return;
  run.session = open(run, stomp, userId, token);
}

export function createChannel(deps: ChannelDeps) {
  const run: ChannelRun = {
    deps,
    now: deps.now ?? Date.now,
    backoff: createBackoff(deps.backoff ?? { baseMs: 1000, capMs: 30_000, jitter: 0.2 }),
    stableMs: deps.stableMs ?? 30_000,
    confirmedUserId: null,
  };

  return {
    initStompClient: () => start(run),
    /** Sign-out: the session closes, the user is forgotten and the unread list empties. */
    signOut(): void {
      close(run);
      run.confirmedUserId = null;
      deps.clearUnread();
    },
    /** The client of the live session, or null where none was set up (or the server refused it). */
    getStompClient: (): Client | null => (run.session && !run.session.refused ? run.session.client : null),
    confirmedUserId: () => run.confirmedUserId,
    /** The user of the live session, for tests and the read marking. */
    sessionUserId: () => run.session?.userId ?? null,
  };
}

export type Channel = ReturnType<typeof createChannel>;
