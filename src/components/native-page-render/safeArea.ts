/** The window's safe-area insets, read from the system information once for all element boxes. */
import { system } from '@/kit';

export interface Insets {
  top: number;
  bottom: number;
}

let read: Insets | undefined;

/**
 * Every box of a page used to ask the system on creation; the insets do not change while the app
 * runs, so the first answer serves them all. A failed read counts as no insets and is asked again.
 */
export function safeAreaInsetsOnce(): Insets {
  if (read) return read;
  try {
    const { safeAreaInsets } = system.getSystemInfoSync();
    read = { top: safeAreaInsets?.top ?? 0, bottom: safeAreaInsets?.bottom ?? 0 };
    return read;
  } catch {
    return { top: 0, bottom: 0 };
  }
}
