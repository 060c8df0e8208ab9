// npm run test:e2e: build, then the browser tests alone.
import { ensureInstall } from './ensure-install.mjs';
import { step } from './run.mjs';

ensureInstall();
if (!process.argv.includes('--no-build'))
  step('Build the app', 'npx', ['vite', 'build', '--logLevel', 'warn']);
step('Browser tests', 'npx', [
  'vitest',
  'run',
  '--config',
  'vitest.e2e.config.ts',
  ...process.argv.slice(2).filter((a) => a !== '--no-build'),
]);
