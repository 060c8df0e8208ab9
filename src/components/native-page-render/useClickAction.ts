/** The tap of a designed element: only an enabled action takes it, and then it goes no further. */
import { computed } from 'vue';
import { checkClickActionIsAnbled, urlToPage, type ClickAction } from '@/utils/clickAction';

export function useClickAction(action: () => unknown) {
  const enabled = computed(() => checkClickActionIsAnbled(action() as ClickAction | undefined));
  function onTap(event?: { stopPropagation(): void }): void {
    if (!enabled.value) return;
    event?.stopPropagation();
    const { type, value } = action() as ClickAction;
    urlToPage({ type, value });
  }
  return { enabled, onTap };
}
