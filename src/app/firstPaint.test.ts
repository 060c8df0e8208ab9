/*
 * Checks when the wait for the first paint ends, on fake timers and a frame double, so that a test
 * decides when a frame runs and how far the clock moves. `setup` builds a fresh instance and
 * starts one waiter at once, which also starts the timer for the longest wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { framesDouble } from '@/kit/frames/double';
import { createFirstPaint, FIRST_PAINT_LATEST_MS } from './firstPaint';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function setup() {
  const frames = framesDouble();
  const paint = createFirstPaint({
    requestFrame: (callback) => void frames.requestFrame(callback),
    setTimeout: (run, ms) => void setTimeout(run, ms),
  });
  let done = false;
  void paint.afterFirstPaint().then(() => (done = true));
  // Advancing by 0 ms runs the timers already due and lets promise callbacks finish, so `done` is
  // current without the clock moving.
  const settled = async () => {
    await vi.advanceTimersByTimeAsync(0);
    return done;
  };
  return { frames, paint, settled };
}

describe('the first paint', () => {
  it('ends the wait in the task after the frame of the drawn first screen, not before', async () => {
    const { frames, paint, settled } = setup();
    paint.firstScreenDrawn();
    expect(await settled()).toBe(false);
    frames.flush();
    expect(await settled()).toBe(true);
  });

  it('ends the wait after a while when no first screen says it has drawn', async () => {
    const { settled } = setup();
    // At 1999 ms the wait still holds; the single millisecond below reaches 2000.
    await vi.advanceTimersByTimeAsync(FIRST_PAINT_LATEST_MS - 1);
    expect(await settled()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await settled()).toBe(true);
  });

  it('is over at once for those who ask after it', async () => {
    const { frames, paint, settled } = setup();
    paint.firstScreenDrawn();
    frames.flush();
    await settled();
    let late = false;
    void paint.afterFirstPaint().then(() => (late = true));
    await vi.advanceTimersByTimeAsync(0);
    expect(late).toBe(true);
  });
});
