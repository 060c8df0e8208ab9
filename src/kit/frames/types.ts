/** A handle of a requested frame; 0 is never one. */
export type FrameHandle = number;

/** Work run just before the next paint, at most once per drawn frame. */
export interface FramesFacility {
  /** Runs the callback before the next paint with the frame's time stamp (milliseconds). */
  requestFrame(callback: (time: number) => void): FrameHandle;
  /** Drops a requested frame that has not run; an unknown or finished handle is ignored. */
  cancelFrame(handle: FrameHandle): void;
}
