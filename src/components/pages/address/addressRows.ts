/**
 * What a row of the address book does at the back end: delete its entry, or make it the default. One
 * change per entry at a time; the rows move only when the back end accepted the change.
 */
import { ui } from '@/kit';
import type { UserAddress } from '@/api/types';
import { isSuccessReply } from '@/api/replyRoad';
import { t } from '@/locale';
import type { HttpApi } from '@/api';

/** What a row's change needs of the book: the two calls, and a reload of the list. */
export interface RowDeps {
  api: Pick<HttpApi, 'editAddress' | 'deleteAddress'>;
  /** Reloads the list from its first page. */
  reload(): void;
}

export interface DefaultSwitch {
  checked: boolean;
  item: UserAddress;
}

function replyMessage(reply: unknown): string {
  const msg = (reply as { msg?: unknown } | null)?.msg;
  return typeof msg === 'string' ? msg : '';
}

/** Moves the loaded rows to an accepted default change, or makes the moved switch spring back. */
function settleDefault(
  rows: UserAddress[],
  index: number,
  item: UserAddress,
  value: number,
  accepted: boolean,
) {
  const at = rows[index]?.id === item.id ? index : rows.findIndex((row) => row.id === item.id);
  if (accepted) {
    for (const row of rows) row.defaultState = 0;
    if (at >= 0) rows[at].defaultState = value;
  } else if (at >= 0) {
    // A fresh copy makes the row read its stored state again, so the moved switch springs back.
    rows.splice(at, 1, { ...rows[at] });
  }
}

export function rowActionsOf(deps: RowDeps) {
  /** Entries whose delete or default change is on its way: a second tap waits for the first. */
  const busy = new Set<UserAddress['id']>();

  async function deleteAddress(item: UserAddress): Promise<void> {
    if (busy.has(item.id)) return;
    busy.add(item.id);
    try {
      const { confirm } = await ui.showModal({ content: t('message.确认删除吗？') });
      if (!confirm) return;
      const reply = await deps.api.deleteAddress({ param: { addressId: item.id } });
      if (!isSuccessReply(reply)) return;
      const msg = replyMessage(reply);
      if (msg) ui.showToast({ title: msg, icon: 'none' });
      deps.reload();
    } catch {
      // The request layer has told the user; the list stays as it was.
    } finally {
      busy.delete(item.id);
    }
  }

  /**
   * The default switch of the row at `index` of the loaded `rows`. Only an accepted change moves the
   * switches: then this row alone of the loaded ones is the default (or none is).
   */
  async function setDefault(change: DefaultSwitch, index: number, rows: UserAddress[]): Promise<void> {
    const { checked, item } = change;
    if (busy.has(item.id)) return;
    busy.add(item.id);
    ui.showLoading();
    const value = checked ? 1 : 0;
    let accepted: boolean;
    try {
      const reply = await deps.api.editAddress({ param: { ...item, defaultState: value } });
      accepted = isSuccessReply(reply);
    } catch {
      accepted = false;
    } finally {
      busy.delete(item.id);
      ui.hideLoading();
    }
    settleDefault(rows, index, item, value, accepted);
  }

  return { deleteAddress, setDefault };
}
