/** The request road's log lines: the app's logger when it is there, masked first. */
import { maskCredentials } from './mask';

type Level = 'info' | 'warn' | 'error' | 'log';

export function logLine(level: Level, ...items: unknown[]): void {
  const logger = (globalThis as { $console?: Partial<Record<Level, (...args: unknown[]) => void>> }).$console;
  const write = logger?.[level];
  if (typeof write !== 'function') return;
  write.apply(
    logger,
    items.map((item) => maskCredentials(item)),
  );
}

/** A line for the developer's console (not the log file). */
export function devLine(...items: unknown[]): void {
  console.log(...items.map((item) => maskCredentials(item)));
}
