/**
 * Page mixin: the kit calls a page's show handler right after its load handler, so a page that loads in
 * its load handler asks `isInitOnShow()` in its show handler and reloads only when it answers false.
 */
import type { ComponentOptions } from 'vue';

/** How long after its data was created a component still counts as just loaded. */
export const INIT_ON_SHOW_WINDOW_MS = 1000;

export const isInitOnShowMixin = {
  data() {
    return { initThrottlingPageTime: Date.now() };
  },
  methods: {
    isInitOnShow(this: { initThrottlingPageTime: number }): boolean {
      return Date.now() - this.initThrottlingPageTime < INIT_ON_SHOW_WINDOW_MS;
    },
  },
} satisfies ComponentOptions;

declare module 'vue' {
  interface ComponentCustomProperties {
    initThrottlingPageTime: number;
    isInitOnShow(): boolean;
  }
}

export default isInitOnShowMixin;
