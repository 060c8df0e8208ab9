/**
 * The boxes of Vant's carousel for a banner with a single slide, which has nothing to turn: the same
 * root and track boxes with the same classes (so the same sheet) and the track's resting transform;
 * the slide inside is a box with the carousel item's class. The carousel reads its box as soon as it
 * is mounted, which has the browser lay the whole page out in the middle of drawing it; a still slide
 * reads nothing.
 */
import { defineComponent, h } from 'vue';

export const StillCarousel = defineComponent({
  name: 'StillCarousel',
  // The carousel's one event, never sent: declared so that a listener is no attribute of the box.
  emits: { change: (_index: number) => true },
  setup(_props, { slots }) {
    return () =>
      h('div', { class: 'van-swipe' }, [
        h('div', { class: 'van-swipe__track', style: { transform: 'translateX(0px)' } }, slots.default?.()),
      ]);
  },
});
