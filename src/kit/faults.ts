/**
 * Where the kit tells of its own faults: a part whose code did not load, a handler that threw. The
 * kit sits below the app's logger, which writes its day file through the kit's files, so it cannot
 * import it: the app hands its logger in once it runs (see setFaultLog), and the faults then reach
 * the day file a user uploads. Faults told before that are held, the latest HELD_FAULTS of them, and
 * written to the logger when it is handed in.
 */
export interface FaultLog {
  warn(...values: unknown[]): void;
  error(...values: unknown[]): void;
}

/** How many faults told before the app's logger is handed in are kept for it. */
export const HELD_FAULTS = 50;

type Level = keyof FaultLog;
const held: { level: Level; values: unknown[] }[] = [];

let log: FaultLog | undefined;

function tell(level: Level, values: unknown[]): void {
  if (log) return log[level](...values);
  held.push({ level, values });
  if (held.length > HELD_FAULTS) held.shift();
}

/**
 * Sends the kit's faults to `next` from now on, with those held until now; none holds them again
 * until a logger is handed in.
 */
export function setFaultLog(next?: FaultLog): void {
  log = next;
  if (!log) return;
  for (const { level, values } of held.splice(0)) log[level](...values);
}

/** The kit's faults, to the log the app handed in. */
export const faults: FaultLog = {
  warn: (...values) => tell('warn', values),
  error: (...values) => tell('error', values),
};
