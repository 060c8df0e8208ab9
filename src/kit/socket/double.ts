import { SocketState, type KitSocket, type SocketClose, type SocketFacility } from './types';

/** An in-memory socket that a test plays the server side of. */
export interface ScriptedSocket extends KitSocket {
  readonly protocols: string[];
  /** Texts the app sent, in order. */
  readonly sent: string[];
  /** The server accepts the connection. */
  accept(): void;
  /** The server sends a text. */
  receive(text: string): void;
  /** The server or the network ends the connection. */
  drop(close?: SocketClose): void;
}

export interface SocketDouble extends SocketFacility {
  /** Every socket opened, in order. */
  readonly sockets: ScriptedSocket[];
  last(): ScriptedSocket | undefined;
}

function scriptedSocket(url: string, protocols: string[]): ScriptedSocket {
  let state: number = SocketState.CONNECTING;
  const socket: ScriptedSocket = {
    url,
    protocols,
    sent: [],
    get readyState() {
      return state;
    },
    onopen: null,
    onmessage: null,
    onerror: null,
    onclose: null,
    send(data) {
      if (state !== SocketState.OPEN) throw new Error('socket double: send on a socket that is not open');
      socket.sent.push(typeof data === 'string' ? data : new TextDecoder().decode(data as ArrayBuffer));
    },
    close() {
      socket.drop({ code: 1000, reason: '', wasClean: true });
    },
    accept() {
      if (state !== SocketState.CONNECTING) return;
      state = SocketState.OPEN;
      socket.onopen?.();
    },
    receive(text) {
      if (state === SocketState.OPEN) socket.onmessage?.({ data: text });
    },
    drop(close = { code: 1006, reason: '', wasClean: false }) {
      if (state === SocketState.CLOSED) return;
      state = SocketState.CLOSED;
      socket.onclose?.(close);
    },
  };
  return socket;
}

export function socketDouble(): SocketDouble {
  const sockets: ScriptedSocket[] = [];
  return {
    sockets,
    last: () => sockets[sockets.length - 1],
    open(url, protocols = []) {
      const socket = scriptedSocket(url, protocols);
      sockets.push(socket);
      return socket;
    },
  };
}
