/**
 * The app-wide logger `$console`. Each call appends one line to the day's log and echoes the values on
 * the development console. In this build the day's log is one storage text per day, trimmed from the
 * front when it outgrows its cap, and only the newest days are kept. Callers mask credentials themselves.
 */
import dayjs from 'dayjs';
import { installedKit } from '@/kit';
import { StorageKeyPrefixes } from '@/constants/storageKeys';

export type LogLevel = 'debug' | 'log' | 'info' | 'warn' | 'error';

export interface Logger {
  debug(...values: unknown[]): void;
  log(...values: unknown[]): void;
  info(...values: unknown[]): void;
  warn(...values: unknown[]): void;
  error(...values: unknown[]): void;
}

export interface LoggerOptions {
  /** Largest day log kept, in characters; older lines go first. */
  maxDayChars?: number;
  /** How many day logs are kept. */
  keepDays?: number;
  /** Echo on the development console. */
  echo?: boolean;
  now?: () => Date;
}

// Together well under a tenth of what a browser lets one site keep, so the log never crowds out the app's data.
export const LOG_MAX_DAY_CHARS = 150_000;
export const LOG_KEEP_DAYS = 3;

export function logFileKey(day: string): string {
  return `${StorageKeyPrefixes.logFile}${day}`;
}

function formatValue(value: unknown): string | undefined {
  const type = typeof value;
  if (type === 'string' || type === 'number' || type === 'boolean') return String(value);
  try {
    const text = JSON.stringify(value);
    return typeof text === 'string' ? text : undefined;
  } catch {
    return undefined;
  }
}

/** One log line: local time, tab, [level], tab, the values joined by tabs, newline. */
export function formatLogLine(level: LogLevel, values: unknown[], at: Date): string {
  const parts: string[] = [];
  for (const value of values) {
    const text = formatValue(value);
    if (text === undefined) {
      console.warn('$console: a value that cannot be written as JSON was left out of the log line');
      continue;
    }
    parts.push(text);
  }
  return `${dayjs(at).format('YYYY-MM-DD HH:mm:ss')}\t[${level}]\t${parts.join('\t')}\n`;
}

/** Drops whole lines from the front until the text fits. */
function trimToCap(text: string, cap: number): string {
  if (text.length <= cap) return text;
  const cut = text.indexOf('\n', text.length - cap);
  return cut < 0 ? '' : text.slice(cut + 1);
}

export function createLogger(options: LoggerOptions = {}): Logger & { flush(): void } {
  const maxDayChars = options.maxDayChars ?? LOG_MAX_DAY_CHARS;
  const keepDays = options.keepDays ?? LOG_KEEP_DAYS;
  const echo = options.echo ?? true;
  const now = options.now ?? (() => new Date());
  const pending = new Map<string, string[]>();
  let scheduled = false;
  let pruned = false;

  function pruneOldDays(): void {
    const store = installedKit().storage;
    if (!store) return;
    const days = store
      .keys()
      .filter((k) => k.startsWith(StorageKeyPrefixes.logFile))
      .sort();
    for (const key of days.slice(0, Math.max(0, days.length - keepDays))) store.removeStorageSync(key);
  }

  function writeDay(day: string, lines: string[]): void {
    const store = installedKit().storage;
    if (!store) return;
    const key = logFileKey(day);
    const before = store.getStorageSync(key);
    let text = trimToCap((typeof before === 'string' ? before : '') + lines.join(''), maxDayChars);
    try {
      store.setStorageSync(key, text);
    } catch {
      // The store is full: keep the newer half and try once more before giving the lines up.
      text = trimToCap(text, Math.floor(text.length / 2));
      try {
        store.setStorageSync(key, text);
      } catch {
        console.warn('$console: the log could not be kept');
      }
    }
  }

  function flush(): void {
    scheduled = false;
    const batch = [...pending];
    pending.clear();
    try {
      for (const [day, lines] of batch) writeDay(day, lines);
      if (!pruned) {
        pruned = true;
        pruneOldDays();
      }
    } catch (e) {
      console.warn('$console: writing the log failed', e);
    }
  }

  function write(level: LogLevel, values: unknown[]): void {
    if (echo) {
      try {
        console[level](...values);
      } catch {
        // a console that cannot show the values is no reason to fail the caller
      }
    }
    try {
      const at = now();
      const line = formatLogLine(level, values, at);
      const day = dayjs(at).format('YYYY-MM-DD');
      const lines = pending.get(day) ?? [];
      lines.push(line);
      pending.set(day, lines);
      if (!scheduled) {
        scheduled = true;
        queueMicrotask(flush);
      }
    } catch (e) {
      console.warn('$console: a log line was lost', e);
    }
  }

  return {
    debug: (...v) => write('debug', v),
    log: (...v) => write('log', v),
    info: (...v) => write('info', v),
    warn: (...v) => write('warn', v),
    error: (...v) => write('error', v),
    flush,
  };
}

export const $console = createLogger();

declare global {
  var $console: Logger;
}

export default $console;
