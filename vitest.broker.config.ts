import { defineConfig } from 'vitest/config';
import { fileURLToPath, URL } from 'node:url';

// The broker road: the message channel in Node against a real STOMP broker (see broker/).
export default defineConfig({
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  test: {
    include: ['broker/**/*.broker.ts'],
    environment: 'node',
    testTimeout: 60_000,
  },
});
