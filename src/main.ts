/**
 * The main entry. The kit goes in first and its secrets are loaded before any other module is even
 * loaded, so that nothing reads storage or the platform before they are there.
 */
import { installKit, installedKit } from '@/kit';
import { webKit } from '@/kit/web';

installKit(webKit());
try {
  await installedKit().secure?.ready?.();
} catch (e) {
  console.warn('the secure store could not be loaded', e);
}

const { startApp } = await import('./entry/start');
await startApp('#app');
