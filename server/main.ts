import { resolve } from 'node:path';
import { buildServer } from './app';

const port = Number(process.env.PORT ?? 8787);
const host = process.env.HOST ?? '127.0.0.1';
const distDir = resolve(process.env.DIST_DIR ?? 'dist');

// The served app never opens the test control endpoints, whatever the environment says.
const app = await buildServer({ distDir, logRequests: process.env.STANDIN_QUIET !== '1', control: false });
// Listening for the stop signals before the address is printed: whoever reads it may stop us at once.
let stopping: Promise<void> | undefined;
function stop(): Promise<void> {
  stopping ??= app.close().then(() => process.exit(0));
  return stopping;
}
// Kept for the process's life (not `once`): the TypeScript loader ends the process itself on a signal
// that has no listener left, before the server has closed.
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => void stop());
await app.listen({ port, host });
const address = app.server.address();
const bound = typeof address === 'object' && address ? address.port : port;
console.log(`The app is served at http://${host === '0.0.0.0' ? 'localhost' : host}:${bound}/`);

// Started by npm start or npm run dev: go when the starter goes, even when it was killed outright and
// could not pass a signal on (a watcher may stand between the two, so the starter names itself).
const parent = Number(process.env.STANDIN_PARENT_PID);
if (Number.isInteger(parent) && parent > 0) {
  setInterval(() => {
    try {
      process.kill(parent, 0);
    } catch {
      void stop();
    }
  }, 1000).unref();
}
