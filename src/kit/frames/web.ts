import type { FramesFacility } from './types';

/** The browser's animation frames: they stop while the page is hidden, which is what list windows want. */
export function webFrames(win: Window = window): FramesFacility {
  return {
    requestFrame: (callback) => win.requestAnimationFrame(callback),
    cancelFrame: (handle) => win.cancelAnimationFrame(handle),
  };
}
