/**
 * The system-message channel this script context uses, for the callers that ask synchronously whether
 * a session is live. The channel's own code loads after the start's first frame; until it has been
 * installed there is no session.
 */
import type { Client } from '@stomp/stompjs';
import type { Channel } from './vantleWebsocket';

let appChannel: Channel | undefined;

/** Makes the channel the one this script context uses; the start-up installs it once. */
export function useChannel(channel: Channel | undefined): void {
  appChannel = channel;
}

export function getStompClient(): Client | null {
  return appChannel?.getStompClient() ?? null;
}
