/**
 * What the two order screens bind alike: the date tabs with their counts, the two popups the cards
 * open, and the scroll that measures the load-more line and moves the drawn rows.
 */
import { computed, ref } from 'vue';
import { t } from '@/locale';
import type { OrderWorkOrder } from '@/api/types';
import { countedLabel, type OrderListing } from './orderListing';

interface Popup<A> {
  openDialog(arg: A): unknown;
}

export function useOrderScreen(listing: OrderListing) {
  const rows = ref<{ onScroll(): void }>();
  const footer = ref<{ lineBox(): HTMLElement | undefined }>();
  const tail = ref<Popup<string>>();
  const work = ref<Popup<OrderWorkOrder[]>>();

  const tabs = computed(() =>
    listing.state.tabs.map((tab) => ({
      label: countedLabel(t(tab.labelKey), listing.state.counts[tab.value]),
      value: tab.value,
    })),
  );

  function onScroll(windowHeight: number): void {
    rows.value?.onScroll();
    const box = footer.value?.lineBox();
    if (!box) return;
    const { top, height } = box.getBoundingClientRect();
    listing.onScroll({ top, height }, windowHeight);
  }

  return {
    rows,
    footer,
    tail,
    work,
    tabs,
    onScroll,
    openTail: (joined: string) => void tail.value?.openDialog(joined),
    openWork: (list: OrderWorkOrder[]) => void work.value?.openDialog(list),
  };
}
