import { afterEach, describe, expect, it } from 'vitest';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const started: ChildProcess[] = [];
/** Started in a process group of their own, so that a failed case leaves no server behind. */
const groups: number[] = [];
afterEach(() => {
  for (const child of started.splice(0)) if (child.exitCode === null) child.kill('SIGKILL');
  for (const group of groups.splice(0)) {
    try {
      process.kill(-group, 'SIGKILL');
    } catch {
      // The group has already gone.
    }
  }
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

/** npm itself, as the running test was started by it or else from the path. */
const NPM: [string, string[]] = process.env.npm_execpath?.endsWith('.js')
  ? [process.execPath, [process.env.npm_execpath]]
  : ['npm', []];

/** `npm run serve` on a free port, with its address once the server is up. */
async function serveThroughNpm(): Promise<{ npm: ChildProcess; base: string }> {
  const npm = spawn(NPM[0], [...NPM[1], 'run', 'serve'], {
    env: { ...process.env, PORT: '0', STANDIN_QUIET: '1', DIST_DIR: mkdtempSync(join(tmpdir(), 'dist-')) },
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  });
  groups.push(npm.pid!);
  let out = '';
  for await (const chunk of npm.stdout!) {
    out += String(chunk);
    const found = /http:\/\/\S+:\d+\//.exec(out);
    if (found) return { npm, base: found[0] };
  }
  throw new Error(`npm run serve did not start the stand-in: ${out}`);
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

  // Regression: npm run serve ran the server under tsx straight, and killing npm left it on the port.
  it('npm run serve stops the server when its npm process is killed', async () => {
    const { npm, base } = await serveThroughNpm();
    npm.kill('SIGTERM');
    expect(await freed(base)).toBe(true);
  }, 30_000);
});
