/** A scripted shop web view and app for the readers' tests. */
import type { PageMessageHandler, ReaderAppDeps, ReaderView, ReaderViewSpec } from './readerPorts';
import { SENTINEL_ORIGIN } from './common';

export class FakeView implements ReaderView {
  closed = false;
  scripts: string[] = [];
  rect: Record<string, number> = {};
  constructor(
    readonly spec: ReaderViewSpec,
    private readonly onClosed: (view: FakeView) => void,
  ) {}
  evaluate(script: string): void {
    if (!this.closed) this.scripts.push(script);
  }
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.onClosed(this);
    this.spec.onClose?.();
  }
  hidden = false;
  show(): void {
    this.hidden = false;
  }
  hide(): void {
    this.hidden = true;
  }
  move(rect: Record<string, number>): void {
    Object.assign(this.rect, rect);
  }
  url(): string {
    return this.spec.url;
  }
  /** A navigation the page starts: refused and reported, or nothing. */
  navigate(address: string): boolean {
    if (!this.spec.refuse(address)) return false;
    this.spec.onIntercept(address, this);
    return true;
  }
  load(address = this.spec.url): void {
    this.spec.onLoad?.(address, this);
  }
}

export function fakeApp() {
  const views: FakeView[] = [];
  const emitted: [string, unknown][] = [];
  const toasts: string[] = [];
  const logs: string[] = [];
  const handOvers: { records: unknown[]; platform: number; onSubmitted: () => void }[] = [];
  const handlers: PageMessageHandler[] = [];
  const guard = { shown: 0, hidden: 0 };
  return {
    views,
    emitted,
    toasts,
    logs,
    handOvers,
    handlers,
    guard,
    post(message: unknown, from: ReaderView | undefined) {
      for (const h of handlers) h(message, from);
    },
    deps: {
      openView(spec: ReaderViewSpec): ReaderView {
        const view = new FakeView(spec, () => undefined);
        views.push(view);
        return view;
      },
      showView: () => undefined,
      currentView: (view?: ReaderView | null) => view ?? views.filter((v) => !v.closed).at(-1),
      onPageMessage: (handler: PageMessageHandler) => void handlers.push(handler),
      emit: (event: string, payload?: unknown) => void emitted.push([event, payload]),
      t: (key: string) => key.slice(key.indexOf('.') + 1),
      gate: (open: () => void) => open(),
      handOver: (records: unknown[], platform: number, onSubmitted: () => void) =>
        void handOvers.push({ records, platform, onSubmitted }),
      toast: (title: string) => void toasts.push(title),
      showGuard: () => void guard.shown++,
      hideGuard: () => void guard.hidden++,
      log: (...parts: string[]) => void logs.push(parts.join(' ')),
      appRuntime: () => 'app',
      sentinelOrigin: SENTINEL_ORIGIN,
    } satisfies ReaderAppDeps,
  };
}
