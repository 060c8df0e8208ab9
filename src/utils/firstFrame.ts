/**
 * The moment the start's first frame is on the screen. Code the first frame does not run (the request
 * layer, the parcel cards) is asked for then, so that it neither delays that frame nor competes with it
 * for the network.
 */
import { frames } from '@/kit';

/** A page that draws no frames (started hidden) goes on after this many milliseconds all the same. */
export const NO_FRAME_MS = 1000;

/**
 * Resolves once the frame after this call has been painted: a frame callback, then a task, so that the
 * paint itself is done. Called right before the app root is mounted, that frame is the start's first.
 */
export function framePainted(): Promise<void> {
  return new Promise((resolve) => {
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      clearTimeout(fallback);
      resolve();
    };
    const fallback = setTimeout(finish, NO_FRAME_MS);
    try {
      frames.requestFrame(() => setTimeout(finish, 0));
    } catch {
      finish();
    }
  });
}
