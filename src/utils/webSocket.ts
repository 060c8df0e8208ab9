/**
 * The STOMP client of the message channel over the kit's web socket. The client speaks STOMP; this
 * module fixes how it meets our server: the session token travels only as the CONNECT header
 * `authorization`, heart-beats both ways, a connection that is not confirmed in time is closed, and
 * the library's own reconnect is off because the channel decides when (and whether) to come back.
 * The library's debug output is switched off: it would print the CONNECT frame with the token.
 */
import type { Client } from '@stomp/stompjs';
import { loadOnce, type SocketFacility } from '@/kit';

export type Stomp = typeof import('@stomp/stompjs');

/**
 * The STOMP library, loaded with the first session: a start without a signed-in user never needs it.
 * Await it before `createStompClient`.
 */
export const loadStomp: () => Promise<Stomp> = loadOnce(() => import('@stomp/stompjs'));

export interface StompClientOptions {
  url: string;
  token: string;
  socket: SocketFacility;
  heartbeatMs?: number;
  connectionTimeoutMs?: number;
}

export const HEARTBEAT_MS = 10_000;
export const CONNECTION_TIMEOUT_MS = 10_000;

export function createStompClient(stomp: Stomp, options: StompClientOptions): Client {
  const { Client, Versions } = stomp;
  const versions = Versions.default;
  return new Client({
    webSocketFactory: () => options.socket.open(options.url, versions.protocolVersions()),
    stompVersions: versions,
    connectHeaders: { authorization: options.token },
    heartbeatIncoming: options.heartbeatMs ?? HEARTBEAT_MS,
    heartbeatOutgoing: options.heartbeatMs ?? HEARTBEAT_MS,
    connectionTimeout: options.connectionTimeoutMs ?? CONNECTION_TIMEOUT_MS,
    reconnectDelay: 0,
    debug: () => {},
  });
}
