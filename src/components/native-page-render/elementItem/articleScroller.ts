/**
 * The notice bar's decisions, apart from its view: which notices rotate, what a tap opens, when the
 * notice dialog opens by itself and how it pages.
 */
import { reactive } from 'vue';
import { isRecord } from '@/utils/guards';

export interface Notice {
  id: string;
  title: string;
  content: string;
  /** Shown on the notice page as it comes. */
  createTime: string;
  type: unknown;
  linkType: unknown;
  linkArg: unknown;
  /** A notice of the member back end: a tap opens it in the dialog. */
  fromMember?: boolean;
}

/** The dialog stays shut for three days after "三天内不弹出". */
export const SILENCE_MS = 259_200_000;
export const ROTATION_MS = 5000;

const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/**
 * Whether a still notice stands in a box whose height the design fixes: the element box's own height or
 * a height in the bar's style. Its title then shows the whole lines that fit, never a cut one; a box
 * of free height shows every line.
 */
export function heightFixed(config: Record<string, unknown>, barStyle: Record<string, unknown>): boolean {
  if (config.showStyle === 'scroll') return false;
  return typeof config.height === 'number' || Boolean(barStyle.height) || Boolean(barStyle.maxHeight);
}

export function noticeOf(value: unknown): Notice | undefined {
  if (!isRecord(value)) return undefined;
  return {
    id: text(value.id),
    title: text(value.title),
    content: text(value.content),
    createTime: text(value.createTime),
    type: value.type,
    linkType: value.linkType,
    linkArg: value.linkArg,
  };
}

/** The notice records of a list reply ({ data: { dataList } }); anything else holds none. */
export function noticesOf(reply: unknown): Notice[] {
  const data = isRecord(reply) ? reply.data : undefined;
  const list = isRecord(data) ? data.dataList : undefined;
  return Array.isArray(list) ? list.map(noticeOf).filter((n): n is Notice => n !== undefined) : [];
}

/** What a tap on a notice picked in the designer does, once the shop has answered with its record. */
export type ChosenOutcome =
  { kind: 'nothing' } | { kind: 'detail'; notice: Notice } | { kind: 'action'; type: string; value: string };

export function chosenOutcome(record: Notice | undefined, urlTypes: readonly string[]): ChosenOutcome {
  if (!record) return { kind: 'nothing' };
  if (record.content !== '' && (record.type === 0 || record.type === '0'))
    return { kind: 'detail', notice: record };
  const at = Number(record.linkType);
  const type = Number.isInteger(at) && at >= 0 ? urlTypes[at] : undefined;
  return type ? { kind: 'action', type, value: text(record.linkArg) } : { kind: 'nothing' };
}

/** "unOpenTime" as stored: absent or unreadable counts as 0. */
export function silencedUntil(stored: unknown): number {
  const value = Number(stored);
  return Number.isFinite(value) ? value : 0;
}

export interface ScrollerDeps {
  fetchMember(): Promise<unknown>;
  fetchChosen(id: string): Promise<unknown>;
  readSilence(): unknown;
  writeSilence(until: string): void;
  now(): number;
  openDetail(notice: Notice): void;
  runAction(type: string, value: string): void;
  urlTypes: readonly string[];
  setTimer(run: () => void, ms: number): unknown;
  clearTimer(handle: unknown): void;
  afterRender(run: () => void): void;
}

export interface ScrollerOptions {
  chosen: () => Notice[];
  autoOpenPopup: () => boolean;
}

export function createArticleScroller(deps: ScrollerDeps, options: ScrollerOptions) {
  const state = reactive({
    index: 0,
    title: '',
    member: [] as Notice[],
    dialogList: [] as Notice[],
    dialogIndex: -1,
    dialogOpen: false,
  });
  let timer: unknown;
  let stopped = false;
  /** Each member load gets a number; a reply of an older one is dropped. */
  let loads = 0;

  const list = (): Notice[] => (state.member.length > 0 ? state.member : options.chosen());

  function advance(): void {
    const notices = list();
    state.index = state.index >= notices.length - 1 ? 0 : state.index + 1;
    state.title = notices[state.index]?.title ?? '';
  }

  function tick(): void {
    advance();
    timer = deps.setTimer(tick, ROTATION_MS);
  }

  /** The first step at mount, then one every 5 s; each timed step arms the next. */
  function start(): void {
    stopped = false;
    deps.clearTimer(timer);
    tick();
  }

  function stop(): void {
    stopped = true;
    deps.clearTimer(timer);
    timer = undefined;
  }

  async function loadMember(): Promise<void> {
    const load = ++loads;
    let reply: unknown;
    try {
      reply = await deps.fetchMember();
    } catch {
      return;
    }
    if (load !== loads || stopped) return;
    const notices = noticesOf(reply).map((n) => ({ ...n, fromMember: true }));
    if (notices.length === 0) return;
    state.member = notices;
    // A load runs one step of its own; the timer keeps its beat.
    advance();
    state.dialogList = notices;
    state.dialogIndex = 0;
    deps.afterRender(() => {
      if (options.autoOpenPopup() || stopped) return;
      if (deps.now() > silencedUntil(deps.readSilence())) state.dialogOpen = true;
    });
  }

  /** Only the newest tap's answer counts: a later tap replaces an earlier one still on its way. */
  let taps = 0;
  async function tap(): Promise<void> {
    const notice = list()[state.index];
    if (!notice) return;
    if (notice.fromMember) {
      state.dialogIndex = state.index;
      state.dialogOpen = true;
      return;
    }
    const mine = ++taps;
    let reply: unknown;
    try {
      reply = await deps.fetchChosen(notice.id);
    } catch {
      return;
    }
    if (mine !== taps || stopped) return;
    const outcome = chosenOutcome(noticesOf(reply)[0], deps.urlTypes);
    if (outcome.kind === 'detail') deps.openDetail(outcome.notice);
    else if (outcome.kind === 'action') deps.runAction(outcome.type, outcome.value);
  }

  function silence(): void {
    deps.writeSilence(String(deps.now() + SILENCE_MS));
    state.dialogOpen = false;
  }

  function page(step: -1 | 1): void {
    const next = state.dialogIndex + step;
    if (next >= 0 && next < state.dialogList.length) state.dialogIndex = next;
  }

  function close(): void {
    state.dialogOpen = false;
  }

  return { state, start, stop, loadMember, tap, silence, page, close };
}
