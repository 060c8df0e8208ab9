/** A fake app for the sign-in decisions: scripted replies, recorded calls, storage in a map. */
import { vi } from 'vitest';
import type { SignInDeps, SignInHttp } from './deps';

/**
 * A reply is a fixed value, an Error to be thrown, or a function that gets the request body and
 * may return a promise.
 */
type Replies = Partial<Record<keyof SignInHttp, unknown | ((body: Record<string, unknown>) => unknown)>>;

export function fakeDeps(replies: Replies = {}, user: Record<string, unknown> = {}) {
  // Requests and dispatched actions share this list in the order they happen.
  const calls: [string, unknown][] = [];
  const stored = new Map<string, string>();
  const toasts: string[] = [];
  const navigations: [string, string][] = [];
  const modals: { title?: string; content?: string }[] = [];
  let modalAnswer = true;
  let current: Record<string, unknown> = { ...user };
  const timers: (() => void)[] = [];
  // The proxy answers to whatever method name is asked for, so a new request needs no change here.
  const http = new Proxy({} as SignInHttp, {
    get: (_t, name: string) => async (body: Record<string, unknown>) => {
      calls.push([name, body]);
      const reply = replies[name as keyof SignInHttp];
      const value = typeof reply === 'function' ? (reply as (b: unknown) => unknown)(body) : reply;
      if (value instanceof Error) throw value;
      // A request without a scripted reply succeeds with null data, so a test scripts only what it
      // cares about.
      return value ?? { success: true, data: null };
    },
  });
  const dispatch = vi.fn(async (type: string) => {
    calls.push([type, undefined]);
    // Signing out empties the user, and later reads through `user` or 'user/getInfo' see that.
    if (type === 'user/logout') current = {};
    if (type === 'user/getInfo') return current;
    return undefined;
  });
  const deps: SignInDeps = {
    http,
    dispatch,
    user: () => current,
    storage: {
      // A missing key reads as an empty string, not undefined.
      get: (k) => stored.get(k) ?? '',
      set: (k, v) => void stored.set(k, v),
      remove: (k) => void stored.delete(k),
    },
    toast: (text) => void toasts.push(text),
    modal: async (o) => {
      modals.push(o);
      return { confirm: modalAnswer };
    },
    navigateTo: (url) => void navigations.push(['navigateTo', url]),
    redirectTo: (url) => void navigations.push(['redirectTo', url]),
    reLaunch: (url) => void navigations.push(['reLaunch', url]),
    getback: () => void navigations.push(['getback', '']),
    // The callback is held and its delay ignored; it runs only when a test calls `settle` or
    // `elapse`.
    later: (run) => void timers.push(run),
    t: (key) => key,
    setVantleTokenData: vi.fn(),
    reloadUser: vi.fn(),
    log: vi.fn(),
  };
  return {
    deps,
    calls,
    stored,
    toasts,
    navigations,
    modals,
    // Gives the bodies sent under one name. A dispatched action is listed with undefined, as its
    // payload is not recorded.
    sent: (name: string) => calls.filter(([n]) => n === name).map(([, b]) => b),
    setUser: (u: Record<string, unknown>) => void (current = u),
    answerModal: (confirm: boolean) => void (modalAnswer = confirm),
    /** Lets a road run to its end, the waits passing as they come. */
    settle: async (road: Promise<unknown>) => {
      let done = false;
      void road.finally(() => (done = true));
      // The limit of 100 turns ends the pumping for a road that never finishes.
      for (let i = 0; i < 100 && !done; i++) {
        // A real zero timeout lets the waiting promise steps run first, as they are what queues
        // the next timers.
        await new Promise((r) => setTimeout(r, 0));
        // Each callback leaves the queue before it runs, and one that it adds is run in the same
        // pass.
        while (timers.length) timers.shift()?.();
      }
      // Passes a rejection of the road on to the test.
      await road;
    },
    /** Runs the timers due so far, as the 1500 ms wait passing. */
    elapse: async () => {
      while (timers.length) timers.shift()?.();
      await new Promise((r) => setTimeout(r, 0));
    },
  };
}
