/** A push message as the platform's push service hands it to the app, or as a local notification carries it. */
export interface PushMessage {
  title?: string;
  content?: string;
  /** What the sender attached; a local notification carries what the app gave it. */
  payload?: unknown;
}

export interface LocalNotificationOptions {
  title?: string;
  /** false: a new notification stands beside the one shown before instead of replacing it. */
  cover?: boolean;
}

export interface PushClientInfo {
  clientid: string;
}

export interface PushFacility {
  /** The push service's client record of this device; rejects where there is no push service. */
  getClientInfo(): Promise<PushClientInfo>;
  /** The client id by the platform's own call (iOS); undefined where the platform lacks the call. */
  getPushClientId?(): Promise<string>;
  /** The user tapped a notification. */
  onClick(handler: (message: PushMessage) => void): () => void;
  /** A push message arrived while the app runs. */
  onReceive(handler: (message: PushMessage) => void): () => void;
  /** Shows a notification built by the app. */
  createMessage(content: string, payload: unknown, options?: LocalNotificationOptions): void;
}
