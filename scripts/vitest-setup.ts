/**
 * Keeps the unit run's output to the results: what the code under test writes to the console is held
 * back per test and shown only when that test fails, where it helps explain the failure. TEST_LOGS=1
 * shows every line as it is written. Lines written while a file loads (before its first test) are
 * shown with the file's first failing test.
 */
import nodeConsole from 'node:console';
import { beforeEach } from 'vitest';
import { setFaultLog } from '../src/kit/faults';

const METHODS = ['log', 'info', 'warn', 'error', 'debug', 'trace'] as const;
type Method = (typeof METHODS)[number];

if (process.env.TEST_LOGS !== '1') {
  const write = Object.fromEntries(METHODS.map((m) => [m, console[m].bind(console)])) as Record<
    Method,
    (...values: unknown[]) => void
  >;
  type Entry = [Method, unknown[]];
  let held: Entry[] = [];
  // Lines written while the file loaded, before its first test began.
  let loading: Entry[] | undefined;

  // A DOM environment's page reports its network errors on Node's own console, which the runner's
  // console stands in front of.
  for (const target of new Set([console, nodeConsole])) {
    for (const method of METHODS) {
      target[method] = (...values: unknown[]) => {
        held.push([method, values]);
      };
    }
  }

  beforeEach(({ onTestFailed }) => {
    loading ??= held;
    held = [];
    onTestFailed(() => {
      const lines = [...loading!, ...held];
      loading = [];
      held = [];
      if (lines.length === 0) return;
      write.log(`── console output of the failed test (${lines.length} lines) ──`);
      for (const [method, values] of lines) write[method](...values);
    });
  });
}

// Where no app runs, nothing hands the kit the app's logger: the kit's faults go to the console of
// the test, looked up at each call, so that a test's spy on it sees them.
beforeEach(() => {
  setFaultLog({
    warn: (...values) => console.warn(...values),
    error: (...values) => console.error(...values),
  });
});
