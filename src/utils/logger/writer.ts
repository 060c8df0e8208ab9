/**
 * The day-file writer. Lines wait in memory and are written once per turn of the event loop, in one
 * append at the end of the day file; writes happen one at a time in the order of their flushes, and the
 * caller never waits for any of it. Each day file keeps a size cap, oldest whole lines going first.
 */
import { installedKit } from '@/kit';
import { StorageKeyPrefixes } from '@/constants/storageKeys';
import { dayFilePath } from './paths';
import { devConsole } from './devConsole';

/** Together well under the share of the browser's quota the app's own data leaves free. */
export const LOG_MAX_DAY_CHARS = 300_000;

export interface WriterOptions {
  now: () => Date;
  maxDayChars: number;
  echo: boolean;
}

/** Drops whole lines from the front until the text fits. */
export function trimToCap(text: string, cap: number): string {
  if (text.length <= cap) return text;
  const cut = text.indexOf('\n', text.length - cap - 1);
  return cut < 0 ? '' : text.slice(cut + 1);
}

function describe(e: unknown): string {
  try {
    return JSON.stringify(e instanceof Error ? { name: e.name, message: e.message } : e) ?? String(e);
  } catch {
    return String(e);
  }
}

export function createDayWriter(options: WriterOptions) {
  let pending: string[] = [];
  let writing: Promise<void> = Promise.resolve();
  let legacyRemoved = false;
  let scheduled = false;

  /** The first form kept the day logs in storage; they are not needed beside the files. */
  function removeLegacyDays(): void {
    if (legacyRemoved) return;
    legacyRemoved = true;
    try {
      const store = installedKit().storage;
      for (const key of store?.keys() ?? [])
        if (key.startsWith(StorageKeyPrefixes.logFile)) store?.removeStorageSync(key);
    } catch {
      // a later launch tries again
      legacyRemoved = false;
    }
  }

  async function write(text: string): Promise<void> {
    const files = installedKit().files;
    if (!files) throw new Error('the documents folder is not installed');
    const path = dayFilePath(options.now());
    const length = await files.appendText(path, text);
    if (length > options.maxDayChars) {
      // Down to four fifths, so the file is rewritten once in a while rather than on every turn.
      const keep = Math.floor(options.maxDayChars * 0.8);
      await files.write(path, trimToCap(await files.readText(path), keep));
    }
  }

  /** Writes every pending line; resolves once that write is over (never rejects). */
  function flush(): Promise<void> {
    if (pending.length === 0) return writing;
    const text = pending.join('');
    pending = [];
    writing = writing.then(() =>
      write(text).then(
        () => {
          if (options.echo) devConsole('log', '写入本地日志 >>>> ', text);
        },
        (e: unknown) => {
          // The batch is lost; logging must never fail the caller.
          devConsole('error', '写入本地日志失败 >>>> ', describe(e), text);
        },
      ),
    );
    removeLegacyDays();
    return writing;
  }

  function queue(line: string): void {
    pending.push(line);
    // One flush per turn: the later calls of the turn find it queued already.
    if (scheduled) return;
    scheduled = true;
    queueMicrotask(() => {
      scheduled = false;
      void flush();
    });
  }

  return { queue, flush };
}
