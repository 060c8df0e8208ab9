/*
 * Reads and steers the message server over HTTP through one JSON helper. Session lists are
 * snapshots, so a test must fetch them again to see newer frames.
 */
import { baseURL } from './browser';

export interface SocketSession {
  id: number;
  open: boolean;
  userId: string | null;
  subscriptions: string[];
  frames: { command: string; headers: Record<string, string>; body: string }[];
}

/**
 * Omitting the body makes a GET; even an empty object makes a POST, which is why `drop` passes
 * `{}`.
 */
async function call(path: string, body?: unknown): Promise<any> {
  const res = await fetch(`${baseURL()}/__standin/socket/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // fetch resolves on a 4xx or 5xx too, so the status must be turned into a failure here.
  if (!res.ok) throw new Error(`stand-in socket ${path}: ${res.status}`);
  return res.json();
}

/** Drives the stand-in's message server from a browser test. */
export const messageServer = {
  sessions: (): Promise<SocketSession[]> => call('sessions'),
  publish: (destination: string, body: unknown): Promise<{ delivered: number }> =>
    call('publish', { destination, body }),
  drop: () => call('drop', {}),
  mode: (connect: 'answer' | 'withhold' | 'refuse') => call('mode', { connect }),
};

/** The frames of one command (and destination) a session sent. */
export function sent(session: SocketSession, command: string, destination?: string) {
  // Without a destination, the command alone decides; with one, frames lacking that header drop
  // out.
  return session.frames.filter(
    (f) => f.command === command && (destination === undefined || f.headers.destination === destination),
  );
}
