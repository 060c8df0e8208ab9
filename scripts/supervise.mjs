// Child processes of npm start and npm run dev that stop with them. SIGINT and SIGTERM are passed on
// to every child, the script waits for them to go and then ends, so that killing the npm process frees
// the port. The children are started straight
// with Node (no npx or shell in between) so the signal reaches the process that holds the port.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
export const bins = {
  tsx: `${root}node_modules/tsx/dist/cli.mjs`,
  vite: `${root}node_modules/vite/bin/vite.js`,
};

const children = new Set();
let stopping = false;

function stopAll(signal) {
  stopping = true;
  for (const child of children) {
    child.kill(signal);
    // A child that ignores the request is ended outright.
    setTimeout(() => child.kill('SIGKILL'), 5000).unref();
  }
  if (children.size === 0) process.exit(0);
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stopAll(signal));

// npm runs the script through a shell that dies of the signal without passing it on, so the script
// also stops when it loses its parent (it is then handed to another process and its parent id changes).
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stopAll('SIGTERM');
}, 500).unref();

/** Starts `node …args` as a child that stops with this process; its server learns whose child it is. */
export function startNode(args, env = {}) {
  const child = spawn(process.execPath, args, {
    stdio: 'inherit',
    env: { ...process.env, STANDIN_PARENT_PID: String(process.pid), ...env },
  });
  children.add(child);
  child.once('exit', (code, signal) => {
    children.delete(child);
    if (stopping) {
      if (children.size === 0) process.exit(0);
      return;
    }
    // One child gave up on its own: stop the rest and report how it ended.
    if (children.size > 0) stopAll('SIGTERM');
    process.exitCode = code ?? (signal ? 1 : 0);
  });
  return child;
}

/** Runs one step to its end; a failed step ends the script. */
export function runStep(title, args) {
  console.log(`\n▶ ${title}`);
  return new Promise((resolve) => {
    startNode(args).once('exit', (code) => {
      if (stopping) return;
      if (code === 0) return resolve();
      console.error(`✖ ${title} failed`);
      process.exit(code ?? 1);
    });
  });
}
