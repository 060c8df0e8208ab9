import type { LocalNotificationOptions, PushFacility, PushMessage } from './types';

export interface ShownNotification {
  content: string;
  payload: unknown;
  options: LocalNotificationOptions;
}

export interface PushDouble extends PushFacility {
  /** Notifications the app created, in order; none replaces another here, so `cover` can be read. */
  shown: ShownNotification[];
  /** The client id the push service reports; an Error makes the client query reject. */
  clientId: string | Error;
  /** The answer of the iOS platform call, or undefined for a platform without it. */
  platformClientId?: string | Error;
  /** The user taps a notification. */
  click(message: PushMessage): void;
  /** A push message arrives. */
  receive(message: PushMessage): void;
}

export function pushDouble(): PushDouble {
  const clicks = new Set<(message: PushMessage) => void>();
  const receives = new Set<(message: PushMessage) => void>();
  const double: PushDouble = {
    shown: [],
    clientId: '',
    async getClientInfo() {
      if (double.clientId instanceof Error) throw double.clientId;
      return { clientid: double.clientId };
    },
    onClick(handler) {
      clicks.add(handler);
      return () => clicks.delete(handler);
    },
    onReceive(handler) {
      receives.add(handler);
      return () => receives.delete(handler);
    },
    createMessage(content, payload, options = {}) {
      double.shown.push({ content, payload, options: { ...options } });
    },
    click: (message) => [...clicks].forEach((handler) => handler(message)),
    receive: (message) => [...receives].forEach((handler) => handler(message)),
  };
  Object.defineProperty(double, 'getPushClientId', {
    enumerable: true,
    get() {
      const answer = double.platformClientId;
      if (answer === undefined) return undefined;
      return () => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer));
    },
  });
  return double;
}
