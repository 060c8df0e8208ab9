/**
 * A component whose code loads with its first draw rather than with the app's start. On a weak mobile
 * network a file may fail to arrive; a plain async component would then keep that failure for the rest
 * of the session and draw nothing wherever it stands. Here a failed load is tried again after a short
 * wait, and again after a longer one, before the draw gives up and the log says so.
 */
import { defineAsyncComponent, type Component } from 'vue';
import { RETRY_WAITS, retried } from '@/kit/load-once';
import { $console } from '@/utils/tovik-logger';

export { RETRY_WAITS };

export function lazyComponent(
  load: () => Promise<Component | { default: Component }>,
  waits: readonly number[] = RETRY_WAITS,
): Component {
  return defineAsyncComponent({ loader: () => retried('a component', load, { log: $console, waits }) });
}
