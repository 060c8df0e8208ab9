/**
 * What both warehouse list pages share: the select mode from the query, the member id written into
 * the rows as the chooser does, and the hand-back of a tapped warehouse.
 */
import type { ShopWarehouse } from '@/api/types';
import { AppEvents } from '@/constants/events';
import { memberIdOf, warehouseListFilter } from './warehouseAddress';

export const warehouseListRequestKey = 'queryCollectionWarehoustList' as const;

export interface WarehouseListDeps {
  emit(event: string, payload: unknown): void;
  back(): void;
  /** The current user record. */
  user(): object | null | undefined;
}

export function createWarehouseList(deps: WarehouseListDeps) {
  let isSelect = false;
  let chosen = false;
  return {
    load(query: Record<string, unknown> | undefined) {
      isSelect = Boolean(query?.isSelect);
    },
    get isSelect() {
      return isSelect;
    },
    /** Reads the reply with the member id the user has when it arrives; without one, as sent. */
    resDataFilter: (reply: unknown) => warehouseListFilter(memberIdOf(deps.user()))(reply),
    /** In select mode the first tapped row goes back to the opener; later taps are ignored. */
    openWareHouse(row: ShopWarehouse) {
      if (!isSelect || chosen) return;
      chosen = true;
      deps.emit(AppEvents.selectWarehouse, row);
      deps.back();
    },
  };
}
