/**
 * The state of the sort bar: which tab is active and in which direction. It sorts nothing; a tap
 * answers the `sortChanged` payload to raise, or nothing.
 */

export interface FilterOption {
  value?: unknown;
  label?: string;
  [field: string]: unknown;
}

export interface FilterItem {
  title: string;
  /** What `sortChanged` reports as `sort`; the tab's index when absent. */
  value?: unknown;
  /** 0 plain, 1 ascending/descending toggle, 2 option picker. */
  filterType?: 0 | 1 | 2;
  /** Type 1: the direction of the first tap, true ascending. */
  initAscState?: boolean;
  options?: FilterOption[];
}

export interface SortChanged {
  sort: unknown;
  /** 1 ascending, −1 descending. */
  order: 1 | -1;
  option: unknown;
}

export interface FilterState {
  activeIndex: number;
  activeAscState: boolean;
  /** Open state of the option picker tab. */
  open: boolean;
  activeOption: FilterOption | null;
}

export const initialState = (initIndex = 0): FilterState => ({
  activeIndex: initIndex,
  activeAscState: true,
  open: false,
  activeOption: null,
});

/** The tap on tab n: the next state and the event to raise, if any. */
export function changeSort(
  state: FilterState,
  filters: readonly FilterItem[],
  n: number,
): { state: FilterState; event?: SortChanged } {
  const item = filters[n];
  if (!item) return { state };
  const type = item.filterType ?? 0;
  const active = state.activeIndex === n;
  if (active && type === 0) return { state };
  const next = { ...state };
  if (type === 1) next.activeAscState = active ? !state.activeAscState : Boolean(item.initAscState);
  if (type === 2) {
    if (active) return { state: { ...next, open: !state.open } };
    next.open = true;
  }
  next.activeIndex = n;
  if (type === 2 && next.open) return { state: next };
  return {
    state: next,
    event: {
      sort: item.value === undefined ? n : item.value,
      order: next.activeAscState ? 1 : -1,
      option: next.activeOption?.value ?? null,
    },
  };
}

export type SortMark = 'sort0' | 'sort1' | 'sort2';

/** The sort mark of a toggle tab: neutral when not active, else by direction. */
export function sortMark(state: FilterState, n: number): SortMark {
  if (state.activeIndex !== n) return 'sort0';
  return state.activeAscState ? 'sort2' : 'sort1';
}
