/**
 * One drawn row of a windowed list, as a component of its own: when the window moves by a row, the
 * rows that stay keep their props and are not drawn again; only the row that comes in is. Drawn
 * inline, every row in the window would be rendered anew on each move, which is most of a scrolling
 * frame's work.
 */
import { defineComponent, h, type PropType, type VNodeChild } from 'vue';

export type RowSlot = (scope: { item: unknown; index: number; dataList: unknown[] }) => VNodeChild;

export default defineComponent({
  name: 'WindowRow',
  props: {
    item: { type: null as unknown as PropType<unknown>, required: true as const },
    index: { type: Number, required: true },
    dataList: { type: Array as PropType<unknown[]>, required: true },
    /** The list's `item` slot; the same function for as long as the host does not redraw. */
    draw: { type: Function as PropType<RowSlot>, required: true },
  },
  setup(props) {
    return () =>
      h('div', { class: 'scroll-list__row', 'data-row-index': props.index }, [
        props.draw({ item: props.item, index: props.index, dataList: props.dataList }),
      ]);
  },
});
