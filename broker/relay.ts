/**
 * A WebSocket-to-TCP relay in front of the broker's STOMP connector (the broker package has no
 * WebSocket transport). Each socket gets its own TCP connection; bytes pass through unchanged. The
 * road cuts it: every connection ends, and for a while new ones are closed at once.
 */
import { createConnection, type Socket } from 'node:net';
import { WebSocketServer, type WebSocket } from 'ws';

export interface Relay {
  url: string;
  /** Connections accepted so far (refused ones while cut included). */
  readonly accepted: number;
  cut(downMs: number): void;
  close(): Promise<void>;
}

export async function startRelay(broker: { host: string; port: number }): Promise<Relay> {
  const wss = new WebSocketServer({
    host: '127.0.0.1',
    port: 0,
    handleProtocols: (offered) => (offered.has('v12.stomp') ? 'v12.stomp' : false),
  });
  await new Promise<void>((resolve) => wss.once('listening', () => resolve()));
  const pairs = new Set<{ ws: WebSocket; tcp: Socket }>();
  let downUntil = 0;
  let accepted = 0;

  wss.on('connection', (ws) => {
    accepted += 1;
    if (Date.now() < downUntil) {
      ws.terminate();
      return;
    }
    const tcp = createConnection(broker);
    const pair = { ws, tcp };
    pairs.add(pair);
    const end = () => {
      pairs.delete(pair);
      tcp.destroy();
      ws.terminate();
    };
    tcp.on('data', (chunk) => ws.readyState === ws.OPEN && ws.send(chunk));
    tcp.on('close', end);
    tcp.on('error', end);
    ws.on('message', (data) => tcp.write(data as Buffer));
    ws.on('close', end);
    ws.on('error', end);
  });

  const address = wss.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `ws://127.0.0.1:${port}/jy-websocket`,
    get accepted() {
      return accepted;
    },
    cut(downMs) {
      downUntil = Date.now() + downMs;
      for (const pair of [...pairs]) {
        pair.tcp.destroy();
        pair.ws.terminate();
      }
    },
    close: () =>
      new Promise<void>((resolve) => {
        for (const pair of pairs) pair.tcp.destroy();
        for (const client of wss.clients) client.terminate();
        wss.close(() => resolve());
      }),
  };
}
