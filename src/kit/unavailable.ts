/**
 * What a caller shows when a facility is missing. The message reaches the user as it stands (a toast,
 * a failure dialog), so it is in the user's language: the app names these words whenever it changes
 * language. The facility's own name stays on `facility`, for logs.
 */
let shownText = 'Not available in this build';

export function setUnavailableText(text: string): void {
  if (text) shownText = text;
}

/** Raised by a web implementation for a facility that only the phone's native runtime has. */
export class UnavailableError extends Error {
  constructor(readonly facility: string) {
    super(shownText);
    this.name = 'UnavailableError';
  }
}
