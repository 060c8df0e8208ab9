/**
 * The order listing's events: the tab page follows each order it opened (the detail sends the fresh
 * record after each of its loads), the list component reloads when an order changed elsewhere.
 */
import type { ConsolidationOrder } from '@/api/types';
import { orderChangeEvent } from '@/constants/events';
import { idOf, prepareRow, replaceById } from './orderListRows';
import { reloadAll } from './orderListingLoad';
import type { ListingRun } from './orderListingTypes';

export function listingWatch(run: ListingRun) {
  const { state, deps } = run;
  const watched = new Map<string, (payload?: unknown) => void>();
  const onRefreshEvent = () => reloadAll(run);

  function watchOrder(row: ConsolidationOrder): void {
    state.isRefresh = false;
    const id = idOf(row);
    if (!id) return;
    const name = orderChangeEvent(id);
    const earlier = watched.get(id);
    if (earlier) deps.events.$off(name, earlier);
    const handler = (payload?: unknown) => {
      if (!payload || typeof payload !== 'object' || Array.isArray(payload)) return;
      const record = payload as ConsolidationOrder;
      replaceById(state.items, prepareRow({ ...record, id: record.id ?? row.id }));
    };
    watched.set(id, handler);
    deps.events.$on(name, handler);
  }

  function listen(eventName: string): void {
    deps.events.$on(eventName, onRefreshEvent);
  }

  function dispose(eventName?: string): void {
    if (eventName) deps.events.$off(eventName, onRefreshEvent);
    for (const [id, handler] of watched) deps.events.$off(orderChangeEvent(id), handler);
    watched.clear();
  }

  return { watchOrder, listen, dispose };
}
