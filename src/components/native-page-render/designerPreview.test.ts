/*
 * Plays the designer's side of the live preview: text messages go in through a designer double,
 * editor events through a bus, and the cases check which callbacks ran and which texts were posted
 * back. The message reader is tested alone first, then the two previews that act on such messages.
 * The element-list preview names an element by one number, the free-layout preview by a path such
 * as "0x1x2". Callbacks are spies, so no page is drawn.
 */
import { describe, expect, it, vi } from 'vitest';
import { createEventBus } from '@/kit/events/bus';
import { designerDouble } from '@/kit/designer/double';
import { readDesignerMessage } from './designerProtocol';
import { startFreeLayoutPreview, startPagePreview } from './designerPreview';

/**
 * Plain JSON data, so a page still equals itself by value after going through a message as text.
 */
const page = (n: number) => ({ info: { title: `p${n}` }, elements: [] });

function pagePreview(langJsonMap: Record<string, true> | undefined = undefined) {
  const designer = designerDouble();
  const events = createEventBus();
  const calls = { pages: vi.fn(), select: vi.fn(), showPage: vi.fn(), log: vi.fn() };
  const stop = startPagePreview({
    designer,
    events,
    setPages: calls.pages,
    select: calls.select,
    showPage: calls.showPage,
    // Handed over as a function, not a value; an undefined map stands for no recorded texts and is
    // answered as "{}".
    langJsonMap: () => langJsonMap,
    log: calls.log,
  });
  return { designer, events, calls, stop };
}

describe('designer messages', () => {
  // Values stay text at this stage, and the previews turn them into numbers or paths. In "--1" the
  // first dash separates and the second is the sign, while in "0x1x2-tail" the value ends at the
  // next dash. A null list reads as an empty one, a list whose own text contains the separator is
  // reported as invalid, and an unknown name gives undefined.
  it.each([
    ['setPagesData-*-*-' + JSON.stringify([page(1)]), { kind: 'pages', pages: [page(1)] }],
    ['setPagesData-*-*-null', { kind: 'pages', pages: [] }],
    ['setPagesData-*-*-[]', { kind: 'pages', pages: [] }],
    ['setPagesData-*-*-[{"t":"a-*-*-b"}]', { kind: 'invalid', reason: 'the pushed page list is not JSON' }],
    ['setPagesData-*-*-{"a":1}', { kind: 'invalid', reason: 'the pushed page list is not a list' }],
    ['setPagesSelectIdxData-3', { kind: 'select', value: '3' }],
    ['setPagesSelectIdxData--1', { kind: 'select', value: '-1' }],
    ['setPagesSelectIdxData-0x1x2-tail', { kind: 'select', value: '0x1x2' }],
    ['setPagesIdxData-2', { kind: 'page', value: '2' }],
    ['getLangJsonMap', { kind: 'langJsonMap' }],
    ['somethingElse-1', undefined],
  ])('reads %s', (text, expected) => {
    expect(readDesignerMessage(text)).toEqual(expected);
  });
});

describe('the element-list preview', () => {
  it.each([
    ['setPagesSelectIdxData-3', 3],
    // "-1" selects nothing: no element has that position (not element 0).
    ['setPagesSelectIdxData--1', -1],
  ])('selects by %s', (text, index) => {
    const { designer, calls } = pagePreview();
    designer.send(text);
    // Comparing the whole `calls` list checks the argument and also that there was exactly one
    // call.
    expect(calls.select.mock.calls).toEqual([[index]]);
  });

  // An empty value must not pass as element 0, which `Number('')` would make of it, and 1.5 is a
  // number but no position.
  it.each([
    'setPagesSelectIdxData-abc',
    'setPagesSelectIdxData-',
    'setPagesIdxData-1.5',
    'setPagesIdxData-x',
  ])('ignores and logs %s rather than selecting or showing a not-a-number', (text) => {
    const { designer, calls } = pagePreview();
    designer.send(text);
    expect(calls.select).not.toHaveBeenCalled();
    expect(calls.showPage).not.toHaveBeenCalled();
    expect(calls.log).toHaveBeenCalledTimes(1);
  });

  it('replaces the page list and shows the page the designer names', () => {
    const { designer, calls } = pagePreview();
    designer.send('setPagesData-*-*-' + JSON.stringify([page(1), page(2)]));
    designer.send('setPagesIdxData-1');
    // The outer brackets are the calls, the next the arguments, the inner the page list: one call
    // with both pages.
    expect(calls.pages.mock.calls).toEqual([[[page(1), page(2)]]]);
    expect(calls.showPage.mock.calls).toEqual([[1]]);
  });

  // The text breaks off inside the list. Being logged is its only effect, so the pages shown so
  // far stay.
  it('keeps the page list and answers nothing when the pushed list is not JSON', () => {
    const { designer, calls } = pagePreview();
    designer.send('setPagesData-*-*-[{');
    expect(calls.pages).not.toHaveBeenCalled();
    expect(designer.posted).toEqual([]);
    expect(calls.log).toHaveBeenCalledTimes(1);
  });

  it.each([
    [undefined, 'langJsonMap-{}'],
    [{ 首页: true as const }, 'langJsonMap-{"首页":true}'],
  ])('answers getLangJsonMap with the recorded texts (%o)', (map, answer) => {
    const { designer } = pagePreview(map);
    designer.send('getLangJsonMap');
    expect(designer.posted).toEqual([answer]);
  });

  it('relays the five editor events, selecting at once on select', () => {
    const { designer, events, calls } = pagePreview();
    // Each event is posted as its name, a dash and the element's position.
    for (const name of ['selectElement', 'removeElement', 'copyElement', 'moveElementUp', 'moveElementDown'])
      events.$emit(name, 2);
    expect(designer.posted).toEqual([
      'selectElement-2',
      'removeElement-2',
      'copyElement-2',
      'moveElementUp-2',
      'moveElementDown-2',
    ]);
    // Only `selectElement` also acts on the page here; the other four are just passed on to the
    // designer.
    expect(calls.select.mock.calls).toEqual([[2]]);
  });

  // Stopping has to end both directions: the bus event posts nothing, the designer's message
  // selects nothing, and the double has no listener left.
  it('hears nothing once stopped', () => {
    const { designer, events, calls, stop } = pagePreview();
    stop();
    events.$emit('copyElement', 1);
    designer.send('setPagesSelectIdxData-1');
    expect(designer.posted).toEqual([]);
    expect(calls.select).not.toHaveBeenCalled();
    expect(designer.listeners()).toBe(0);
  });
});

describe('the free-layout preview', () => {
  function freePreview() {
    // Switched on here for each case, so each case switches real timers back on at its end.
    vi.useFakeTimers();
    const designer = designerDouble();
    const events = createEventBus();
    const calls = { pages: vi.fn(), select: vi.fn(), recordPage: vi.fn(), log: vi.fn() };
    const stop = startFreeLayoutPreview({
      designer,
      events,
      setPages: calls.pages,
      select: calls.select,
      recordPage: calls.recordPage,
      log: calls.log,
      // The preview gets its timer from outside, so the fake clock decides when a pending
      // selection is reported.
      later: (run, ms) => setTimeout(run, ms),
      cancel: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
    });
    return { designer, events, calls, stop };
  }

  // Each right click restarts a wait of 200 ms. With clicks at 0 and 150, nothing is posted at 349
  // and the report comes at 350, naming the path of the first click. A click after that report
  // begins a new burst with its own first path.
  it('reports one selection for a burst of right clicks: the first, innermost one', () => {
    const { designer, events } = freePreview();
    events.$emit('onRightMenuToSelectItem', '0x1x0');
    vi.advanceTimersByTime(150);
    events.$emit('onRightMenuToSelectItem', '0x1');
    vi.advanceTimersByTime(199);
    expect(designer.posted).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(designer.posted).toEqual(['selectPcElement-0x1x0']);
    events.$emit('onRightMenuToSelectItem', '2');
    vi.advanceTimersByTime(200);
    expect(designer.posted).toEqual(['selectPcElement-0x1x0', 'selectPcElement-2']);
    vi.useRealTimers();
  });

  // These events carry the path as a list, joined with "x" for the designer: [0, 1, 3] becomes
  // "0x1x3". The right-click event above already carries text.
  it('relays element operations with their path text', () => {
    const { designer, events } = freePreview();
    events.$emit('selectPcElement', [0, 1, 3]);
    events.$emit('movePcElementDown', [2]);
    expect(designer.posted).toEqual(['selectPcElement-0x1x3', 'movePcElementDown-2']);
    vi.useRealTimers();
  });

  // A path of one number is still handed over as a list, [3] and not 3.
  it.each([
    ['setPagesSelectIdxData-1x0', [1, 0]],
    ['setPagesSelectIdxData-3', [3]],
  ])('selects the path of %s', (text, path) => {
    const { designer, calls } = freePreview();
    designer.send(text);
    expect(calls.select.mock.calls).toEqual([[path]]);
    vi.useRealTimers();
  });

  // "1xa" is dropped whole rather than cut to its valid start. The single log entry also shows
  // that the page index was accepted, and it goes to `recordPage`.
  it('ignores and logs a path that is no list of whole numbers, and records page indexes only', () => {
    const { designer, calls } = freePreview();
    designer.send('setPagesSelectIdxData-1xa');
    designer.send('setPagesIdxData-2');
    expect(calls.select).not.toHaveBeenCalled();
    expect(calls.log).toHaveBeenCalledTimes(1);
    expect(calls.recordPage.mock.calls).toEqual([[2]]);
    vi.useRealTimers();
  });

  it('drops a pending selection when stopped', () => {
    const { designer, events, stop } = freePreview();
    events.$emit('onRightMenuToSelectItem', '0');
    stop();
    // Well past the 200 ms wait, so a selection still pending would have been posted by now.
    vi.advanceTimersByTime(500);
    events.$emit('removePcElement', [0]);
    expect(designer.posted).toEqual([]);
    vi.useRealTimers();
  });
});
