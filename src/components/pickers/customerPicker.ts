/**
 * The option pickers' rules apart from their views: the selection taken from the host's value, a tap
 * on an option, the search filter, local pages, and the paged back-end source of the fetch variant
 * (where only the reply to the newest request is applied).
 */
import { computed, reactive, ref, watch, type ExtractPropTypes, type PropType, type Ref } from 'vue';
import { copyPlain } from '@/utils/plainData';
import { traditionalized } from '@/utils/chinese/convert';
import { isRecord } from '@/utils/guards';
import { isSuccessReply } from '@/api/replyRoad';
import { latestCall, type SlotStatus } from '@/utils/calls';

export type Option = Record<string, unknown>;
export type PickerValue = unknown[] | string | number | null | undefined;

export interface OptionKeys {
  labelKey: string;
  valueKey: string;
}

/** Values compare loosely: a text and a number with the same digits are one value. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  const plain = (v: unknown) => typeof v === 'string' || typeof v === 'number';
  return plain(a) && plain(b) && String(a) === String(b);
}

export interface Selection {
  values: unknown[];
  /** The label of each value, same order; empty for a value no option carries. */
  valueLabels: string[];
}

function labelOf(option: Option | undefined, keys: OptionKeys): string {
  const label = option?.[keys.labelKey];
  return label === undefined || label === null ? '' : String(label);
}

/** The selection a host's value stands for. */
export function selectionOf(value: PickerValue, options: Option[], keys: OptionKeys): Selection {
  const list = Array.isArray(value)
    ? value
    : value === undefined || value === null || value === ''
      ? []
      : [value];
  const values = copyPlain(list);
  const valueLabels = values.map((v) =>
    labelOf(
      options.find((o) => sameValue(o[keys.valueKey], v)),
      keys,
    ),
  );
  return { values, valueLabels };
}

/**
 * What single choice reports for a picked value. Only an empty text, null and undefined mean "cleared";
 * an option whose value is 0 (or false) is reported as that value, so it can be chosen.
 */
export function reportedSingle(value: unknown): unknown {
  return value === undefined || value === null || value === '' ? '' : value;
}

/** A tap on an option: the new selection and what the change events carry. */
export function tapOption(
  selection: Selection,
  option: Option,
  multiple: boolean,
  keys: OptionKeys,
): { selection: Selection; reported: unknown } {
  const value = option[keys.valueKey];
  const label = labelOf(option, keys);
  if (!multiple) {
    return { selection: { values: [value], valueLabels: [label] }, reported: reportedSingle(value) };
  }
  const ticked = selection.values.some((v) => sameValue(v, value));
  const next: Selection = ticked
    ? {
        values: selection.values.filter((v) => !sameValue(v, value)),
        valueLabels: selection.valueLabels.filter((l) => l !== label),
      }
    : { values: [...selection.values, value], valueLabels: [...selection.valueLabels, label] };
  return { selection: next, reported: next.values };
}

/** The options a filter text leaves: the label contains it, both compared in Traditional characters. */
export function filterOptions(options: Option[], filter: string, keys: OptionKeys, fold = true): Option[] {
  if (!filter) return options;
  const norm = (text: string) => (fold ? traditionalized(text) : text);
  const needle = norm(filter);
  return options.filter((o) => {
    const label = labelOf(o, keys);
    return label !== '' && norm(label).includes(needle);
  });
}

/** Page `page` (from 1) of a list. */
export function pageOf<T>(list: T[], page: number, pageSize: number): T[] {
  const size = Math.max(1, pageSize);
  const start = (Math.max(1, page) - 1) * size;
  return list.slice(start, start + size);
}

export interface PageRequest {
  pageNo: number;
  pageSize: number;
  [field: string]: unknown;
}

export interface FetchContract {
  fetchApi: (request: unknown) => Promise<unknown>;
  fetchDataFilter: (request: PageRequest) => unknown;
  responseDataFilter: (reply: unknown) => unknown;
  initFetchDataFilter: (query: Record<string, unknown>) => unknown;
}

/** `idle` before the first page, `loading` a page is on its way, `error` the newest request failed. */
export type FetchStatus = SlotStatus;

function pageRecords(reply: unknown): { records: Option[]; total: number } {
  if (
    isSuccessReply(reply) &&
    isRecord(reply) &&
    isRecord(reply.data) &&
    Array.isArray(reply.data.dataList)
  ) {
    const total = Number(reply.data.totalRecord);
    return {
      records: reply.data.dataList.filter(isRecord),
      total: Number.isFinite(total) ? total : reply.data.dataList.length,
    };
  }
  return { records: [], total: 0 };
}

/**
 * The paged source of the fetch variant. Page requests are not cancelled, but only the reply to the
 * newest one is applied, so a late older page never replaces the one the user asked for last.
 */
export function createPagedSource(
  contract: () => FetchContract,
  pageSize: () => number,
  initSearchData: () => Option,
) {
  const state = reactive({
    page: 1,
    records: [] as Option[],
    total: 0,
    status: 'idle' as FetchStatus,
    searchData: copyPlain(initSearchData()) as Option,
  });
  const pageLoads = latestCall();
  const selectionLoads = latestCall();

  async function fetchPage(): Promise<void> {
    const isCurrent = pageLoads.take();
    const c = contract();
    state.status = 'loading';
    try {
      const request = c.fetchDataFilter({
        ...copyPlain(state.searchData),
        pageNo: state.page,
        pageSize: pageSize(),
      });
      const reply = c.responseDataFilter(await c.fetchApi(request));
      if (!isCurrent()) return;
      const { records, total } = pageRecords(reply);
      state.records = records;
      state.total = total;
      state.status = 'done';
    } catch {
      // The request layer has told the user; the list stays as it was.
      if (isCurrent()) state.status = 'error';
    }
  }

  /** The record the host's value stands for, by the host's own query; undefined when there is none. */
  async function resolveSelection(): Promise<Option | undefined> {
    const isCurrent = selectionLoads.take();
    const c = contract();
    const query = c.initFetchDataFilter({});
    if (!query) return undefined;
    try {
      const reply = c.responseDataFilter(await c.fetchApi(query));
      if (!isCurrent()) return undefined;
      const list = isRecord(reply) && isRecord(reply.data) ? reply.data.dataList : undefined;
      return Array.isArray(list) && isRecord(list[0]) ? list[0] : undefined;
    } catch {
      return undefined;
    }
  }

  function setPage(page: number): void {
    state.page = page;
    void fetchPage();
  }

  return { state, fetchPage, resolveSelection, setPage };
}

export type PagedSource = ReturnType<typeof createPagedSource>;

/** The typed and the applied search text, and the page, reset 500 ms after the popup closed. */
export function usePickerSearch(resetPage: () => void) {
  const typed = ref('');
  const applied = ref('');
  let timer: ReturnType<typeof setTimeout> | undefined;

  function apply(text?: string): void {
    if (typeof text === 'string') typed.value = text;
    applied.value = typed.value;
    resetPage();
  }

  function afterClose(): void {
    clearTimeout(timer);
    timer = setTimeout(() => {
      resetPage();
      typed.value = '';
      applied.value = '';
    }, 500);
  }

  return { typed, applied, apply, afterClose };
}

/** The selection state of one field, following its host's value and options. */
export function useSelection(value: () => PickerValue, options: () => Option[], keys: () => OptionKeys) {
  const selection: Ref<Selection> = ref({ values: [], valueLabels: [] });
  const take = () => (selection.value = selectionOf(value(), options(), keys()));
  take();
  watch(value, take, { deep: true });
  // After an options change the values in force are labelled again.
  watch(options, () => (selection.value = selectionOf(selection.value.values, options(), keys())), {
    deep: true,
  });
  const isTicked = (option: Option) =>
    selection.value.values.some((v) => sameValue(v, option[keys().valueKey]));
  const text = computed(() => selection.value.valueLabels.join(','));
  return { selection, isTicked, text };
}

/** The properties both option pickers take. */
export const optionPickerProps = {
  value: { type: [Array, String, Number] as PropType<PickerValue>, default: () => [] },
  options: { type: Array as PropType<Option[]>, default: () => [] },
  labelKey: { type: String, default: 'label' },
  valueKey: { type: String, default: 'value' },
  mutiple: { type: Boolean, default: true },
  search: { type: Boolean, default: false },
  pagination: { type: Boolean, default: false },
  pageSize: { type: Number, default: 50 },
  disabled: { type: Boolean, default: false },
  placeholder: { type: String, default: '' },
  inputClass: { type: String, default: '' },
  customerRow: { type: Boolean, default: false },
} as const;

/** The props every option picker reads, as its setup sees them. */
export type OptionPickerProps = Readonly<ExtractPropTypes<typeof optionPickerProps>>;

/**
 * What every option picker binds to its field the same way: the selection taken from the host's value,
 * whether the popup is open, and the face (the labels shown, the placeholder and the rows' ticks).
 */
export function useOptionPicker(props: OptionPickerProps) {
  const keys = () => ({ labelKey: props.labelKey, valueKey: props.valueKey });
  const { selection, isTicked, text } = useSelection(
    () => props.value,
    () => props.options,
    keys,
  );
  const show = ref(false);
  const face = computed(() => ({
    text: text.value,
    labels: selection.value.valueLabels,
    placeholder: props.placeholder,
    inputClass: props.inputClass,
    disabled: props.disabled,
    labelKey: props.labelKey,
    isTicked,
  }));

  function openSelect(): void {
    if (!props.disabled) show.value = true;
  }

  /** A tap on a row by the option rule; a single choice closes the popup. */
  function pick(option: Option, report: (value: unknown, option: Option) => void): void {
    const { selection: next, reported } = tapOption(selection.value, option, props.mutiple, keys());
    selection.value = next;
    report(reported, option);
    if (!props.mutiple) show.value = false;
  }

  return { keys, selection, text, show, face, openSelect, pick };
}

/** The search box of a picker as its field binds it: the typed text, the search and the reset on close. */
export type PickerSearch = ReturnType<typeof usePickerSearch>;

/**
 * What the customer pickers bind on their field alike: the face, the popup's open state, the search
 * box and the rows' layout. Each picker adds the rows, the pages and what a tap does.
 */
export function customerFieldBindings(
  props: OptionPickerProps,
  picker: ReturnType<typeof useOptionPicker>,
  searching: PickerSearch,
) {
  return computed(() => ({
    ...picker.face.value,
    show: picker.show.value,
    'onUpdate:show': (open: boolean) => (picker.show.value = open),
    onOpen: picker.openSelect,
    searchText: searching.typed.value,
    'onUpdate:searchText': (text: string) => (searching.typed.value = text),
    onSearch: searching.apply,
    onClosed: searching.afterClose,
    customerRow: props.customerRow,
    pagination: props.pagination,
    pageSize: props.pageSize,
  }));
}
