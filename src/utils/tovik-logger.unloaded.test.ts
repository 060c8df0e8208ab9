import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { installKit } from '@/kit';
import { doubleKit, type DoubleKit } from '@/kit/double';
import { RETRY_WAITS } from '@/kit/load-once';
import { createLogger, type Logger } from './tovik-logger';

// The log upload's file does not arrive (the network went while it loaded, and stayed away).
const fetches = vi.hoisted(() => ({ count: 0 }));
vi.mock('./logger/upload', () => {
  fetches.count += 1;
  throw new Error('failed to fetch the module');
});

let kit: DoubleKit;
const at = new Date(2024, 2, 5, 9, 5, 3);
const DAY_FILE = '_doc/logs/20240305.txt';

beforeEach(() => {
  kit = doubleKit();
  installKit(kit);
  fetches.count = 0;
});
afterEach(() => vi.useRealTimers());

// Guards the launch's and the settings page's log uploads, whose missing code nobody handled or logged.
it.each([
  [
    'the settings page’s upload',
    (logger: Logger, told: () => void) => logger.removeFileAndZipLogDirAndUploadService(told),
  ],
  ['the check the back end’s request starts', (logger: Logger) => logger.checkNowUserIsUploadLog(1001)],
])(
  '%s fails to its caller once the code gave up after the shared waits, and the day file says so',
  async (_case, start) => {
    vi.useFakeTimers();
    const logger = createLogger({ echo: false, now: () => at });
    const told = vi.fn();
    const answer = start(logger, told).then(
      () => 'answered',
      () => 'failed',
    );
    await vi.runAllTimersAsync();
    expect(await answer).toBe('failed');
    expect(fetches.count).toBe(RETRY_WAITS.length + 1);
    expect(told).not.toHaveBeenCalled();
    await logger.flush();
    expect(kit.files.text(DAY_FILE)).toMatch(/\t\[WARN\]\t\tlog upload\tits code did not load\t.+\n$/);
  },
);
