/** The wiring that ScrollList and PageScrollList share: props to the paging engine, reloads, events. */
import {
  computed,
  getCurrentInstance,
  onBeforeUnmount,
  onMounted,
  watch,
  type PropType,
  type Slots,
} from 'vue';
import { copyPlain, samePlain } from '@/utils/plainData';
import { events } from '@/kit';
import { pageRefreshEvent } from '@/components/common/eventNames';
import { namedSource } from './namedSource';
import {
  createPagedList,
  type FetchBody,
  type PagedList,
  type ListRecord,
  type PagedListHost,
  type PagedListProps,
  type RequestKey,
  type SourceFn,
} from './pagedList';
import { defaultResDataFilter, type FilteredPage, type ResDataFilter } from './resDataFilter';

/** Properties common to both lists, with their defaults. */
export const scrollListProps = {
  url: { type: [String, Function] as PropType<string | ((body: FetchBody) => string)>, default: '' },
  requestKey: { type: String as PropType<RequestKey | ''>, default: '' },
  request: { type: [Function, Boolean] as PropType<SourceFn | false>, default: false },
  fetchType: { type: String, default: 'post' },
  fetchDataType: { type: String, default: undefined },
  fetchData: { type: Object as PropType<FetchBody>, default: () => ({}) },
  fetchDataToReload: { type: Boolean, default: true },
  pageSize: { type: Number, default: 20 },
  beforeFetchDataFilter: {
    type: Function as PropType<(body: FetchBody) => FetchBody>,
    default: (body: FetchBody) => ({ param: body }),
  },
  fetchDataFilter: {
    type: Function as PropType<(body: FetchBody) => FetchBody>,
    default: (body: FetchBody) => body,
  },
  disabledFetchFilter: { type: Function as PropType<(body: FetchBody) => boolean>, default: () => false },
  resDataFilter: { type: Function as PropType<ResDataFilter>, default: defaultResDataFilter },
  isSuccess: {
    type: Function as PropType<(filtered: FilteredPage) => unknown>,
    default: (f: FilteredPage) => f,
  },
  appendDataFilter: {
    type: Function as PropType<(records: ListRecord[]) => ListRecord[]>,
    default: (records: ListRecord[]) => records,
  },
  afterSuccessFunc: {
    type: Function as PropType<(filtered: FilteredPage) => void>,
    default: () => undefined,
  },
  afterErrorFunc: { type: Function as PropType<(failure: unknown) => void>, default: () => undefined },
  columnCount: { type: Number, default: 1 },
  listKey: { type: String, default: '1' },
  emptyProps: { type: Object as PropType<Record<string, unknown>>, default: () => ({ iconType: 'order' }) },
  customerEmpty: { type: Boolean, default: false },
  showLoadMore: { type: Boolean, default: true },
  refresherEnabled: { type: Boolean, default: false },
};

/** Properties of both lists that choose how the rows are drawn. */
export const rowWindowProps = {
  /** Draw only the rows near the viewport (one column; rows through the `item` slot). */
  isVirtual: { type: Boolean, default: false },
  /** Estimated height of one row in pixels, until rows are measured. */
  itemHeight: { type: Number, default: 304 },
};

/** The host's slots that PagedRows draws as they are; the footer is each list's own. */
export const FORWARDED_ROW_SLOTS = ['default', 'item', 'empty'] as const;

interface RowsHostProps {
  isVirtual: boolean;
  itemHeight: number;
  columnCount: number;
  customerEmpty: boolean;
  emptyProps: Record<string, unknown>;
}

/** What both lists bind on PagedRows: the engine, the row window and the empty state. */
export function pagedRowsBindings(props: RowsHostProps, paged: PagedList, slots: Slots) {
  return computed(() => ({
    paged,
    windowed: props.isVirtual && props.columnCount <= 1 && !!slots.item,
    itemHeight: props.itemHeight,
    customerEmpty: props.customerEmpty,
    emptyProps: props.emptyProps,
  }));
}

export interface ScrollListPropValues extends PagedListProps {
  /** The API function the pages go through, by name, when `url` gives no address. */
  requestKey?: RequestKey | '';
  fetchDataToReload: boolean;
  listKey: string;
  emptyProps: Record<string, unknown>;
}

/** The keys of `emptyProps` that reach `Empty`; a missing key keeps `Empty`'s own default. */
export function emptyBindings(emptyProps: Record<string, unknown> | undefined): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const key of ['tipText', 'iconType', 'iconTypeUrlMap']) {
    if (emptyProps && emptyProps[key] !== undefined) out[key] = emptyProps[key];
  }
  return out;
}

export function useScrollList(props: ScrollListPropValues, emit: PagedListHost['emit']) {
  const instance = getCurrentInstance();
  const paged = createPagedList(props, {
    emit,
    namedSource: () => namedSource(props.requestKey, instance?.appContext.config.globalProperties.$http),
  });

  let lastFetchData = copyPlain(props.fetchData);
  watch(
    () => props.fetchData,
    (next) => {
      // Hosts pass a fresh object on every redraw: only a change of content reloads.
      if (samePlain(next, lastFetchData)) return;
      lastFetchData = copyPlain(next);
      if (props.fetchDataToReload) paged.onRefresh();
    },
    { deep: true },
  );
  watch(
    () => props.url,
    (next, prev) => {
      if (next !== prev) paged.onRefresh();
    },
  );

  let listening = '';
  const onPageRefresh = (keepList?: unknown) => paged.onRefresh(keepList);
  onMounted(() => {
    listening = pageRefreshEvent(props.listKey);
    events.$on(listening, onPageRefresh);
    paged.onRefresh();
  });
  onBeforeUnmount(() => {
    if (listening) events.$off(listening, onPageRefresh);
  });

  return paged;
}
