/**
 * The notice bar's decisions, apart from its view: which notices rotate, what a tap opens, when the
 * notice dialog opens by itself and how it pages.
 */
import { reactive } from 'vue';
import { latestCall, type LatestCall } from '@/utils/calls';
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

export interface ScrollerState {
  index: number;
  title: string;
  member: Notice[];
  dialogList: Notice[];
  dialogIndex: number;
  dialogOpen: boolean;
}

/** The bar's state with its rotation timer and the calls on their way. */
interface ScrollerRun {
  state: ScrollerState;
  deps: ScrollerDeps;
  options: ScrollerOptions;
  timer: unknown;
  stopped: boolean;
  /** A reply of an older member load is dropped. */
  loads: LatestCall;
  /** Only the newest tap's answer counts: a later tap replaces an earlier one still on its way. */
  taps: LatestCall;
}

const listOf = ({ state, options }: ScrollerRun): Notice[] =>
  state.member.length > 0 ? state.member : options.chosen();

function advance(run: ScrollerRun): void {
  const { state } = run;
  const notices = listOf(run);
  state.index = state.index >= notices.length - 1 ? 0 : state.index + 1;
  state.title = notices[state.index]?.title ?? '';
}

function tick(run: ScrollerRun): void {
  advance(run);
  run.timer = run.deps.setTimer(() => tick(run), ROTATION_MS);
}

async function loadMember(run: ScrollerRun): Promise<void> {
  const { state, deps, options } = run;
  const current = run.loads.take();
  let reply: unknown;
  try {
    reply = await deps.fetchMember();
  } catch {
    return;
  }
  if (!current() || run.stopped) return;
  const notices = noticesOf(reply).map((n) => ({ ...n, fromMember: true }));
  if (notices.length === 0) return;
  state.member = notices;
  // A load runs one step of its own; the timer keeps its beat.
  advance(run);
  state.dialogList = notices;
  state.dialogIndex = 0;
  deps.afterRender(() => {
    if (options.autoOpenPopup() || run.stopped) return;
    if (deps.now() > silencedUntil(deps.readSilence())) state.dialogOpen = true;
  });
}

async function tap(run: ScrollerRun): Promise<void> {
  const { state, deps } = run;
  const notice = listOf(run)[state.index];
  if (!notice) return;
  if (notice.fromMember) {
    state.dialogIndex = state.index;
    state.dialogOpen = true;
    return;
  }
  const current = run.taps.take();
  let reply: unknown;
  try {
    reply = await deps.fetchChosen(notice.id);
  } catch {
    return;
  }
  if (!current() || run.stopped) return;
  const outcome = chosenOutcome(noticesOf(reply)[0], deps.urlTypes);
  if (outcome.kind === 'detail') deps.openDetail(outcome.notice);
  else if (outcome.kind === 'action') deps.runAction(outcome.type, outcome.value);
}

export function createArticleScroller(deps: ScrollerDeps, options: ScrollerOptions) {
  const state = reactive<ScrollerState>({
    index: 0,
    title: '',
    member: [],
    dialogList: [],
    dialogIndex: -1,
    dialogOpen: false,
  });
  const run: ScrollerRun = {
    state,
    deps,
    options,
    timer: undefined,
    stopped: false,
    loads: latestCall(),
    taps: latestCall(),
  };

  return {
    state,
    /** The first step at mount, then one every 5 s; each timed step arms the next. */
    start(): void {
      run.stopped = false;
      deps.clearTimer(run.timer);
      tick(run);
    },
    stop(): void {
      run.stopped = true;
      deps.clearTimer(run.timer);
      run.timer = undefined;
    },
    loadMember: () => loadMember(run),
    tap: () => tap(run),
    silence(): void {
      deps.writeSilence(String(deps.now() + SILENCE_MS));
      state.dialogOpen = false;
    },
    page(step: -1 | 1): void {
      const next = state.dialogIndex + step;
      if (next >= 0 && next < state.dialogList.length) state.dialogIndex = next;
    },
    close(): void {
      state.dialogOpen = false;
    },
  };
}
