/**
 * Keeps the browser's session history in step with the page stack: one history entry per page of the stack,
 * the address of each entry naming its page ("#/pages/...?..."), and the browser's back button going back
 * through the stack like the phone's back key.
 */
import type { PageStack } from './stack';
import { formatUrl } from './url';

/** The part of the browser's history the router uses; tests give a fake one. */
export interface HistoryPort {
  /** The state of the current entry. */
  readonly state: unknown;
  /** The fragment of the current address, with its "#" ("" when there is none). */
  readonly hash: string;
  push(state: unknown, hash: string): void;
  replace(state: unknown, hash: string): void;
  go(delta: number): void;
  /** The user (or go()) moved to another entry. */
  onPop(handler: (state: unknown) => void): () => void;
}

/** The parts of the Navigation API the history uses (not in the compiler's DOM types yet). */
interface OwnEntries {
  readonly currentEntry: { readonly index: number } | null;
  entries(): { readonly key: string }[];
  traverseTo(key: string): { committed: Promise<unknown>; finished: Promise<unknown> };
}

/**
 * Moves by `delta` of the window's own entries. The session history is joint: every load inside a
 * same-origin frame over the stack (a shop page following a link or posting a form) adds an entry of
 * its own, and history.go() counts those too, so a step back from the page under a shop view would only
 * move the frame. The Navigation API lists the window's own entries and goes straight to one of them.
 */
function goOwn(win: Window, delta: number): void {
  const nav = (win as unknown as { navigation?: OwnEntries }).navigation;
  const index = nav?.currentEntry?.index;
  const target = nav && index !== undefined && index >= 0 ? nav.entries()[index + delta] : undefined;
  if (!nav || !target) {
    win.history.go(delta);
    return;
  }
  const { committed, finished } = nav.traverseTo(target.key);
  // A traversal that another one overtakes is dropped; the popstate of the one that wins reports.
  committed.catch(() => undefined);
  finished.catch(() => undefined);
}

export function browserHistory(win: Window = window): HistoryPort {
  return {
    get state() {
      return win.history.state;
    },
    get hash() {
      return win.location.hash;
    },
    push: (state, hash) => win.history.pushState(state, '', hash),
    replace: (state, hash) => win.history.replaceState(state, '', hash),
    go: (delta) => goOwn(win, delta),
    onPop(handler) {
      const listener = (event: PopStateEvent) => handler(event.state);
      win.addEventListener('popstate', listener);
      return () => win.removeEventListener('popstate', listener);
    },
  };
}

/** What the router keeps in each history entry: where the entry stands in the app's own entries. */
interface EntryState {
  kitDepth: number;
}

export function depthOf(state: unknown): number | undefined {
  const depth = (state as Partial<EntryState> | null)?.kitDepth;
  return typeof depth === 'number' && Number.isInteger(depth) && depth >= 0 ? depth : undefined;
}

/** A go() whose popstate never comes (nothing to go to) must not hold the history back for ever. */
const POP_WAIT_MS = 1000;

export interface HistorySyncHooks {
  /** The address of an entry the stack cannot go back to (before the first page): open it afresh. */
  reopen(hash: string): void;
  /**
   * Back was pressed past the app's first entry. With a guard entry below it the browser stays on the
   * app's document and the router decides where the user lands, as the phone's back key would.
   */
  backFromFirst?(): void;
}

/** The entry kept below the app's first one, so that Back on the first page does not leave the app. */
const GUARD = Object.freeze({ kitGuard: true });

export function isGuard(state: unknown): boolean {
  return (state as { kitGuard?: unknown } | null)?.kitGuard === true;
}

export class HistorySync {
  /** Depth of the stack's first page among the app's history entries. */
  private base = 0;
  /** Depth of the history's current entry. */
  private current = 0;
  private pendingPop: ((state: unknown) => void) | undefined;
  private syncing = false;
  private again = false;
  private readonly stopPop: () => void;
  private readonly stopStack: () => void;
  private settled: Promise<void> = Promise.resolve();

  constructor(
    private readonly port: HistoryPort,
    private readonly stack: PageStack,
    private readonly hooks: HistorySyncHooks,
    options: { guard?: boolean } = {},
  ) {
    // A reload keeps the entry's state: the reopened page stands where the entry stood.
    this.base = this.current = depthOf(port.state) ?? 0;
    if (options.guard && depthOf(port.state) === undefined) {
      // A fresh document (or a reload on the guard itself): the guard goes below the first page's entry.
      port.replace(GUARD, port.hash);
      port.push({ kitDepth: this.current }, port.hash);
    }
    this.stopPop = port.onPop((state) => this.popped(state));
    this.stopStack = stack.subscribe((change) => {
      if (change.kind !== 'state') void this.sync();
    });
  }

  dispose(): void {
    this.stopPop();
    this.stopStack();
  }

  /** Resolves when the history work under way (if any) is done. */
  idle(): Promise<void> {
    return this.settled;
  }

  /** Brings the history in step with the stack; resolves once it is. */
  async sync(): Promise<void> {
    if (this.syncing) {
      this.again = true;
      return this.settled;
    }
    this.syncing = true;
    let done!: () => void;
    this.settled = new Promise((resolve) => (done = resolve));
    try {
      do {
        this.again = false;
        await this.step();
      } while (this.again);
    } finally {
      this.syncing = false;
      done();
    }
  }

  private async step(): Promise<void> {
    const entries = this.stack.entries();
    if (!entries.length) return;
    const top = this.base + entries.length - 1;
    if (this.current > top) await this.go(top - this.current);
    if (this.current < this.base) return;
    // Entries the stack has grown by since the last step, one per page, each with its page's address.
    this.port.replace({ kitDepth: this.current }, this.hashAt(this.current));
    while (this.current < top) {
      this.current++;
      this.port.push({ kitDepth: this.current }, this.hashAt(this.current));
    }
  }

  private hashAt(depth: number): string {
    const entry = this.stack.entries()[depth - this.base];
    return `#${entry ? formatUrl(entry.record.route, entry.record.options) : ''}`;
  }

  private go(delta: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => finish(this.port.state), POP_WAIT_MS);
      const finish = (state: unknown) => {
        clearTimeout(timer);
        this.pendingPop = undefined;
        this.current = depthOf(state) ?? this.current;
        resolve();
      };
      this.pendingPop = finish;
      this.port.go(delta);
    });
  }

  /** Back from the first entry landed on the guard: step onto the app's entries again, then let the router act. */
  private returnFromGuard(): void {
    this.current = this.base;
    this.port.push({ kitDepth: this.base }, this.hashAt(this.base));
    void this.sync();
    this.hooks.backFromFirst?.();
  }

  private popped(state: unknown): void {
    if (this.pendingPop) {
      this.pendingPop(state);
      return;
    }
    if (isGuard(state)) {
      this.returnFromGuard();
      return;
    }
    const depth = depthOf(state);
    const entries = this.stack.entries();
    const top = this.base + entries.length - 1;
    if (depth === undefined) {
      // An address typed or linked by hand: a new entry, opened as a page of its own.
      this.base = this.current = this.current + 1;
      this.hooks.reopen(this.port.hash);
      return;
    }
    if (depth > top) {
      // Pages once closed cannot come back: forward leads to where the user already is.
      this.current = depth;
      void this.sync();
      return;
    }
    if (depth === top) return;
    this.current = depth;
    if (depth < this.base) {
      this.base = depth;
      this.hooks.reopen(this.port.hash);
      return;
    }
    const result = this.stack.back(top - depth, 'backbutton');
    // A page that keeps itself (or the stack not moving) puts the history back where the stack is.
    if (result.outcome !== 'popped' || result.count !== top - depth) void this.sync();
  }
}
