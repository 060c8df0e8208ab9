import { defineComponent, h } from 'vue';

/**
 * A stand-in for a component that a later part of the app provides: it draws its default slot inside a
 * marked box, so templates that use the name render and can be tested before the component exists.
 */
export function definePlaceholder(name: string, props: Record<string, unknown> = {}) {
  return defineComponent({
    name,
    inheritAttrs: false,
    props: props as Record<string, never>,
    setup(_props, { slots }) {
      return () => h('div', { class: 'app-placeholder', 'data-placeholder': name }, slots.default?.());
    },
  });
}
