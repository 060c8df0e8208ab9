import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/support/global-setup.ts'],
    setupFiles: ['e2e/support/setup.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // One stand-in serves all files; run them one after another so resets do not cross.
    fileParallelism: false,
  },
});
