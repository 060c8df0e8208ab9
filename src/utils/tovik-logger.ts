/**
 * The app-wide logger `$console`. Each logging call builds one line at once (credentials masked) and
 * echoes it on the development console; the lines of one turn of the event loop reach the day file
 * in the documents folder in one append, so a caller never waits for a file. The housekeeping methods
 * (sweep, pack, the signed object-store form and the log upload) load their code on first use.
 */
import { formatLogLine, LEVELS, UNWRITABLE_NOTE, type ConsoleLevel, type LevelMethod } from './logger/line';
import { createDayWriter, LOG_MAX_DAY_CHARS } from './logger/writer';
import { devConsole } from './logger/devConsole';
import type { FormField, ServiceResult, ZipResult } from './logger/results';
import type { OssToken } from '@/api/types';
import { latePart } from '@/kit/load-once';

export { LOG_MAX_DAY_CHARS };
export type { ZipResult, ServiceResult };

type LogMethod = (...values: unknown[]) => void;

export interface Logger {
  debug: LogMethod;
  log: LogMethod;
  info: LogMethod;
  warn: LogMethod;
  error: LogMethod;
  /** A line whose level text is the tag, which is also written as the first value. */
  tag(name: string, ...values: unknown[]): void;
  network: LogMethod;
  logIpExchange: LogMethod;
  zipLogDir(callback?: (result: ZipResult) => void): Promise<ZipResult>;
  /** The retention sweep: day files older than `days` (10 when missing or not above 0) go. */
  removeFile(days?: number): Promise<void>;
  removeFileAndZipLogDir(callback?: (result: ZipResult) => void): Promise<ZipResult>;
  computeSignature(secret: string, text: string): Promise<string>;
  getFormDataParams(token: OssToken, key: string): Promise<FormField[]>;
  uploadLogZip(path: string, callback?: (address?: string) => void, keyPrefix?: string): Promise<void>;
  checkNowUserIsUploadLog(userId: string | number): Promise<void>;
  removeFileAndZipLogDirAndUploadService(
    callback?: (result: ServiceResult) => void,
    keyPrefix?: string,
  ): Promise<ServiceResult>;
}

export interface LoggerOptions {
  /** Largest day file kept, in characters; older lines go first. */
  maxDayChars?: number;
  /** Echo on the development console. */
  echo?: boolean;
  now?: () => Date;
}

const echoOn = (level: ConsoleLevel, values: unknown[]): void => devConsole(level, ...values);

export function createLogger(options: LoggerOptions = {}): Logger & { flush(): Promise<void> } {
  const echo = options.echo ?? true;
  const now = options.now ?? (() => new Date());
  const writer = createDayWriter({ now, echo, maxDayChars: options.maxDayChars ?? LOG_MAX_DAY_CHARS });

  function write(levelText: string, echoLevel: ConsoleLevel, values: unknown[]): void {
    try {
      const built = formatLogLine(levelText, values, now());
      writer.queue(built.line);
      if (!echo) return;
      if (levelText === 'ERROR') echoOn('error', [built.line]);
      for (const value of built.dropped) echoOn('log', [UNWRITABLE_NOTE, value]);
      echoOn(echoLevel, built.shown);
    } catch (e) {
      echoOn('warn', ['$console: a log line was lost', e instanceof Error ? e.message : String(e)]);
    }
  }

  const level = (method: LevelMethod): LogMethod => {
    const { text, echo: echoLevel } = LEVELS[method];
    return (...values) => write(text, echoLevel, values);
  };

  // The housekeeping's code is asked for again after the shared waits when it does not arrive, and
  // the log says so when it gives up; the method's caller then hears of the failure.
  const told = { log: { warn: level('warn') } };
  const sweep = latePart('log sweep', () => import('./logger/sweep'), told);
  const upload = latePart('log upload', () => import('./logger/upload'), told);
  const pack = latePart('log packing', () => import('./logger/pack'), told);
  const form = latePart('upload form', () => import('./logger/ossForm'), told);

  return {
    debug: level('debug'),
    log: level('log'),
    info: level('info'),
    warn: level('warn'),
    error: level('error'),
    tag: (name, ...values) => write(String(name), 'log', [name, ...values]),
    network: level('network'),
    logIpExchange: level('logIpExchange'),
    zipLogDir: async (callback) => (await pack()).zipLogDir(callback),
    removeFile: async (days) => (await sweep()).removeFile(days, now),
    async removeFileAndZipLogDir(callback) {
      await (await sweep()).removeFile(undefined, now);
      return (await pack()).zipLogDir(callback);
    },
    computeSignature: async (secret, text) => (await form()).computeSignature(secret, text),
    getFormDataParams: async (token, key) => (await form()).getFormDataParams(token, key, now()),
    uploadLogZip: async (path, callback, keyPrefix) =>
      (await upload()).uploadLogZip(path, callback, keyPrefix),
    checkNowUserIsUploadLog: async (userId) => (await upload()).checkNowUserIsUploadLog(userId, now),
    removeFileAndZipLogDirAndUploadService: async (callback, keyPrefix) =>
      (await upload()).removeFileAndZipLogDirAndUploadService(callback, keyPrefix),
    flush: () => writer.flush(),
  };
}

export const $console = createLogger();

declare global {
  var $console: Logger;
}

export default $console;
