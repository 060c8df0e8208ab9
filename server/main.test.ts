import { afterEach, describe, expect, it } from 'vitest';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

let server: ChildProcess | undefined;
afterEach(() => {
  if (server?.exitCode === null) server.kill('SIGKILL');
  server = undefined;
});

/** Starts the served stand-in as npm start does, on a free port, and waits for its address. */
async function start(env: Record<string, string> = {}): Promise<string> {
  server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: {
      ...process.env,
      PORT: '0',
      STANDIN_QUIET: '1',
      DIST_DIR: mkdtempSync(join(tmpdir(), 'dist-')),
      ...env,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let out = '';
  for await (const chunk of server.stdout!) {
    out += String(chunk);
    const found = /http:\/\/\S+:\d+\//.exec(out);
    if (found) return found[0];
  }
  throw new Error(`the stand-in did not start: ${out}`);
}

const exited = (child: ChildProcess) => new Promise<number | null>((resolve) => child.once('exit', resolve));

// Each case starts a Node process that compiles the server as it loads: seconds on a busy machine.
// The cases are about what the process does, not how fast it starts, so they wait as long as that takes.
describe('the served stand-in', { timeout: 30_000 }, () => {
  it('has no control endpoints, even with STANDIN_CONTROL=1', async () => {
    const base = await start({ STANDIN_CONTROL: '1' });
    for (const [method, path] of [
      ['POST', 'reset'],
      ['GET', 'requests'],
      ['POST', 'db'],
    ]) {
      const res = await fetch(`${base}__standin/${path}`, {
        method,
        body: method === 'POST' ? '{}' : undefined,
        headers: { 'content-type': 'application/json' },
      });
      expect(res.status).toBe(404);
    }
  });

  it.each([['SIGTERM'], ['SIGINT']] as const)('stops on %s and frees its port', async (signal) => {
    const base = await start();
    const child = server!;
    child.kill(signal);
    expect(await exited(child)).toBe(0);
    await expect(fetch(base)).rejects.toThrow();
  });

  it('stops when the process that started it is gone', async () => {
    // A short-lived parent: its pid stands for npm start's script once it has ended.
    const parent = spawn(process.execPath, ['-e', 'setTimeout(() => {}, 300)']);
    await start({ STANDIN_PARENT_PID: String(parent.pid) });
    expect(await exited(server!)).toBe(0);
  });
});
