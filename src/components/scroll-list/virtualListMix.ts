/**
 * The mixin of goods lists drawn from native list markup. Windowing of these lists lives in
 * ScrollList (`isVirtual`); the mixin keeps the settings and hooks their templates call.
 */
import { defineComponent } from 'vue';

export const CELL_KEY_PREFIX = 'scroll-cell-item-';

/** Element id of a record's cell. */
export function makeCellKey(id: unknown): string {
  return `${CELL_KEY_PREFIX}${id === undefined || id === null ? '' : String(id)}`;
}

const noop = () => undefined;

export const virtualListMix = defineComponent({
  props: {
    estimateItemHeight: { type: Number, default: 304 },
    isEstimateItemHeight: { type: Boolean, default: false },
    itemHeight: { type: Number, default: 304 },
    itemRenderCount: { type: Number, default: 10 },
    itemExRenderCount: { type: Number, default: 3 },
    isVirtualList: { type: Boolean, default: true },
  },
  data() {
    return {
      isH5: false,
      nowScrollTop: 0,
      startIndex: 0,
      endIndex: this.itemRenderCount,
      /** The records, filled by the component that uses the mixin. */
      dataList: [] as unknown[],
    };
  },
  computed: {
    showDataList(): unknown[] {
      return this.dataList;
    },
  },
  methods: {
    makeCellKey,
    initListItemHeight: noop,
    onScrollViewScrolling: noop,
    checkListRender: noop,
    initScrollState: noop,
    h5ScrollInit: noop,
    h5ScrollFn: noop,
    toSetListScrollBlockHeight: noop,
    setVirtualScrollBlockHeight: noop,
    findFirstRenderItem: noop,
    getTopBlockHeight: noop,
    getBottomBlockHeight: noop,
    mathFixedItemHeight: noop,
  },
});

export default virtualListMix;
