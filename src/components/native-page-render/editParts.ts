/**
 * What only a page drawn in the designer's edit mode uses: the designer's buttons on each block and
 * above the closing list, and the live preview's side of the designer protocol. They load with the
 * first renderer in edit mode, so an app start, which draws nothing in edit mode, carries none of them.
 */
import { lazyComponent, RETRY_WAITS } from '@/utils/lazyComponent';
import { $console } from '@/utils/tovik-logger';

export const EditBox = lazyComponent(() => import('./EditBox.vue'));
export const LastListEditBar = lazyComponent(() => import('./LastListEditBar.vue'));

export type PreviewCode = typeof import('./designerPreview');

export interface PreviewStart {
  /** Starts the preview with its code and returns what stops it. */
  start(code: PreviewCode): () => void;
  /** The code did not arrive after every attempt: the log says so by default. */
  failed?(error: unknown): void;
  /** Runs the next attempt after a wait (a timer by default). */
  later?(run: () => void, ms: number): void;
  load?: () => Promise<PreviewCode>;
}

/**
 * Starts the live preview once its code is there; the function returned stops it, also while the code
 * is on its way (the preview then never starts). A code that does not arrive is asked for again after
 * the waits a lazily drawn part takes, then the failure is told.
 */
export function startPreviewWhenLoaded({
  start,
  failed = (error) => $console.error('designer: the live preview did not load', error),
  later = (run, ms) => void setTimeout(run, ms),
  load = () => import('./designerPreview'),
}: PreviewStart): () => void {
  let stop: (() => void) | undefined;
  let stopped = false;
  const attempt = (tries: number) => {
    if (stopped) return;
    load().then(
      (code) => {
        if (!stopped) stop = start(code);
      },
      (error: unknown) => {
        if (stopped) return;
        const wait = RETRY_WAITS[tries];
        if (wait === undefined) failed(error);
        else later(() => attempt(tries + 1), wait);
      },
    );
  };
  attempt(0);
  return () => {
    stopped = true;
    stop?.();
    stop = undefined;
  };
}
