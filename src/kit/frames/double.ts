import type { FrameHandle, FramesFacility } from './types';

export interface FramesDouble extends FramesFacility {
  /** Requested frames that have neither run nor been cancelled. */
  pending(): number;
  /** Runs the frames requested so far (not those they request in turn), as one paint does. */
  flush(time?: number): void;
}

/** Frames run only when the test paints with flush(). */
export function framesDouble(): FramesDouble {
  const queue = new Map<FrameHandle, (time: number) => void>();
  let last = 0;
  return {
    requestFrame(callback) {
      queue.set(++last, callback);
      return last;
    },
    cancelFrame: (handle) => void queue.delete(handle),
    pending: () => queue.size,
    flush(time = 0) {
      const due = [...queue];
      queue.clear();
      for (const [, callback] of due) callback(time);
    },
  };
}
