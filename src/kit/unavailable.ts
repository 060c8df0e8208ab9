/** Raised by a web implementation for a facility that only the phone's native runtime has. */
export class UnavailableError extends Error {
  constructor(readonly facility: string) {
    super(`${facility}: not available in this build`);
    this.name = 'UnavailableError';
  }
}
