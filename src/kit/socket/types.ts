/** The socket states, as the browser's WebSocket numbers them. */
export const SocketState = { CONNECTING: 0, OPEN: 1, CLOSING: 2, CLOSED: 3 } as const;

export interface SocketMessage {
  data?: string | ArrayBuffer;
}

export interface SocketClose {
  code?: number;
  reason?: string;
  wasClean?: boolean;
}

/**
 * One web socket. The handler slots and the members are those a STOMP client drives, so the socket
 * can be handed to it as it is.
 */
export interface KitSocket {
  readonly url: string;
  readonly readyState: number;
  binaryType?: string;
  onopen: ((event?: unknown) => unknown) | null | undefined;
  onmessage: ((event: SocketMessage) => unknown) | null | undefined;
  onerror: ((event: unknown) => unknown) | null | undefined;
  onclose: ((event?: SocketClose) => unknown) | null | undefined;
  send(data: string | ArrayBufferLike | Blob | ArrayBufferView): void;
  close(): void;
}

export interface SocketFacility {
  /** Opens a web socket to a ws: or wss: address, offering the given sub-protocols. */
  open(url: string, protocols?: string[]): KitSocket;
}
