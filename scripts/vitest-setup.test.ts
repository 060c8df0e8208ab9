/*
 * Runs Vitest as a child process over a small fixture and reads what it printed, once with the
 * console lines held back and once with TEST_LOGS=1.
 */
import { describe, expect, it } from 'vitest';
import { spawnSync } from 'node:child_process';

/** Runs a small test file, one test passing and one failing, under the unit run's setup. */
function runFixture(env: Record<string, string>): string {
  // The case's env is spread last, so its TEST_LOGS wins over the one set here, which in turn wins
  // over one from the outer shell.
  const run = spawnSync(
    process.execPath,
    ['node_modules/vitest/vitest.mjs', 'run', '--config', 'scripts/fixtures/console-output.config.ts'],
    { encoding: 'utf8', env: { ...process.env, TEST_LOGS: '', NO_COLOR: '1', ...env } },
  );
  // Both streams are joined because console.log and console.error write to different ones.
  return `${run.stdout}${run.stderr}`;
}

describe('console output of unit tests', () => {
  it('shows only what the failing test and the file’s loading wrote', () => {
    const out = runFixture({});
    expect(out).toContain('1 failed');
    expect(out).toContain('line-of-the-failing-test');
    expect(out).toContain('line-while-loading');
    expect(out).not.toContain('line-of-a-passing-test');
    expect(out).not.toContain('error-of-a-passing-test');
  });

  it('shows everything with TEST_LOGS=1', () => {
    const out = runFixture({ TEST_LOGS: '1' });
    for (const line of [
      'line-while-loading',
      'line-of-a-passing-test',
      'error-of-a-passing-test',
      'line-of-the-failing-test',
    ])
      expect(out).toContain(line);
  });
});
