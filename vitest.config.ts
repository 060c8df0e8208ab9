import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import { zhHantSetPlugin } from './scripts/zh-hant-set-plugin.js';
import { zhHantTextsPlugin } from './scripts/zh-hant-texts-plugin.js';
import { fileURLToPath, URL } from 'node:url';

export default defineConfig({
  plugins: [vue(), zhHantSetPlugin(), zhHantTextsPlugin()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  test: {
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts', 'bench/**/*.test.ts'],
    environment: 'node',
    restoreMocks: true,
    // Setting up is not what a test checks: a stand-in built in a hook loads its seed, which takes
    // longer than the 10 s default when every core is busy with the suite.
    hookTimeout: 30_000,
    // Tests drive the stand-in back end through its control endpoints.
    env: { STANDIN_CONTROL: '1' },
    // Console output shows only for failed tests; TEST_LOGS=1 shows all of it.
    setupFiles: ['scripts/vitest-setup.ts'],
    // Vant's components import their stylesheets; let Vite handle them instead of Node.
    server: { deps: { inline: ['vant'] } },
  },
});
