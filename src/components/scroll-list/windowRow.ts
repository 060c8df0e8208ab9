/**
 * One drawn row of a windowed list, as a component of its own: when the window moves by a row, the
 * rows that stay keep their props and are not drawn again; only the row that comes in is. Drawn
 * inline, every row in the window would be rendered anew on each move, which is most of a scrolling
 * frame's work.
 */
import { defineComponent, h, withDirectives, type PropType, type VNodeChild } from 'vue';
import { vLayoutLater } from './layoutLater';

export type RowSlot = (scope: { item: unknown; index: number; dataList: unknown[] }) => VNodeChild;

export default defineComponent({
  name: 'WindowRow',
  props: {
    item: { type: null as unknown as PropType<unknown>, required: true as const },
    index: { type: Number, required: true },
    dataList: { type: Array as PropType<unknown[]>, required: true },
    /** The list's `item` slot; the same function for as long as the host does not redraw. */
    draw: { type: Function as PropType<RowSlot>, required: true },
    /** The height the row holds while its layout waits a frame (see layoutLater.ts). */
    later: { type: Number, default: undefined },
  },
  setup(props) {
    return () =>
      withDirectives(
        h('div', { class: 'scroll-list__row', 'data-row-index': props.index }, [
          props.draw({ item: props.item, index: props.index, dataList: props.dataList }),
        ]),
        [[vLayoutLater, props.later]],
      );
  },
});
