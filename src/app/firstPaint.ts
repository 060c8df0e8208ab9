/**
 * The first screen's paint. What a start may leave out of its first frame (the launch and pop-up ads,
 * the update check) waits for it, so that none of its code or its requests runs before the home design
 * is on the screen; they then load together. The first screen says when it has drawn; a start whose
 * first screen never says so (another page opened first, a hidden window, where frames wait) goes on
 * after a short while all the same.
 */
import { frames } from '@/kit';

/** The longest a start waits for its first screen. */
export const FIRST_PAINT_LATEST_MS = 2000;

export interface FirstPaintDeps {
  requestFrame(callback: () => void): void;
  setTimeout(run: () => void, ms: number): void;
}

export function createFirstPaint(deps: FirstPaintDeps) {
  let resolve: () => void = () => {};
  let painted: Promise<void> | undefined;
  const after = (): Promise<void> =>
    (painted ??= new Promise<void>((done) => {
      resolve = done;
      deps.setTimeout(done, FIRST_PAINT_LATEST_MS);
    }));
  return {
    afterFirstPaint: after,
    /** The first screen has drawn its content: the wait ends once that frame has been painted. */
    firstScreenDrawn(): void {
      void after();
      // A frame callback runs before its paint; the task after it, once the paint is done.
      deps.requestFrame(() => deps.setTimeout(resolve, 0));
    },
  };
}

const firstPaint = createFirstPaint({
  requestFrame: (callback) => void frames.requestFrame(callback),
  setTimeout: (run, ms) => void setTimeout(run, ms),
});

export const { afterFirstPaint, firstScreenDrawn } = firstPaint;
