/** Shown in place of a value that is there but cannot be read as the number (or date) it must be. */
export const UNREADABLE_TEXT = '-';
