/**
 * Vant's Empty, whose code loads after the first frame rather than with the app's start: no first
 * frame draws an empty or failed state, and every file before that frame costs a weak network time.
 * The code is fetched once the first screen is up (see fetchKitWhenPainted), so that it is normally in
 * before any state needs it. Until it is, and where it never arrives (the network is gone), the state
 * is drawn in a plain form of Vant's markup: the same picture slot, description and content below it,
 * with the caller's class, style and attributes, so that a failure still says what failed and its
 * retry button is still there.
 */
import {
  defineComponent,
  h,
  onBeforeUnmount,
  shallowRef,
  type Component,
  type SlotsType,
  type VNode,
} from 'vue';
import { fetchAhead, loadOnce, RETRY_WAITS } from '../load-once';
import './empty.css';

export interface LazyEmpty {
  /** Takes Vant's Empty's props and slots. */
  readonly Empty: Component;
  /** Fetches the code ahead of any state, after the same waits; a failure waits for a state to try again. */
  prefetch(): void;
}

type Slot = () => VNode[];

export function lazyEmpty(load: () => Promise<Component>, waits: readonly number[] = RETRY_WAITS): LazyEmpty {
  const loaded = shallowRef<Component>();
  const code = loadOnce(() =>
    load().then((component) => {
      loaded.value = component;
      return component;
    }),
  );

  const Empty = defineComponent({
    name: 'KitEmpty',
    props: {
      image: String,
      imageSize: [Number, String, Array],
      description: String,
    },
    slots: Object as SlotsType<{ image?: Slot; description?: Slot; default?: Slot }>,
    setup(props, { slots }) {
      let timer: ReturnType<typeof setTimeout> | undefined;
      let gone = false;
      const attempt = (tries: number): void =>
        void code().catch(() => {
          const wait = waits[tries];
          if (wait !== undefined && !gone) timer = setTimeout(() => attempt(tries + 1), wait);
        });
      if (!loaded.value) attempt(0);
      onBeforeUnmount(() => {
        gone = true;
        clearTimeout(timer);
      });

      return () => {
        if (loaded.value) return h(loaded.value, { ...props }, slots);
        const description = slots.description ? slots.description() : props.description;
        return h('div', { class: 'van-empty kit-empty-plain' }, [
          slots.image ? h('div', { class: 'van-empty__image' }, slots.image()) : null,
          description ? h('p', { class: 'van-empty__description' }, description) : null,
          slots.default ? h('div', { class: 'van-empty__bottom' }, slots.default()) : null,
        ]);
      };
    },
  });

  return { Empty, prefetch: () => fetchAhead('empty state', code, { waits }) };
}

const vant = lazyEmpty(() =>
  Promise.all([import('vant/es/empty'), import('vant/es/empty/style')]).then(([m]) => m.Empty),
);

/** Vant's Empty, drawn in its plain form until its code is in. */
export const Empty = vant.Empty;
export const prefetchEmpty = vant.prefetch;
