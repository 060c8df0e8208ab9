/*
 * Checks the address book against a doubled kit and fake back end calls. `setup` builds a book
 * whose `reload` and `navigate` are spies, because the book does not hold the list: it changes the
 * rows it is handed or asks for a reload. The tests follow that split. The default switch edits
 * rows in place after an accepted reply, deletion reloads, and filters change the fetch data that
 * the list follows. The last groups cover what passes between the list and the editor, through
 * storage, the page address and events.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import { installKit } from '@/kit';
import { doubleKit, settle, type DoubleKit } from '@/kit/double';
import { AppEvents, refreshAddressItemEvent } from '@/constants/events';
import { StorageKeys } from '@/constants/storageKeys';
import { createAddressBook, openEditor, watchAddressItem, type UserAddress } from './addressBook';

let kit: DoubleKit;
beforeEach(() => {
  kit = doubleKit();
  installKit(kit);
});

/**
 * The two replies differ in `success`, `code` and `msg`. A refusal is a resolved promise, so it
 * takes another path than a transport failure, which rejects.
 */
const accepted = { success: true, code: 1, msg: '修改成功' };
const refused = { success: false, code: 0, msg: '不能修改' };

/**
 * Both calls succeed unless a test replaces their answer.
 */
function setup() {
  const api = {
    editAddress: vi.fn().mockResolvedValue(accepted),
    deleteAddress: vi.fn().mockResolvedValue({ success: true, code: 1, msg: '删除成功' }),
  };
  const reload = vi.fn();
  const navigate = vi.fn();
  const book = createAddressBook({ api, reload, navigate });
  return { api, reload, navigate, book };
}

/**
 * `rows(1, 0)` gives a0 as the default and a1 as not. The list is reactive like a page's, and Vue
 * returns the same proxy for the same object, so comparing rows by identity with `toBe` works.
 */
function rows(...defaults: number[]): UserAddress[] {
  return reactive(defaults.map((d, i) => ({ id: `a${i}`, userRealname: `r${i}`, defaultState: d })));
}

describe('the default switch', () => {
  it.each([
    ['turning one on turns the others off', true, [1, 0, 0], 2, [0, 0, 1]],
    ['turning the default off leaves none', false, [1, 0, 0], 0, [0, 0, 0]],
  ])('%s once the back end accepts', async (_name, checked, before, index, after) => {
    const { api, book } = setup();
    const list = rows(...before);
    await book.setDefault({ checked, item: list[index] }, index, list);
    // The whole entry is sent with only `defaultState` changed: for index 2 that is a2 with
    // `defaultState` 1.
    expect(api.editAddress).toHaveBeenCalledWith({
      param: { id: `a${index}`, userRealname: `r${index}`, defaultState: checked ? 1 : 0 },
    });
    expect(list.map((r) => r.defaultState)).toEqual(after);
    // Nothing but the loading indicator is shown on success; a toast would appear as a further
    // call.
    expect(kit.ui.calls.map((c) => c.method)).toEqual(['showLoading', 'hideLoading']);
  });

  it.each([
    ['a refused reply', () => Promise.resolve(refused)],
    ['a transport failure', () => Promise.reject(new Error('offline'))],
  ])('keeps every state after %s and redraws the moved row', async (_name, answer) => {
    const { api, book } = setup();
    api.editAddress.mockImplementation(answer);
    const list = rows(1, 0);
    // Kept before the call, so that the row can be compared with what stands in its place
    // afterwards.
    const moved = list[1];
    await book.setDefault({ checked: true, item: moved }, 1, list);
    expect(list.map((r) => r.defaultState)).toEqual([1, 0]);
    // The states did not change, so an untouched row would give the moved switch no reason to
    // return. An equal copy in its place is a new prop for the row, which then reads
    // `defaultState` again.
    expect(list[1]).not.toBe(moved);
    expect(list[1]).toEqual(moved);
    // The loading indicator must go away on the rejected path too, or it would stay over the page.
    expect(kit.ui.calls.at(-1)?.method).toBe('hideLoading');
  });

  it('a row the editor made the default is turned off when another becomes the default', async () => {
    const { book } = setup();
    const list = rows(1, 0, 0);
    // `applyChange` drops the `id` of the payload, so a change can never turn a row into another
    // entry; the foreign id "other" shows this.
    book.applyChange(list[1], { defaultState: 1, userRealname: 'new', id: 'other' });
    expect(list[1]).toEqual({ id: 'a1', userRealname: 'new', defaultState: 1 });
    // Two defaults at once are possible here, because `applyChange` touches its own row alone. The
    // next switch therefore has to turn off every other row, not just the first default it finds.
    expect(list.map((r) => r.defaultState)).toEqual([1, 1, 0]);
    await book.setDefault({ checked: true, item: list[2] }, 2, list);
    expect(list.map((r) => r.defaultState)).toEqual([0, 0, 1]);
  });

  it('finds the row by its entry when the list moved under it', async () => {
    const { book } = setup();
    const list = rows(0, 0, 1);
    // The index 2 is out of date, as the item is row 0. Going by the index would leave [0, 0, 1];
    // going by the entry gives [1, 0, 0].
    await book.setDefault({ checked: true, item: list[0] }, 2, list);
    expect(list.map((r) => r.defaultState)).toEqual([1, 0, 0]);
  });
});

describe('deleting an entry', () => {
  // The last two numbers are the expected delete calls and reloads. A refusal has 1 and 0: it was
  // sent, but the list stays.
  it.each([
    ['confirmed and accepted: toasts the reply and reloads', true, { success: true, msg: '删除成功' }, 1, 1],
    ['confirmed but refused: the list stays', true, refused, 1, 0],
    ['cancelled: nothing is sent', false, accepted, 0, 0],
  ])('%s', async (_name, confirm, reply, sent, reloads) => {
    const { api, reload, book } = setup();
    api.deleteAddress.mockResolvedValue(reply);
    // Has to be set before the deletion starts, since `deleteAddress` waits for the answer to its
    // question.
    kit.ui.autoAnswerModals(confirm);
    await book.deleteAddress({ id: 7 });
    expect(api.deleteAddress).toHaveBeenCalledTimes(sent);
    // The entry's `id` goes out under the name `addressId`.
    if (sent) expect(api.deleteAddress).toHaveBeenCalledWith({ param: { addressId: 7 } });
    expect(reload).toHaveBeenCalledTimes(reloads);
    expect(kit.ui.toasts.map((t) => t.title)).toEqual(reloads ? ['删除成功'] : []);
  });

  it('asks once for a second tap while the first is open', async () => {
    const { api, book } = setup();
    const first = book.deleteAddress({ id: 7 });
    const second = book.deleteAddress({ id: 7 });
    // Lets the question open before it is answered. The second call was made while the first was
    // still pending.
    await settle();
    await kit.ui.answerModal(true);
    // A single answer must let both calls end; a second question would stay open and keep this
    // waiting.
    await Promise.all([first, second]);
    expect(kit.ui.openModal()).toBeUndefined();
    expect(api.deleteAddress).toHaveBeenCalledTimes(1);
  });

  it('keeps the list after a transport failure', async () => {
    const { api, reload, book } = setup();
    api.deleteAddress.mockRejectedValue(new Error('offline'));
    kit.ui.autoAnswerModals(true);
    // The failure must be handled inside `deleteAddress`; a rejection passed on would fail the
    // test at this wait.
    await book.deleteAddress({ id: 7 });
    expect(reload).not.toHaveBeenCalled();
  });
});

describe('filters', () => {
  // A changed filter needs no explicit reload, because the list follows `fetchData`. Confirming
  // the same text changes nothing there, so the book has to call `reload` itself.
  it('a tab or a new search changes the fetch data; the same search again reloads', () => {
    const { reload, book } = setup();
    expect(book.fetchData.value).toEqual({ addressType: '0', userRealname: '' });
    book.confirmSearch('王伟');
    expect(book.fetchData.value).toEqual({ addressType: '0', userRealname: '王伟' });
    book.changeTab('1');
    // The confirmed search stays and applies to the other tab.
    expect(book.fetchData.value).toEqual({ addressType: '1', userRealname: '王伟' });
    expect(reload).not.toHaveBeenCalled();
    book.confirmSearch('王伟');
    expect(reload).toHaveBeenCalledTimes(1);
    // Clearing goes from "王伟" to an empty text, which is a change, so it works through the fetch
    // data and not through another reload.
    book.clearSearch();
    expect(book.state.searchValue).toBe('');
    expect(book.fetchData.value).toEqual({ addressType: '1', userRealname: '' });
  });

  // The value is compared as a string, so `undefined` becomes "undefined" and matches no tab.
  it.each([['2'], [''], [undefined]])('ignores a tab value %j that is none of the two', (value) => {
    const { book } = setup();
    book.changeTab(value);
    expect(book.state.current).toBe('0');
  });
});

describe('opening the editor', () => {
  it.each([
    ['0', '/pages/userPages/address/EditAddress'],
    ['1', '/pages/userPages/address/EditAddress?current=1'],
  ])('for a new entry from tab %s drops the handed-over entry', (tab, url) => {
    const { navigate, book } = setup();
    // Stands for an entry left by an earlier edit. If it stayed, the editor for a new address
    // would still find it in storage.
    kit.storage.setStorageSync(StorageKeys.addrData, '{"id":1}');
    book.changeTab(tab);
    book.addAddress();
    expect(kit.storage.getStorageSync(StorageKeys.addrData)).toBe('');
    expect(navigate).toHaveBeenCalledWith(url);
  });

  it('for an entry hands it over as JSON and names it in the address', () => {
    const navigate = vi.fn();
    // The id contains "&" and "=" on purpose: unencoded, "7&x=1" would be read as the id 7 and a
    // second parameter x.
    openEditor({ id: '7&x=1', userRealname: '王伟' }, navigate);
    expect(JSON.parse(kit.storage.getStorageSync(StorageKeys.addrData))).toEqual({
      id: '7&x=1',
      userRealname: '王伟',
    });
    expect(navigate).toHaveBeenCalledWith('/pages/userPages/address/EditAddress?addrId=7%26x%3D1');
  });
});

describe('events', () => {
  it('reloads on "refresh-address-list" from load to unload', () => {
    const { reload, book } = setup();
    book.load({ isconfirm: '1' });
    expect(book.state.isconfirm).toBe('1');
    kit.events.$emit(AppEvents.refreshAddressList);
    book.unload();
    // The same listener function is passed to `$on` and `$off`, so this second event finds none
    // and the count stays at one.
    kit.events.$emit(AppEvents.refreshAddressList);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  // An empty object and a missing payload carry no fields, so the row is not asked to apply them.
  it.each([
    [{ userRealname: 'new' }, 1],
    [{}, 0],
    [undefined, 0],
  ])('a row applies the change %j sent for its entry', (payload, applied) => {
    const apply = vi.fn();
    const stop = watchAddressItem(5, apply);
    // The id is part of the event's name, so a change for entry 6 does not reach the listener of
    // entry 5.
    kit.events.$emit(refreshAddressItemEvent(6), { userRealname: 'other' });
    kit.events.$emit(refreshAddressItemEvent(5), payload);
    stop();
    // Sent after `stop()`, so in the first case only the middle of the three events counts.
    kit.events.$emit(refreshAddressItemEvent(5), { userRealname: 'late' });
    expect(apply).toHaveBeenCalledTimes(applied);
  });
});
