/** The properties every element component receives from its box. */
import type { PropType } from 'vue';
import type { DesignPage } from '../types';

// The designer writes any JSON here; the element components are being typed one by one.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ElementConfig = Record<string, any>;

export const elementProps = {
  config: { type: Object as PropType<ElementConfig>, default: () => ({}) },
  bindData: { type: Object as PropType<Record<string, unknown>>, default: () => ({}) },
  disabled: { type: Boolean, default: true },
  pages: { type: Array as PropType<DesignPage[]>, default: () => [] },
  parentKeys: { type: Array as PropType<number[]>, default: () => [] },
  idx: { type: Number, default: -1 },
  /** The free layout's current element path in the designer. */
  currentElementIndex: { type: Array as PropType<number[]>, default: () => [] },
} as const;
