/**
 * The development console, and nothing else: the one road to it outside the kit. Everything a user's
 * run should keep goes through the logger (`$console`), whose day file is uploaded on request. This
 * road is for the logger's own echo and notes (written through the logger they would loop) and for the
 * few lines that are meant for a developer watching the console only, never for the day file.
 */
export type ConsoleLevel = 'log' | 'info' | 'warn' | 'error';

export function devConsole(level: ConsoleLevel, ...values: unknown[]): void {
  try {
    // eslint-disable-next-line no-console -- this module is the development console's one road
    console[level](...values);
  } catch {
    // a console that cannot show the values is no reason to fail the caller
  }
}
