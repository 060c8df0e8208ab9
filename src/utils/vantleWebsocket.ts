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

export function createChannel(deps: ChannelDeps) {
  const now = deps.now ?? Date.now;
  const backoff = createBackoff(deps.backoff ?? { baseMs: 1000, capMs: 30_000, jitter: 0.2 });
  const stableMs = deps.stableMs ?? 30_000;
  let session: Session | undefined;
  let confirmedUserId: string | null = null;

  const live = (s: Session) => s === session && !s.closed;

  function onLoginFrame(s: Session, frame: IMessage): void {
    if (!live(s)) return;
    const reply = readLoginReply(frame.body);
    if (!reply) {
      deps.log.warn('message channel', 'a login reply that is no JSON object was ignored');
      return;
    }
    if (reply.accepted) {
      confirmedUserId = s.userId;
      backoff.reset();
    }
    if (reply.unread) deps.setUnReadList(reply.unread);
    if (!s.secret) {
      s.secret = s.client.subscribe(Topics.secret(s.userId), () => {
        if (live(s)) deps.log.info('message channel', 'a secret-topic frame arrived');
      });
    }
  }

  function onConnect(s: Session): void {
    if (!live(s)) return;
    s.connected = true;
    s.connectedAt = now();
    s.secret = undefined;
    s.client.subscribe(Topics.broadcast, (frame) => {
      if (live(s)) deps.log.info('message channel', 'broadcast', frame.body);
    });
    s.client.subscribe(Topics.login(s.userId), (frame) => onLoginFrame(s, frame));
    s.client.publish({
      destination: Topics.loginDestination,
      body: JSON.stringify({ param: { consumerId: s.userId, unreadOnly: false } }),
    });
  }

  function onClose(s: Session): void {
    const lasted = s.connected ? now() - s.connectedAt : 0;
    s.connected = false;
    s.secret = undefined;
    if (!live(s) || s.refused) return;
    if (lasted >= stableMs) backoff.reset();
    const delay = backoff.next();
    deps.log.info('message channel', `connection lost; next attempt in ${delay} ms`);
    s.retry = setTimeout(() => {
      s.retry = undefined;
      if (!live(s)) return;
      void s.client.deactivate().then(() => {
        if (live(s)) s.client.activate();
      });
    }, delay);
  }

  function open(stomp: Stomp, userId: string, token: string): Session {
    const client = createStompClient(stomp, {
      url: deps.url,
      token,
      socket: deps.socket,
      heartbeatMs: deps.heartbeatMs,
      connectionTimeoutMs: deps.connectionTimeoutMs,
    });
    const s: Session = { userId, client, refused: false, closed: false, connected: false, connectedAt: 0 };
    client.onConnect = () => onConnect(s);
    client.onStompError = (frame) => {
      const reason = frame.headers.message ?? '';
      if (s.connected) {
        deps.log.warn('message channel', 'the server reported an error', reason);
        return;
      }
      // ERROR before CONNECTED: the server does not take this token. Trying it again cannot help.
      s.refused = true;
      deps.log.warn('message channel', 'the server refused the session', reason);
      void client.deactivate();
    };
    client.onWebSocketClose = () => onClose(s);
    client.onWebSocketError = () => deps.log.warn('message channel', 'socket error');
    backoff.reset();
    client.activate();
    return s;
  }

  function close(): void {
    const s = session;
    session = undefined;
    if (!s) return;
    s.closed = true;
    if (s.retry) clearTimeout(s.retry);
    void s.client.deactivate();
  }

  async function initStompClient(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, deps.startDelayMs ?? 1000));
    let userId: string;
    try {
      userId = await deps.currentUserId();
    } catch (e) {
      deps.log.warn(
        'message channel',
        'the current user could not be read',
        e instanceof Error ? e.message : '',
      );
      return;
    }
    if (!userId) return;
    let stomp: Stomp;
    try {
      stomp = await loadStomp();
    } catch (e) {
      deps.log.warn('message channel', 'the STOMP library did not load', e instanceof Error ? e.message : '');
      return;
    }
    // The live session of this user: join it rather than subscribing and announcing a second time.
    if (session && session.userId === userId && !session.refused) return;
    if (session) {
      if (session.userId !== userId) confirmedUserId = null;
      close();
    }
    const token = deps.token();
    if (!token) return;
    session = open(stomp, userId, token);
  }

  /** Sign-out: the session closes, the user is forgotten and the unread list empties. */
  function signOut(): void {
    close();
    confirmedUserId = null;
    deps.clearUnread();
  }

  return {
    initStompClient,
    signOut,
    /** The client of the live session, or null where none was set up (or the server refused it). */
    getStompClient: (): Client | null => (session && !session.refused ? session.client : null),
    confirmedUserId: () => confirmedUserId,
    /** The user of the live session, for tests and the read marking. */
    sessionUserId: () => session?.userId ?? null,
  };
}

export type Channel = ReturnType<typeof createChannel>;

let appChannel: Channel | undefined;

/** Makes the channel the one this script context uses; the start-up installs it once. */
export function useChannel(channel: Channel | undefined): void {
  appChannel = channel;
}

/** Starts (or joins) the channel for the current user; without an installed channel it does nothing. */
export function initStompClient(): void {
  void appChannel?.initStompClient();
}

export function getStompClient(): Client | null {
  return appChannel?.getStompClient() ?? null;
}
