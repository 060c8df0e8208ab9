import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { doubleKit } from '@/kit/double';
import { installKit } from '@/kit';
import { hideTimeoutLoading, showTimeoutLoading } from './timeoutLoading';

let ui: ReturnType<typeof doubleKit>['ui'];
beforeEach(() => {
  vi.useFakeTimers();
  const kit = doubleKit();
  ui = kit.ui;
  installKit(kit);
});
afterEach(() => {
  hideTimeoutLoading();
  vi.useRealTimers();
});

describe('the loading guard', () => {
  it('hides itself 30 s after the last show, not after the first', () => {
    const hide = vi.spyOn(ui, 'hideLoading');
    showTimeoutLoading('a');
    vi.advanceTimersByTime(10000);
    showTimeoutLoading('b');
    vi.advanceTimersByTime(29999);
    expect(hide).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(hide).toHaveBeenCalledTimes(1);
  });

  it('hides the indicator without an earlier show and arms nothing', () => {
    const hide = vi.spyOn(ui, 'hideLoading');
    hideTimeoutLoading();
    vi.advanceTimersByTime(60000);
    expect(hide).toHaveBeenCalledTimes(1);
  });

  it('shows without a title when none is given', () => {
    const show = vi.spyOn(ui, 'showLoading');
    showTimeoutLoading('');
    expect(show).toHaveBeenCalledWith({});
  });
});
