// npm test: install when needed, then lint, type check, unit and component tests, browser tests.
import { ensureInstall } from './ensure-install.mjs';
import { step } from './run.mjs';

ensureInstall();
step('Lint (ESLint)', 'npx', ['eslint', '.']);
step('Format (Prettier)', 'npx', ['prettier', '--check', '.', '--log-level', 'warn']);
step('Type check (vue-tsc)', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json']);
step('Unit and component tests (Vitest)', 'npx', ['vitest', 'run']);
step('Build the app', 'npx', ['vite', 'build', '--logLevel', 'warn']);
step('Browser tests (Playwright, Chromium)', 'npx', ['vitest', 'run', '--config', 'vitest.e2e.config.ts']);
