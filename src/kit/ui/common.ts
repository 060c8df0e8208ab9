import { latestCall } from '@/utils/calls';
import type { ModalOptions, ModalResult, ToastOptions } from './types';

/**
 * A toast and the loading indicator share one place on the screen, so a toast replaces the loading
 * indicator. hideLoading() closes only a loading indicator: a request that fails shows its message and
 * then hides its loading, and that message must stay. hideToast() closes whichever is shown.
 */
export function toastKinds(close: () => void) {
  let current: 'toast' | 'loading' | null = null;
  const shows = latestCall();
  return {
    /** Answers the check that tells, when it closes by itself, whether it is still the one shown. */
    open(kind: 'toast' | 'loading'): () => boolean {
      current = kind;
      return shows.take();
    },
    /** The shown one closed by itself (its time ran out); a later one shown over it stays. */
    closed(stillShown: () => boolean) {
      if (stillShown()) current = null;
    },
    hide(which: 'loading' | 'any') {
      if (!current || (which === 'loading' && current !== 'loading')) return;
      current = null;
      shows.drop();
      close();
    },
    shown(): 'toast' | 'loading' | null {
      return current;
    },
  };
}

/** The platform's toast shows a success mark unless the caller asks for another icon or none. */
export function toastTypeOf(icon: ToastOptions['icon']): 'text' | 'success' | 'fail' | 'loading' {
  switch (icon ?? 'success') {
    case 'none':
      return 'text';
    case 'error':
      return 'fail';
    case 'loading':
      return 'loading';
    default:
      return 'success';
  }
}

/**
 * One modal at a time: a second one waits until the first is answered, so every caller gets its
 * answer (a single drawn dialog opened twice would leave the first caller waiting forever).
 */
export function modalQueue(open: (options: ModalOptions) => Promise<ModalResult>) {
  const waiting: (() => void)[] = [];
  let busy = false;
  const next = () => {
    const run = waiting.shift();
    if (run) run();
    else busy = false;
  };
  return (options: ModalOptions): Promise<ModalResult> =>
    new Promise<ModalResult>((resolve, reject) => {
      const run = () => {
        busy = true;
        let opened: Promise<ModalResult>;
        try {
          opened = open(options);
        } catch (e) {
          opened = Promise.reject(e);
        }
        void opened.then(resolve, reject).finally(next);
      };
      if (busy) waiting.push(run);
      else run();
    });
}
