/** The request road's log lines: through the app's logger, masked first. */
import { $console } from '@/utils/tovik-logger';
import { devConsole } from '@/utils/logger/devConsole';
import { maskCredentials } from './mask';

type Level = 'info' | 'warn' | 'error' | 'log';

export function logLine(level: Level, ...items: unknown[]): void {
  $console[level](...items.map((item) => maskCredentials(item)));
}

/** A line for the developer's console (not the log file), where the request road's rules send it. */
export function devLine(...items: unknown[]): void {
  devConsole('log', ...items.map((item) => maskCredentials(item)));
}
