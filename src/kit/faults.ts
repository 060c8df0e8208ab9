/**
 * Where the kit tells of its own faults: a part whose code did not load, a handler that threw. The
 * kit sits below the app's logger, which writes its day file through the kit's files, so it cannot
 * import it: the app hands its logger in once it runs (see setFaultLog), and the faults then reach
 * the day file a user uploads. Until then, and where no app runs (the kit's tests), they go to the
 * development console.
 */
export interface FaultLog {
  warn(...values: unknown[]): void;
  error(...values: unknown[]): void;
}

// Looked up at each call, so that a console replaced later (a test's spy) is the one written to.
const devConsole: FaultLog = {
  warn: (...values) => console.warn(...values),
  error: (...values) => console.error(...values),
};

let log: FaultLog = devConsole;

/** Sends the kit's faults to `next` from now on; none sends them to the development console again. */
export function setFaultLog(next?: FaultLog): void {
  log = next ?? devConsole;
}

/** The kit's faults, to the log the app handed in. */
export const faults: FaultLog = {
  warn: (...values) => log.warn(...values),
  error: (...values) => log.error(...values),
};
