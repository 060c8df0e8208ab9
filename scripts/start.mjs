// npm start: install when needed, build the app, serve it with the stand-in back end.
import { spawn } from 'node:child_process';
import { ensureInstall } from './ensure-install.mjs';
import { step } from './run.mjs';

ensureInstall();
step('Build the app', 'npx', ['vite', 'build', '--logLevel', 'warn']);
const child = spawn('npx', ['tsx', 'server/main.ts'], { stdio: 'inherit', env: process.env });
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => child.kill(sig));
child.on('exit', (code) => process.exit(code ?? 0));
