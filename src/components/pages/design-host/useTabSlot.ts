/** A tab slot's state bound to its page's lifecycle and the kit's storage; call it from the page itself. */
import type { Ref } from 'vue';
import { storage } from '@/kit';
import { onHide, onLoad, onShow } from '@/kit/router/lifecycle';
import { createTabSlot } from './tabSlot';

export function useTabSlot(view: Ref<{ reload(): void } | undefined>) {
  const slot = createTabSlot({
    getStorageSync: (key) => storage.getStorageSync(key),
    setStorageSync: (key, value) => storage.setStorageSync(key, value),
    reload: () => view.value?.reload(),
  });
  onLoad((query) => slot.load(query));
  onShow(() => slot.show());
  onHide(() => slot.hide());
  return slot.state;
}
