import {
  DEFAULT_BRIDGE_ENV,
  frameListener,
  type EnvAnswer,
  type PageToApp,
  type ReceivedMessage,
} from './protocol';
import type { BridgeEnv, PageBridge, WebviewBridgeFacility } from './types';

export interface BridgeAnswer {
  to: unknown;
  targetOrigin: string;
  message: EnvAnswer & { channel: string };
}

export interface WebviewBridgeDouble extends WebviewBridgeFacility {
  /** What both sides report as the environment. */
  env: BridgeEnv;
  /** The page side's query string. */
  search: string;
  /** Hands a window message to every app-side listener, as the browser would dispatch it. */
  deliver(message: ReceivedMessage): void;
  /** Environment answers the app side sent. */
  readonly answers: BridgeAnswer[];
  /** What pages sent through `pageBridge()`, in order. */
  readonly sent: PageToApp[];
  /** App-side listeners not yet stopped. */
  listening(): number;
  /** What each frame shows, as far as the app may read it; frames not named here show nothing readable. */
  readonly frames: Map<unknown, { address: string }>;
  /** Scripts the app ran in frames, in order. */
  readonly evaluated: { frame: unknown; script: string }[];
}

export function webviewBridgeDouble(): WebviewBridgeDouble {
  const listeners = new Set<(message: ReceivedMessage) => void>();
  let nextId = 1;
  const double: WebviewBridgeDouble = {
    env: { ...DEFAULT_BRIDGE_ENV },
    search: '',
    answers: [],
    sent: [],
    frames: new Map(),
    evaluated: [],
    frameAddress: (frame) => double.frames.get(frame)?.address,
    evaluateInFrame(frame, script) {
      if (!double.frames.has(frame)) return false;
      double.evaluated.push({ frame, script });
      return true;
    },
    listen(frame, allowedOrigins, handler) {
      const listener = frameListener(
        frame,
        allowedOrigins,
        handler,
        (to, targetOrigin, message) => double.answers.push({ to, targetOrigin, message }),
        () => ({ ...double.env }),
      );
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    deliver(message) {
      for (const listener of [...listeners]) listener(message);
    },
    listening: () => listeners.size,
    pageBridge(): PageBridge {
      return {
        ready: (callback) => callback(),
        postMessage: ({ data }) => void double.sent.push({ kind: 'message', data }),
        getEnv(callback) {
          double.sent.push({ kind: 'getEnv', id: nextId++ });
          callback({ ...double.env });
        },
        navigateTo: ({ url }) => void double.sent.push({ kind: 'navigateTo', url }),
        get search() {
          return double.search;
        },
      };
    },
  };
  return double;
}
