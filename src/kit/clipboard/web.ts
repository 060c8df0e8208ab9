/*
 * Adapts the browser's promise-based clipboard to the kit's facility. Both calls look the
 * clipboard up inside their try block, so a missing clipboard object and a rejected browser call
 * leave by the same path, as an UnavailableError.
 */
import { UnavailableError } from '../unavailable';
import type { ClipboardFacility } from './types';

/** The browser's asynchronous clipboard; missing (an http page) or refused by the user, it is unavailable. */
export function webClipboard(nav: Navigator = window.navigator): ClipboardFacility {
  const clipboard = () => {
    if (!nav.clipboard) throw new UnavailableError('clipboard');
    return nav.clipboard;
  };
  return {
    async getClipboardData() {
      try {
        // The await matters: returning the bare promise would let a rejected read leave the try
        // block unconverted.
        return await clipboard().readText();
      } catch (e) {
        throw unavailable(e);
      }
    },
    async setClipboardData(text) {
      try {
        await clipboard().writeText(String(text));
      } catch (e) {
        throw unavailable(e);
      }
    },
  };
}

function unavailable(e: unknown): UnavailableError {
  // A failed lookup already threw the right type, so it passes through unwrapped.
  if (e instanceof UnavailableError) return e;
  const error = new UnavailableError('clipboard');
  (error as { cause?: unknown }).cause = e;
  return error;
}
