/**
 * The main entry. The kit goes in first and its secrets are loaded before any other module is even
 * loaded, so that nothing reads storage or the platform before they are there.
 */
import { createApp, h } from 'vue';
import { installKit, installedKit } from '@/kit';
import { fetchKitWhenPainted, webKit } from '@/kit/web';
// Vant's base sheet before the app's: the app's root variables darken its colours.
import 'vant/es/style/base.css';
import '@/styles/utilities.css';

/** A start-up line through the app's logger, loaded only now; the console keeps it when it cannot load. */
async function startLine(level: 'warn' | 'error', ...values: unknown[]): Promise<void> {
  try {
    const { $console } = await import('@/utils/tovik-logger');
    $console[level](...values);
  } catch {
    // eslint-disable-next-line no-console -- the logger itself did not load: the console is all there is
    console[level](...values);
  }
}

installKit(webKit());
try {
  await installedKit().secure?.ready?.();
} catch (e) {
  void startLine('warn', 'the secure store could not be loaded', e);
}

try {
  const { installPageStack } = await import('./app/pageStack');
  installPageStack();
  const { startApp } = await import('./entry/start');
  await startApp('#app');
  fetchKitWhenPainted();
} catch (e) {
  void startLine('error', 'the app could not start', e);
  // A start that failed (a chunk that did not load, a broken store) still tells the user what to do.
  createApp({
    render: () =>
      h(
        'p',
        { class: 'app-start-failed', role: 'alert' },
        '應用程式無法啟動，請重新載入。 The app could not start; please reload.',
      ),
  }).mount('#app');
}
