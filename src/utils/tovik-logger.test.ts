/*
 * Runs the logger against a kit double with a fixed clock, so expected lines and file names can be
 * written out in full. The first block calls formatLogLine directly; the others go through
 * createLogger, mostly reading the day file back from the double. Lines are queued first and
 * appended later, so a test has to await flush() or a tick before it looks at the file.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installKit } from '@/kit';
import { doubleKit, type DoubleKit } from '@/kit/double';
import { MASK } from '@/api/mask';
import { createLogger } from './tovik-logger';
import { formatLogLine } from './logger/line';

let kit: DoubleKit;
/**
 * Months count from 0 in this constructor, so 2 is March and the value matches TIME and DAY_FILE.
 */
const at = new Date(2024, 2, 5, 9, 5, 3);
const TIME = '2024-03-05 09:05:03';
const DAY_FILE = '_doc/logs/20240305.txt';
const quiet = { echo: false, now: () => at };
/**
 * A timer callback runs after the pending promise callbacks, so awaiting this lets a queued batch
 * go out without a call to flush().
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  kit = doubleKit();
  installKit(kit);
});

describe('the log line', () => {
  // JSON.stringify throws on a record that contains itself, which makes this a value the formatter
  // has to leave out.
  const circular: Record<string, unknown> = {};
  circular.self = circular;

  // Each value brings its own leading tab after the one that follows the level. A line without
  // values therefore ends in a single tab, and a value left out leaves no empty column behind.
  it.each([
    ['no values', [], `${TIME}\t[INFO]\t\n`],
    [
      'a text, a number, a truth value and a record',
      ['a', 1, true, { x: 1 }],
      `${TIME}\t[INFO]\t\ta\t1\ttrue\t{"x":1}\n`,
    ],
    ['a list and null as JSON', [[1, 'x'], null], `${TIME}\t[INFO]\t\t[1,"x"]\tnull\n`],
    [
      'a record with a cycle left out with its tab',
      ['before', circular, 'after'],
      `${TIME}\t[INFO]\t\tbefore\tafter\n`,
    ],
    ['a BigInt left out', [1n, 'x'], `${TIME}\t[INFO]\t\tx\n`],
    [
      'credentials masked at any depth',
      [{ param: { password: 'p', smsCode: '1234' } }],
      `${TIME}\t[INFO]\t\t{"param":{"password":"${MASK}","smsCode":"${MASK}"}}\n`,
    ],
    [
      'a token in an address masked',
      ['revarizudeva://loginApp?token=abc'],
      `${TIME}\t[INFO]\t\trevarizudeva://loginApp?token=${MASK}\n`,
    ],
  ])('%s', (_case, values, line) => {
    expect(formatLogLine('INFO', values, at).line).toBe(line);
  });

  // Only a record nested inside itself is a cycle. A check that merely remembered every record
  // already seen would drop the second value here.
  it('uses a record shared by two values twice rather than calling it a cycle', () => {
    const shared = { a: 1 };
    expect(formatLogLine('LOG', [shared, shared], at).line).toBe(`${TIME}\t[LOG]\t\t{"a":1}\t{"a":1}\n`);
  });
});

describe('the day file', () => {
  it.each([
    ['debug', 'DEBUG'],
    ['log', 'LOG'],
    ['info', 'INFO'],
    ['warn', 'WARN'],
    ['error', 'ERROR'],
    ['network', 'NETWORK'],
    ['logIpExchange', 'IpExchange'],
  ] as const)('%s writes the level text %s', async (method, text) => {
    const logger = createLogger(quiet);
    logger[method]('v');
    await logger.flush();
    expect(kit.files.text(DAY_FILE)).toBe(`${TIME}\t[${text}]\t\tv\n`);
  });

  it('tag writes its name as the level and again as the first value', async () => {
    const logger = createLogger(quiet);
    logger.tag('login', 'step');
    await logger.flush();
    expect(kit.files.text(DAY_FILE)).toBe(`${TIME}\t[login]\t\tlogin\tstep\n`);
  });

  it('ends the calls of one turn in one append, in call order, after the caller returns', async () => {
    const append = vi.spyOn(kit.files, 'appendText');
    const logger = createLogger(quiet);
    logger.info('1');
    logger.warn('2');
    logger.log('3');
    // Checked before the test yields, so an append made synchronously inside a logging call would
    // fail here.
    expect(append).not.toHaveBeenCalled();
    await tick();
    expect(append).toHaveBeenCalledOnce();
    expect(kit.files.text(DAY_FILE)).toBe(
      `${TIME}\t[INFO]\t\t1\n${TIME}\t[WARN]\t\t2\n${TIME}\t[LOG]\t\t3\n`,
    );
  });

  it('writes one batch at a time, in the order of the flushes', async () => {
    const release: (() => void)[] = [];
    // Bound before the spy replaces the method; otherwise the mock would call itself instead of
    // writing.
    const real = kit.files.appendText.bind(kit.files);
    vi.spyOn(kit.files, 'appendText').mockImplementation(async (path, text) => {
      await new Promise<void>((r) => release.push(r));
      return real(path, text);
    });
    const logger = createLogger(quiet);
    logger.info('first');
    await tick();
    logger.info('second');
    await tick();
    // The second line is already queued, but its append must not start while the first is still
    // held open.
    expect(release).toHaveLength(1);
    release[0]();
    // Gives the writer a turn to start the second append; until then there is no release[1] to
    // call.
    await tick();
    release[1]();
    await logger.flush();
    expect(kit.files.text(DAY_FILE)).toBe(`${TIME}\t[INFO]\t\tfirst\n${TIME}\t[INFO]\t\tsecond\n`);
  });

  it('appends to what an earlier run wrote that day', async () => {
    await kit.files.appendText(DAY_FILE, 'earlier\n');
    const logger = createLogger(quiet);
    logger.warn('later');
    await logger.flush();
    expect(kit.files.text(DAY_FILE)).toBe(`earlier\n${TIME}\t[WARN]\t\tlater\n`);
  });

  it('keeps the newest whole lines when the day outgrows its cap', async () => {
    // Each line is 34 characters long, so ten make 340. Under a cap of 100 two whole lines fit
    // (68) and a third would not (102).
    const logger = createLogger({ ...quiet, maxDayChars: 100 });
    for (let i = 0; i < 10; i++) logger.log(`line-${i}`);
    await logger.flush();
    const text = kit.files.text(DAY_FILE);
    expect(text.length).toBeLessThanOrEqual(100);
    expect(text.endsWith(`${TIME}\t[LOG]\t\tline-9\n`)).toBe(true);
    expect(text.startsWith(`${TIME}\t[LOG]\t\tline-`)).toBe(true);
  });

  it('drops a batch the folder refuses, reports it, and never throws into the caller', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    kit.files.failWrites('*');
    const logger = createLogger(quiet);
    expect(() => logger.error('x')).not.toThrow();
    await logger.flush();
    expect(kit.files.stored.size).toBe(0);
    // The echo is off, so this console call is the report of the failed write; its third argument
    // is the lost text.
    expect(error.mock.calls[0][0]).toBe('写入本地日志失败 >>>> ');
    expect(error.mock.calls[0][2]).toBe(`${TIME}\t[ERROR]\t\tx\n`);
  });

  it('removes the day logs the first form kept in storage, and nothing else', async () => {
    kit.storage.setStorageSync('appLog-2024-03-04', 'x\n');
    kit.storage.setStorageSync('token', 'kept');
    const logger = createLogger(quiet);
    logger.info('today');
    await logger.flush();
    expect(kit.storage.keys()).toEqual(['token']);
  });

  // The sweep's code comes with its first call: it must still count the days from the logger's clock.
  it('sweeps the day files older than the days kept, counted from its own clock', async () => {
    // Ten days before 5 March 2024 is 24 February, as that year has a 29 February. The file of the
    // 24th stays and that of the 23rd goes; counted from the real date, all three would be too
    // old.
    for (const name of ['20240223.txt', '20240224.txt', '20240304.txt'])
      await kit.files.appendText(`_doc/logs/${name}`, 'x\n');
    await createLogger(quiet).removeFile(10);
    expect((await kit.files.list('_doc/logs')).map((f) => f.name)).toEqual(['20240224.txt', '20240304.txt']);
  });
});

describe('the console echo', () => {
  it('prints an error line whole once, then the values at their level', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    createLogger({ now: () => at }).error('boom', { a: 1 });
    // The whole line comes first as one text, then the original values as separate arguments.
    expect(error.mock.calls).toEqual([[`${TIME}\t[ERROR]\t\tboom\t{"a":1}\n`], ['boom', { a: 1 }]]);
  });

  it('shows values masked and notes a value it leaves out', () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    createLogger({ now: () => at }).info('tag', { token: 't' }, 2n);
    // The BigInt is missing from this call because JSON cannot hold it; it is printed through
    // console.log with a note instead.
    expect(info).toHaveBeenCalledWith('tag', { token: MASK });
    expect(log).toHaveBeenCalledWith('无法解析', 2n);
  });
});
