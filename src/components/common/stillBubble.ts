/**
 * The box of Vant's floating bubble where it stands, without the bubble's own measurement: the bubble
 * reads its size as soon as it is mounted, which has the browser lay the whole page out in the middle
 * of drawing it. Drawn in the bubble's place (the same class, transform, attributes and teleport) until
 * the first frame is on the screen, when the bubble takes over.
 */
import { defineComponent, h, mergeProps, Teleport, type Component, type PropType } from 'vue';
import { loadOnce, RETRY_WAITS } from '@/kit/load-once';

/** A load tried again after each of `waits` while its file does not arrive. */
function retried<T>(load: () => Promise<T>, waits: readonly number[]): Promise<T> {
  return load().catch((error: unknown) => {
    const [wait, ...rest] = waits;
    if (wait === undefined) throw error;
    return new Promise<T>((resolve, reject) =>
      setTimeout(() => retried(load, rest).then(resolve, reject), wait),
    );
  });
}

/**
 * Vant's floating bubble, which takes over from the still one once the first frame is on the screen:
 * its code is fetched then, so that it is no part of that frame. Every button shares the one load.
 */
export const loadFloatingBubble = loadOnce((): Promise<Component> =>
  retried(() => import('vant/es/floating-bubble').then((m) => m.FloatingBubble), RETRY_WAITS),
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
