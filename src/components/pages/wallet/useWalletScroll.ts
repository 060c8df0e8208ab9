/**
 * The wallet lists' scroll loader: on every page scroll, once the load-more row's bottom (less an
 * offset) lies within the window, the next page is asked for, at most once per 1000 ms on the leading
 * edge.
 */
import { onBeforeUnmount, ref } from 'vue';
import throttle from 'lodash-es/throttle';
import { system } from '@/kit';
import { onPageScroll } from '@/kit/router/lifecycle';

export function useWalletScroll(loadMore: () => unknown, offset = 0) {
  const row = ref<HTMLElement>();
  const loader = throttle(() => void loadMore(), 1000, { leading: true, trailing: false });
  onPageScroll(() => {
    const bottom = row.value?.getBoundingClientRect().bottom;
    if (bottom === undefined) return;
    if (bottom - offset <= system.getSystemInfoSync().windowHeight) loader();
  });
  onBeforeUnmount(() => loader.cancel());
  return row;
}
