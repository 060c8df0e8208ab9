/**
 * The moment the start's first frame is on the screen. Code the first frame does not run (the request
 * layer, the parcel cards) is asked for then, so that it neither delays that frame nor competes with it
 * for the network.
 */
import { frames } from '@/kit';

/** A page that draws no frames (started hidden) goes on after this many milliseconds all the same. */
export const NO_FRAME_MS = 1000;

/**
 * Resolves once the frame after this call is on the screen: the callback of the frame after it, whose
 * turn comes only when the first has been painted and handed to the screen (a task after the first
 * frame's callback can still run before its paint is shown). Called right before the app root is
 * mounted, that first frame is the start's first.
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
      frames.requestFrame(() => frames.requestFrame(finish));
    } catch {
      finish();
    }
  });
}
