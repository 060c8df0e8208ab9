import type { NativeFacility, NativeModule } from './types';

/** The native side's answer to a command; undefined (or a promise of it) sends no answer. */
export type NativeAnswer = string | ((command: string) => string | undefined | Promise<string | undefined>);

/**
 * Answers by command: the entry named exactly like the command, else the longest entry the command
 * starts with (so "openCode:" answers "openCode:123,https://...").
 */
export type NativeScript = Record<string, NativeAnswer>;

export interface SentCommand {
  /** The module name, or "host:" and the channel for host events. */
  target: string;
  method: 'sendMsg' | 'operate' | 'hostEvent';
  command: string;
}

export interface NativeDouble extends NativeFacility {
  /** Every command sent, in order, answered or not. */
  readonly sent: SentCommand[];
  /** Makes a module available; `operate` adds the second entry point (as the LINE module has). */
  register(name: string, script?: NativeScript, options?: { operate?: boolean }): void;
  unregister(name: string): void;
  /** Scripts the host app's answers on a channel (hosted mini-app mode). */
  scriptHost(channel: string, script: NativeScript): void;
  /** Pushes a native event to its listeners. */
  emitNative(event: string, payload?: unknown): void;
  /** The commands sent to one module (or "host:" + channel). */
  commandsTo(target: string): string[];
  /** Resolves once every answer given so far has reached its callback. */
  settled(): Promise<void>;
}

function lookup(script: NativeScript | undefined, command: string): NativeAnswer | undefined {
  if (!script) return undefined;
  if (command in script) return script[command];
  let best: string | undefined;
  for (const key of Object.keys(script)) {
    if (command.startsWith(key) && (best === undefined || key.length > best.length)) best = key;
  }
  return best === undefined ? undefined : script[best];
}

export function nativeDouble(): NativeDouble {
  const sent: SentCommand[] = [];
  const modules = new Map<string, NativeModule>();
  const hostScripts = new Map<string, NativeScript>();
  const listeners = new Map<string, Set<(payload: unknown) => void>>();
  let inFlight: Promise<unknown>[] = [];

  // Answers come later, as the native side's do, never inside the sending call.
  function answer(script: NativeScript | undefined, command: string, callback?: (answer: string) => void) {
    const entry = lookup(script, command);
    if (entry === undefined) return;
    const job = Promise.resolve()
      .then(() => (typeof entry === 'function' ? entry(command) : entry))
      .then((text) => {
        if (text !== undefined) callback?.(text);
      });
    inFlight.push(job);
  }

  return {
    sent,
    requireNativePlugin: (name) => modules.get(name),
    sendHostEvent(channel, body, callback) {
      sent.push({ target: `host:${channel}`, method: 'hostEvent', command: body.msg });
      answer(hostScripts.get(channel), body.msg, callback);
    },
    onNativeEvent(event, handler) {
      let set = listeners.get(event);
      if (!set) listeners.set(event, (set = new Set()));
      set.add(handler);
      return () => set.delete(handler);
    },
    register(name, script = {}, options = {}) {
      const module: NativeModule = {
        sendMsg(command, callback) {
          sent.push({ target: name, method: 'sendMsg', command });
          answer(script, command, callback);
        },
      };
      if (options.operate) {
        module.operate = (command, callback) => {
          sent.push({ target: name, method: 'operate', command });
          answer(script, command, callback);
        };
      }
      modules.set(name, module);
    },
    unregister(name) {
      modules.delete(name);
    },
    scriptHost(channel, script) {
      hostScripts.set(channel, script);
    },
    emitNative(event, payload) {
      for (const handler of [...(listeners.get(event) ?? [])]) handler(payload);
    },
    commandsTo: (target) => sent.filter((s) => s.target === target).map((s) => s.command),
    async settled() {
      while (inFlight.length) {
        const jobs = inFlight;
        inFlight = [];
        await Promise.allSettled(jobs);
      }
    },
  };
}
