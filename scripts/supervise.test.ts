import { afterEach, describe, expect, it } from 'vitest';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const started: ChildProcess[] = [];
afterEach(() => {
  for (const child of started.splice(0)) if (child.exitCode === null) child.kill('SIGKILL');
});

const SUPERVISOR = `import('./scripts/supervise.mjs').then((m) => m.startNode(['--import', 'tsx', 'server/main.ts']))`;

/** Starts the stand-in the way npm start does (npm → shell → script → server) and waits for its address. */
async function startThroughShell(): Promise<{ shell: ChildProcess; base: string }> {
  // The trailing command keeps the shell from replacing itself with the script, as it does under npm.
  const shell = spawn('sh', ['-c', `"${process.execPath}" -e "${SUPERVISOR}"; true`], {
    env: { ...process.env, PORT: '0', STANDIN_QUIET: '1', DIST_DIR: mkdtempSync(join(tmpdir(), 'dist-')) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  started.push(shell);
  let out = '';
  for await (const chunk of shell.stdout!) {
    out += String(chunk);
    const found = /http:\/\/\S+:\d+\//.exec(out);
    if (found) return { shell, base: found[0] };
  }
  throw new Error(`the stand-in did not start: ${out}`);
}

async function freed(base: string): Promise<boolean> {
  for (let i = 0; i < 100; i++) {
    try {
      await fetch(base);
    } catch {
      return true;
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  return false;
}

describe('npm start and npm run dev', () => {
  it('stop the server when the shell npm runs them in is killed', async () => {
    const { shell, base } = await startThroughShell();
    // The shell dies of the signal without passing it on.
    shell.kill('SIGTERM');
    expect(await freed(base)).toBe(true);
  }, 20_000);
});
