import { router } from '@/kit';

/** The header's back tap: the page's own handler when it asked for one, else one page back. */
export function tapLeft(setBack: boolean, emitClickLeft: () => void): void {
  if (setBack) {
    emitClickLeft();
    return;
  }
  void router.navigateBack().catch((error: unknown) => console.warn('header: going back failed', error));
}
