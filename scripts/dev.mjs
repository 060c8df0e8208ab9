// npm run dev: the stand-in back end plus Vite with hot reload, proxied to it.
import { spawn } from 'node:child_process';
import { ensureInstall } from './ensure-install.mjs';

ensureInstall();
const port = process.env.PORT ?? '8787';
const server = spawn('npx', ['tsx', 'watch', 'server/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, PORT: port },
});
const vite = spawn('npx', ['vite'], {
  stdio: 'inherit',
  env: { ...process.env, STANDIN_URL: `http://127.0.0.1:${port}` },
});
const stop = () => {
  server.kill();
  vite.kill();
};
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, stop);
vite.on('exit', stop);
