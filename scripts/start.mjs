// npm start: install when needed, build the app, serve it with the stand-in back end.
import { ensureInstall } from './ensure-install.mjs';
import { bins, runStep, startNode } from './supervise.mjs';

ensureInstall();
await runStep('Build the app', [bins.vite, 'build', '--logLevel', 'warn']);
startNode(['--import', 'tsx', 'server/main.ts']);
