/**
 * The box of Vant's floating bubble where it stands, without the bubble's own measurement: the bubble
 * reads its size as soon as it is mounted, which has the browser lay the whole page out in the middle
 * of drawing it. Drawn in the bubble's place (the same class, transform, attributes and teleport) until
 * the first frame is on the screen, when the bubble takes over.
 */
import { defineComponent, h, mergeProps, Teleport, type Component, type PropType } from 'vue';
import { loadOnce, retrying } from '@/kit/load-once';

/**
 * Vant's floating bubble, which takes over from the still one once the first frame is on the screen:
 * its code is fetched then, so that it is no part of that frame. Every button shares the one load.
 */
export const loadFloatingBubble = loadOnce((): Promise<Component> =>
  retrying(() => import('vant/es/floating-bubble').then((m) => m.FloatingBubble)),
);

export const StillBubble = defineComponent({
  name: 'StillBubble',
  inheritAttrs: false,
  props: {
    offset: { type: Object as PropType<{ x: number; y: number }>, required: true },
    teleport: { type: [String, Object] as PropType<string | HTMLElement>, default: '' },
    // The bubble's dragging settings: they take effect once the bubble has taken over.
    axis: { type: String, default: undefined },
    magnetic: { type: String, default: undefined },
    gap: { type: Number, default: undefined },
  },
  emits: {
    click: (_event: MouseEvent) => true,
    'update:offset': (_offset: { x: number; y: number }) => true,
  },
  setup(props, { attrs, emit, slots }) {
    return () => {
      const box = h(
        'div',
        mergeProps(
          {
            class: 'van-floating-bubble',
            style: {
              transform: `translate3d(${props.offset.x}px, ${props.offset.y}px, 0)`,
              transition: 'none',
            },
            onClick: (event: MouseEvent) => emit('click', event),
          },
          attrs,
        ),
        slots.default?.(),
      );
      return props.teleport ? h(Teleport, { to: props.teleport }, [box]) : box;
    };
  },
});
