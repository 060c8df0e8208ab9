/*
 * Runs the notice scroller on doubles for its requests, storage and navigation, and checks its
 * rotation, its dialog and the result of a tap. `scroller` builds an instance together with the
 * calls it records, while fake timers over a pinned clock make the beat and the silence exact.
 * Chosen notices come from an option, but member notices arrive only through `loadMember`, so the
 * order of `start`, `loadMember` and `tap` in a case decides which list is showing and at which
 * index. `heightFixed`, `chosenOutcome` and `noticeOf` are pure and are checked without an
 * instance.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { urlTypes } from '@/utils/clickAction';
import {
  SILENCE_MS,
  chosenOutcome,
  createArticleScroller,
  heightFixed,
  noticeOf,
  type Notice,
} from './articleScroller';

/**
 * Built through `noticeOf`, so a fixture has the same fields as a parsed record; the `!` holds
 * because the argument is a plain object. The title carries the id, so "T2" on the bar tells which
 * notice is showing.
 */
const notice = (id: string, extra: Partial<Notice> = {}): Notice => ({
  ...noticeOf({ id, title: `T${id}`, content: '', type: 1, linkType: 0, linkArg: '' })!,
  ...extra,
});
/**
 * The nesting that `noticesOf` reads. Called without rows it is a valid but empty list, which both
 * requests answer by default.
 */
const reply = (...rows: Notice[]) => ({ code: 200, data: { dataList: rows } });

function scroller(
  options: {
    chosen?: Notice[];
    member?: unknown;
    chosenReply?: unknown;
    silence?: unknown;
    auto?: boolean;
  } = {},
) {
  const calls = {
    detail: [] as Notice[],
    actions: [] as string[][],
    silence: [] as string[],
    fetchedChosen: [] as string[],
  };
  // The two requests are mocks, so a case can override a single answer, as the failing member
  // request does.
  const deps = {
    fetchMember: vi.fn(async () => options.member ?? reply()),
    fetchChosen: vi.fn(async (id: string) => {
      calls.fetchedChosen.push(id);
      return options.chosenReply ?? reply();
    }),
    readSilence: () => options.silence,
    writeSilence: (until: string) => calls.silence.push(until),
    now: () => Date.now(),
    openDetail: (n: Notice) => calls.detail.push(n),
    runAction: (type: string, value: string) => calls.actions.push([type, value]),
    urlTypes,
    // Looked up when called, so these reach the faked timer functions and `advanceTimersByTime`
    // drives the rotation.
    setTimer: (run: () => void, ms: number) => setTimeout(run, ms),
    clearTimer: (handle: unknown) => clearTimeout(handle as ReturnType<typeof setTimeout>),
    // Runs at once instead of after a render, so `dialogOpen` is already settled when an awaited
    // `loadMember` returns.
    afterRender: (run: () => void) => run(),
  };
  const s = createArticleScroller(deps, {
    chosen: () => options.chosen ?? [],
    autoOpenPopup: () => options.auto ?? false,
  });
  return { s, calls, deps };
}

// The clock starts at 1,000,000 ms; the silence cases below are computed from that number.
beforeEach(() => vi.useFakeTimers({ now: 1_000_000 }));
afterEach(() => vi.useRealTimers());

describe('the height of a still notice', () => {
  // The running style is ruled out before any height is looked at, so the last row stays false
  // although both heights are set. A null height is not a number and counts as free, and a config
  // without `showStyle` counts as still.
  it.each([
    ['the box of the home design (300 by 22) fixes it', { showStyle: 'static', height: 22 }, {}, true],
    ['a height in the bar style fixes it', { showStyle: 'static', height: null }, { height: '40rpx' }, true],
    ['a greatest height in the bar style fixes it', {}, { maxHeight: '60px' }, true],
    ['a box of free height leaves it free', { showStyle: 'static', height: null }, {}, false],
    ['a running notice has none', { showStyle: 'scroll', height: 22 }, { height: '40rpx' }, false],
  ])('%s', (_case, config, barStyle, fixed) => {
    expect(heightFixed(config, barStyle)).toBe(fixed);
  });
});

describe('rotation', () => {
  // Each step moves the index before it reads the title, so three notices show index 1 first, then
  // 2, then wrap to 0. With one notice the index is already the last and stays 0; with none the
  // title falls back to the empty text.
  it.each([
    ['no notices', [], ['', '', '']],
    ['one notice', ['1'], ['T1', 'T1', 'T1']],
    ['three notices, starting on the second', ['1', '2', '3'], ['T2', 'T3', 'T1']],
  ])('shows %s 5 s apart', (_what, ids, titles) => {
    const { s } = scroller({ chosen: ids.map((id) => notice(id)) });
    s.start();
    // `start` takes its first step synchronously, so a title is there before any timer has fired.
    const seen = [s.state.title];
    vi.advanceTimersByTime(5000);
    seen.push(s.state.title);
    vi.advanceTimersByTime(5000);
    seen.push(s.state.title);
    expect(seen).toEqual(titles);
    s.stop();
  });

  it('stops rotating once stopped', () => {
    const { s } = scroller({ chosen: [notice('1'), notice('2')] });
    s.start();
    s.stop();
    vi.advanceTimersByTime(20_000);
    expect(s.state.title).toBe('T2');
  });
});

describe('member notices', () => {
  // The dialog opens when the clock is past the stored time: 1,000,000 is greater than 999,999,
  // but not than 1,000,000 plus three days. A missing or unreadable value counts as 0 and so never
  // holds the dialog back.
  it.each([
    ['nothing stored', undefined, false, true],
    ['a silence that has run out', String(1_000_000 - 1), false, true],
    ['a silence still running', String(1_000_000 + SILENCE_MS), false, false],
    ['an unreadable silence', 'soon', false, true],
    ['autoOpenPopup set', undefined, true, false],
  ])('with %s the dialog opens by itself: %s', async (_what, silence, auto, opens) => {
    const { s } = scroller({ member: reply(notice('1'), notice('2')), silence, auto });
    await s.loadMember();
    expect(s.state.dialogOpen).toBe(opens);
    // The index is set before the opening is decided, so it is 0 even where the dialog stays shut.
    expect(s.state.dialogIndex).toBe(0);
  });

  it('replaces the chosen notices and runs a step of its own', async () => {
    // One chosen notice keeps the index at 0. The load swaps in the member list and steps once,
    // from 0 to 1, which shows "T2" without waiting for the timer.
    const { s } = scroller({ chosen: [notice('c')], member: reply(notice('1'), notice('2'), notice('3')) });
    s.start();
    expect(s.state.title).toBe('Tc');
    await s.loadMember();
    expect(s.state.title).toBe('T2');
  });

  // Each of these parses to no notices, and the load returns before it touches the state. The
  // dialog index therefore keeps its initial -1.
  it.each([
    ['an empty list', reply()],
    ['an HTML page', '<html></html>'],
    ['a reply without data', { code: 200 }],
  ])('changes nothing on %s', async (_what, answer) => {
    const { s } = scroller({ chosen: [notice('c')], member: answer });
    s.start();
    await s.loadMember();
    expect([s.state.title, s.state.dialogOpen, s.state.dialogIndex]).toEqual(['Tc', false, -1]);
  });

  it('keeps what is shown when the request fails', async () => {
    const { s, deps } = scroller({ chosen: [notice('c')] });
    // The load catches the rejection itself, so awaiting it does not throw and the chosen notice
    // stays.
    deps.fetchMember.mockRejectedValueOnce(new Error('down'));
    s.start();
    await s.loadMember();
    expect(s.state.title).toBe('Tc');
  });

  it('pages the dialog within the list and opens it at a tapped notice whatever the silence', async () => {
    // The silence lies far beyond the pinned clock, so the load leaves the dialog shut but still
    // sets its index to 0. Steps past either end are ignored: -1 is refused, and the third step
    // forward stays at 2.
    const { s } = scroller({ member: reply(notice('1'), notice('2'), notice('3')), silence: String(2e12) });
    await s.loadMember();
    s.page(-1);
    expect(s.state.dialogIndex).toBe(0);
    s.page(1);
    s.page(1);
    s.page(1);
    expect(s.state.dialogIndex).toBe(2);
    // The load's own step left the bar at index 1, so the tap moves the dialog from 2 to 1 and
    // opens it without reading the silence.
    await s.tap();
    expect([s.state.dialogOpen, s.state.dialogIndex]).toEqual([true, 1]);
  });

  it('silences the dialog for three days', async () => {
    const { s, calls } = scroller({ member: reply(notice('1')) });
    await s.loadMember();
    s.silence();
    expect(s.state.dialogOpen).toBe(false);
    // Stored as text, being the moment the silence ends rather than its length: 260,200,000 for
    // this clock.
    expect(calls.silence).toEqual([String(1_000_000 + 259_200_000)]);
  });
});

describe('a tap on a notice picked in the designer', () => {
  // A text together with type 0 wins over any link. Otherwise `linkType` is an index into
  // `urlTypes`: 3 gives "appPage", while 99 lies past the end and gives nothing.
  it.each([
    ['a notice with a text of its own', notice('9', { content: '<p>x</p>', type: 0 }), 'detail'],
    [
      'an app-page link',
      notice('9', { linkType: 3, linkArg: '/pages/warehouse/list' }),
      ['appPage', '/pages/warehouse/list'],
    ],
    [
      'type 0 without a text',
      notice('9', { type: 0, linkType: 3, linkArg: '/pages/warehouse/list' }),
      ['appPage', '/pages/warehouse/list'],
    ],
    ['a link type the app does not know', notice('9', { linkType: 99 }), 'nothing'],
  ])('%s', (_what, record, expected) => {
    const outcome = chosenOutcome(record, urlTypes);
    if (expected === 'detail') expect(outcome).toEqual({ kind: 'detail', notice: record });
    else if (expected === 'nothing') expect(outcome).toEqual({ kind: 'nothing' });
    else expect(outcome).toEqual({ kind: 'action', type: expected[0], value: expected[1] });
  });

  it('asks for the notice by id and does nothing when the shop no longer has it', async () => {
    const { s, calls } = scroller({ chosen: [notice('1'), notice('2')] });
    s.start();
    await s.tap();
    // The first step put the bar on the second notice, so its id is the one asked for. The default
    // reply is empty, which leads to the outcome "nothing".
    expect(calls.fetchedChosen).toEqual(['2']);
    expect([calls.detail, calls.actions]).toEqual([[], []]);
  });

  it('opens the notice page with the fetched record', async () => {
    // Only the fetched record has a body and type 0; the chosen one on the bar has neither, so the
    // detail must come from the reply.
    const full = notice('1', { content: '<p>body</p>', type: 0 });
    const { s, calls } = scroller({ chosen: [notice('1')], chosenReply: reply(full) });
    s.start();
    await s.tap();
    expect(calls.detail).toEqual([full]);
  });
});

// Regression: the notice page showed no time, as the hand-over dropped it.
it('keeps the notice time for the notice page', () => {
  // `noticeOf` copies named fields only, so a field that is not listed there is lost before the
  // notice page gets it.
  expect(
    noticeOf({ id: '1', title: 'T', content: '<p>x</p>', createTime: '2026-12-24 10:30:00' }),
  ).toMatchObject({ id: '1', createTime: '2026-12-24 10:30:00' });
});
