import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installKit } from '@/kit';
import { doubleKit, type DoubleKit } from '@/kit/double';
import { createLogger, formatLogLine, logFileKey } from './tovik-logger';

let kit: DoubleKit;
const at = new Date(2026, 2, 7, 9, 5, 3);
const tick = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  kit = doubleKit();
  installKit(kit);
});

describe('line format', () => {
  const circular: Record<string, unknown> = {};
  circular.self = circular;

  it.each([
    ['texts, numbers and booleans as they are', ['tag', 12.5, false], 'tag\t12.5\tfalse'],
    ['records and lists as JSON', [{ a: 1 }, [1, 'x'], null], '{"a":1}\t[1,"x"]\tnull'],
    ['a text with a tab stays one value', ['a\tb'], 'a\tb'],
    ['no values', [], ''],
    ['a circular record is left out', ['before', circular, 'after'], 'before\tafter'],
    ['a BigInt is left out', [1n, 'x'], 'x'],
    ['undefined and functions are left out', [undefined, () => 1, 'x'], 'x'],
  ])('%s', (_label, values, body) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(formatLogLine('info', values, at)).toBe(`2026-03-07 09:05:03\t[info]\t${body}\n`);
  });

  it('notes a value it leaves out on the console', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    formatLogLine('log', [1n], at);
    expect(warn).toHaveBeenCalledOnce();
  });
});

describe('the day log', () => {
  const quiet = { echo: false, now: () => at };

  it('is written after the call returns, one line per call, under the key of the day', async () => {
    const logger = createLogger(quiet);
    logger.info('a', 1);
    logger.error('b');
    expect(kit.storage.keys()).toEqual([]);
    await tick();
    expect(kit.storage.getStorageSync(logFileKey('2026-03-07'))).toBe(
      '2026-03-07 09:05:03\t[info]\ta\t1\n2026-03-07 09:05:03\t[error]\tb\n',
    );
  });

  it('appends to what an earlier process wrote that day', async () => {
    kit.storage.setStorageSync(logFileKey('2026-03-07'), 'earlier\n');
    const logger = createLogger(quiet);
    logger.warn('later');
    await tick();
    expect(kit.storage.getStorageSync(logFileKey('2026-03-07'))).toBe(
      'earlier\n2026-03-07 09:05:03\t[warn]\tlater\n',
    );
  });

  it('keeps the newest whole lines when the day outgrows its cap', async () => {
    const logger = createLogger({ ...quiet, maxDayChars: 80 });
    for (let i = 0; i < 10; i++) logger.log(`line-${i}`);
    await tick();
    const text = kit.storage.getStorageSync(logFileKey('2026-03-07')) as string;
    expect(text.length).toBeLessThanOrEqual(80);
    expect(text.endsWith('\t[log]\tline-9\n')).toBe(true);
    expect(text.startsWith('2026-03-07 09:05:03\t[log]\t')).toBe(true);
  });

  it('keeps only the newest days', async () => {
    for (const day of ['2026-03-01', '2026-03-02', '2026-03-03', '2026-03-04', '2026-03-05', '2026-03-06'])
      kit.storage.setStorageSync(logFileKey(day), 'x\n');
    kit.storage.setStorageSync('token', 'kept');
    const logger = createLogger({ ...quiet, keepDays: 3 });
    logger.info('today');
    await tick();
    expect(kit.storage.keys().sort()).toEqual(
      [logFileKey('2026-03-05'), logFileKey('2026-03-06'), logFileKey('2026-03-07'), 'token'].sort(),
    );
  });

  it('never throws into the caller when the store refuses every write', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    kit.storage.failWrites('*');
    const logger = createLogger(quiet);
    expect(() => logger.error('x')).not.toThrow();
    await tick();
    expect(kit.storage.keys()).toEqual([]);
  });

  it('echoes the values on the development console', () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    createLogger({ now: () => at }).info('tag', { a: 1 });
    expect(info).toHaveBeenCalledWith('tag', { a: 1 });
  });
});
