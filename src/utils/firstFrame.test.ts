import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installKit } from '@/kit';
import { doubleKit } from '@/kit/double';
import { framePainted, NO_FRAME_MS } from './firstFrame';

let kit: ReturnType<typeof doubleKit>;

beforeEach(() => {
  vi.useFakeTimers();
  kit = doubleKit();
  installKit(kit);
});
afterEach(() => vi.useRealTimers());

async function settledAfter(painted: Promise<void>, step: () => Promise<unknown>): Promise<boolean> {
  let done = false;
  void painted.then(() => (done = true));
  await step();
  return done;
}

describe('framePainted', () => {
  // A task after the first frame's callback may still run before that frame is shown: what waits for
  // the first frame (the request layer's code, a preloaded page) waits for the frame after it.
  it('waits for the frame after the first one, not for a task or the fallback', async () => {
    const painted = framePainted();
    expect(await settledAfter(painted, () => vi.advanceTimersByTimeAsync(NO_FRAME_MS / 2))).toBe(false);
    kit.frames.flush();
    expect(await settledAfter(painted, () => vi.advanceTimersByTimeAsync(0))).toBe(false);
    kit.frames.flush();
    expect(await settledAfter(painted, () => vi.advanceTimersByTimeAsync(0))).toBe(true);
  });

  // A page started hidden draws no frame: what waits for the first one must still go on.
  it('goes on after the fallback when no frame is ever drawn', async () => {
    const painted = framePainted();
    expect(await settledAfter(painted, () => vi.advanceTimersByTimeAsync(NO_FRAME_MS))).toBe(true);
  });
});
