/*
 * Checks the hand-driven paints of the frames double: each flush runs what was queued before it,
 * once, and leaves later requests for the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { framesDouble } from './double';

describe('frames double', () => {
  it('runs a frame at the next paint only, and never a cancelled one', () => {
    const frames = framesDouble();
    const kept = vi.fn();
    const dropped = vi.fn();
    const handle = frames.requestFrame(kept);
    frames.cancelFrame(frames.requestFrame(dropped));
    expect(handle).not.toBe(0);
    expect(frames.pending()).toBe(1);
    frames.flush(16);
    frames.flush(32);
    // The flush at 32 finds an empty queue, so the single call carries 16.
    expect(kept.mock.calls).toEqual([[16]]);
    expect(dropped).not.toHaveBeenCalled();
  });

  it('leaves a frame requested during a paint for the next one', () => {
    const frames = framesDouble();
    const order: string[] = [];
    frames.requestFrame(() => {
      order.push('first');
      // This request is made while flush is already walking its copy of the queue.
      frames.requestFrame(() => order.push('second'));
    });
    frames.flush();
    expect(order).toEqual(['first']);
    frames.flush();
    expect(order).toEqual(['first', 'second']);
  });
});
