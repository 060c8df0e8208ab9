/*
 * Ties the shared scroll behaviour to a component's life. Mounting subscribes to the reload event
 * of the page key and starts the debounced load step; unmounting unsubscribes and clears the
 * timers.
 */
import { onBeforeUnmount, onMounted } from 'vue';
import { events } from '@/kit';
import { pageRefreshEvent } from '@/components/common/eventNames';
import { createScrollPage } from './scrollPage';

export const scrollPageProps = {
  refresherEnabled: { type: Boolean, default: true },
  isList: { type: Boolean, default: false },
  pageKey: { type: String, default: '1' },
  id: { type: String, default: '' },
};

export function useScrollPage(
  props: { refresherEnabled: boolean; pageKey: string },
  emitRefresh: (done: () => void) => void,
) {
  const page = createScrollPage({ refresherEnabled: () => props.refresherEnabled, emitRefresh });
  const onReload = () => page.schedule('reload');
  // Keeps the name subscribed to, so that unsubscribing hits the same event even if pageKey has
  // changed since mounting.
  let listening = '';
  onMounted(() => {
    listening = pageRefreshEvent(props.pageKey);
    events.$on(listening, onReload);
    page.schedule('load');
  });
  onBeforeUnmount(() => {
    if (listening) events.$off(listening, onReload);
    page.destroy();
  });
  return page;
}
