/** The log line: the time of the call, the level in brackets, then each value after a tab. */
import { maskCredentials } from '@/api/mask';
import type { ConsoleLevel } from './devConsole';

export type { ConsoleLevel };

/** Method → the level text written in the file and the console level the values are echoed at. */
export const LEVELS = {
  debug: { text: 'DEBUG', echo: 'log' },
  log: { text: 'LOG', echo: 'log' },
  info: { text: 'INFO', echo: 'info' },
  warn: { text: 'WARN', echo: 'warn' },
  error: { text: 'ERROR', echo: 'error' },
  network: { text: 'NETWORK', echo: 'log' },
  logIpExchange: { text: 'IpExchange', echo: 'log' },
} as const satisfies Record<string, { text: string; echo: ConsoleLevel }>;

export type LevelMethod = keyof typeof LEVELS;

export const UNWRITABLE_NOTE = '无法解析';

export interface BuiltLine {
  line: string;
  /** The values as written (credentials masked), for the console echo. */
  shown: unknown[];
  /** Values without a JSON form, left out of the line. */
  dropped: unknown[];
}

/**
 * A value's text in the file: texts, numbers and truth values as they are, anything else as JSON,
 * after the credential mask. Undefined when it has no JSON form (a cycle, a BigInt).
 */
function valueText(value: unknown): { text: string; shown: unknown } | undefined {
  const type = typeof value;
  if (type === 'number' || type === 'boolean') return { text: String(value), shown: value };
  try {
    const masked = maskCredentials(value, { refuseCycles: true });
    if (type === 'string') return { text: masked as string, shown: masked };
    return { text: String(JSON.stringify(masked)), shown: masked };
  } catch {
    return undefined;
  }
}

const pad = (n: number) => (n < 10 ? `0${n}` : String(n));

// Many lines share one second: its text is made once.
let lastSecond = NaN;
let lastText = '';

/** Local "YYYY-MM-DD HH:mm:ss". */
export function localTime(at: Date): string {
  const second = Math.floor(at.getTime() / 1000);
  if (second !== lastSecond) {
    lastSecond = second;
    lastText =
      `${String(at.getFullYear()).padStart(4, '0')}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ` +
      `${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`;
  }
  return lastText;
}

export function formatLogLine(levelText: string, values: readonly unknown[], at: Date): BuiltLine {
  let line = `${localTime(at)}\t[${levelText}]\t`;
  const shown: unknown[] = [];
  const dropped: unknown[] = [];
  for (const value of values) {
    const written = valueText(value);
    if (!written) {
      dropped.push(value);
      continue;
    }
    line += `\t${written.text}`;
    shown.push(written.shown);
  }
  return { line: `${line}\n`, shown, dropped };
}
