/*
 * Tests the input and button decisions without mounting a view: timers, the button, the tick and
 * the page opener are passed in as doubles. Time moves only when a test advances it, and the
 * picture code arrives only when a test calls `finish`, so each step can be checked before the
 * next. The picker tests use a real event bus, a new one per test.
 */
import { describe, expect, it, vi } from 'vitest';
import { createEventBus } from '@/kit/events/bus';
import { createFixPicker, createWriteBack, isButtonDisabled, triggerGetMsg } from './inputModel';

/**
 * Switches the fake clock on as a side effect, so each test that calls this must restore the real
 * timers at its end.
 */
function timers() {
  vi.useFakeTimers();
  return {
    later: (run: () => void, ms: number) => setTimeout(run, ms),
    cancel: (h: unknown) => clearTimeout(h as never),
  };
}

describe('input write-back', () => {
  // Each keystroke cancels the write before it. The loop takes 250 ms with no write, and since 50
  // ms have passed after the last key, 150 more complete its 200.
  it('writes once, 200 ms after the last of quick keystrokes, with the whole text', () => {
    const write = vi.fn();
    const back = createWriteBack(write, timers());
    for (const text of ['1', '13', '138', '1380', '13800']) {
      back.typed(text);
      vi.advanceTimersByTime(50);
    }
    expect(write).not.toHaveBeenCalled();
    vi.advanceTimersByTime(150);
    expect(write.mock.calls).toEqual([['13800']]);
    vi.useRealTimers();
  });

  // `now` leaves the timed write pending, so the same text is written a second time at 200 ms.
  it('writes at once on blur, and once more when the timer fires', () => {
    const write = vi.fn();
    const back = createWriteBack(write, timers());
    back.typed('ab');
    back.now('ab');
    expect(write.mock.calls).toEqual([['ab']]);
    vi.advanceTimersByTime(200);
    expect(write.mock.calls).toEqual([['ab'], ['ab']]);
    vi.useRealTimers();
  });
});

describe('SMS-code trigger', () => {
  /** A double of the button's two operations. */
  function button() {
    const calls: string[] = [];
    let finish: () => void = () => {};
    return {
      calls,
      // Calls whatever `finish` holds at that moment; returning the variable itself would hand out
      // the empty starting function.
      finish: () => finish(),
      getImgCode: (done: () => void) => {
        calls.push('getImgCode');
        finish = done;
      },
      openImageCodePopup: () => calls.push('openImageCodePopup'),
    };
  }
  // Runs the callback at once, so the order of calls can be checked without awaiting.
  const tick = (run: () => void) => run();

  it('fetches a picture code, then opens the send on the next tick', () => {
    const b = button();
    triggerGetMsg(b, () => '0912345678', tick);
    expect(b.calls).toEqual(['getImgCode']);
    b.finish();
    expect(b.calls).toEqual(['getImgCode', 'openImageCodePopup']);
  });

  it.each([['the number is empty', '']])('does nothing when %s', (_case, number) => {
    const b = button();
    triggerGetMsg(b, () => number, tick);
    expect(b.calls).toEqual([]);
  });

  // The number is read again when the picture code arrives; emptied by then, it stops the send
  // although the fetch already happened.
  it('does nothing without a button, and does not send when the number went away meanwhile', () => {
    expect(() => triggerGetMsg(undefined, () => '1', tick)).not.toThrow();
    const b = button();
    let number = '0912';
    triggerGetMsg(b, () => number, tick);
    number = '';
    b.finish();
    expect(b.calls).toEqual(['getImgCode']);
  });
});

describe('calling-code picker', () => {
  it('hands the pick only to the input that opened the picker last', () => {
    const events = createEventBus();
    const open = vi.fn();
    const pick = createFixPicker(events, open);
    const first = vi.fn();
    const second = vi.fn();
    pick(first);
    pick(second);
    // The blanks are stripped before the check for digits. The second answer finds no listener, as
    // one opening takes one pick.
    events.$emit('onSelectFixSuccess', ' 852 ');
    events.$emit('onSelectFixSuccess', '86');
    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls).toEqual([['852']]);
    expect(open.mock.calls).toEqual([['/pages/common/SelectFixPage'], ['/pages/common/SelectFixPage']]);
  });

  // The markup holds a digit, but the whole answer has to be digits.
  it('ignores an answer that is no calling code', () => {
    const events = createEventBus();
    const onPick = vi.fn();
    createFixPicker(events, () => {})(onPick);
    events.$emit('onSelectFixSuccess', '<b>1</b>');
    expect(onPick).not.toHaveBeenCalled();
  });
});

describe('button disabled flag', () => {
  // An empty key is never looked up, so its value "x" has no effect.
  it.each([
    ['', 'x', false],
    ['login.sending', '', false],
    ['login.sending', '1', true],
  ])('key %j with value %j is disabled: %s', (key, value, disabled) => {
    expect(isButtonDisabled(key, () => value)).toBe(disabled);
  });
});
