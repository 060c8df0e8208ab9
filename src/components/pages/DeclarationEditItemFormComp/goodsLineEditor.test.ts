/*
 * Drives the goods-line editor with a doubled kit and a mocked back end, without mounting a
 * component. `setup` builds an editor whose fetch and save replies a test can replace. `start`
 * does not hand back its fetch, so a test calls `settle` before it looks at fetched state, or
 * passes a promise that never settles to see what is shown before the answer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { events, installKit, storage } from '@/kit';
import { doubleKit, settle, type DoubleKit } from '@/kit/double';
import { StorageKeys } from '@/constants/storageKeys';
import { AppEvents, editDeclarationItemEvent } from '@/constants/events';
import { useLocale } from '@/locale';
import type { MemberPackage } from '@/api/types';
import { createGoodsLineEditor, linesTotal, type EditorLine } from './goodsLineEditor';

let kit: DoubleKit;
beforeEach(async () => {
  kit = doubleKit();
  installKit(kit);
  await useLocale('zh-Hans');
});

/**
 * Lines are kept as comma-joined columns, so this record holds two: A, 1 at 10, and B, 2 at 20.
 */
const parcel = (fields: Partial<MemberPackage> = {}): MemberPackage => ({
  id: '7',
  firstWaybillNo: 'SF7',
  itemName: 'A,B',
  itemQty: '1,2',
  itemPrice: '10,20',
  ...fields,
});
/**
 * The editor judges a fetch by `status` and a save by `success`.
 */
const found = (data: unknown) => ({ success: true, status: 'SUCCESS', data });
const toasts = () => kit.ui.toasts.map((o) => o.title);
const store = (data: MemberPackage, idx = 3) =>
  storage.setStorageSync(StorageKeys.editDeclarationItemData, JSON.stringify({ idx, data }));

/**
 * The default reply has the stored parcel's id but the name X instead of A and B, so a test can
 * tell which record is shown.
 */
function setup(fetched: unknown = found(parcel({ itemName: 'X', itemQty: '1', itemPrice: '4' }))) {
  const api = {
    getParceDetailInfo: vi.fn().mockResolvedValue(fetched),
    packageUpdate: vi
      .fn()
      .mockResolvedValue({ success: true, msg: '修改成功', data: { id: '7', itemName: 'N' } }),
  };
  // `schedule` is a mock, so leaving happens only when a test runs the callback it was given.
  const deps = { api, leave: vi.fn(), postFrameMessage: vi.fn(), schedule: vi.fn() };
  return { ...deps, editor: createGoodsLineEditor(deps) };
}

const line = (itemQty: string, itemPrice: string): EditorLine => ({
  itemName: '',
  itemEnName: '',
  itemQty,
  itemPrice,
});

describe('the total', () => {
  // The first case is 2 × 12.5 + 1 × 3 = 28. Plain floating point would make 3 × 0.1 come out as
  // 0.30000000000000004. For `abc` the Decimal constructor throws, and the editor counts 0.
  it.each([
    ['2 at 12.5 and 1 at 3', [line('2', '12.5'), line('1', '3')], '28'],
    ['an empty quantity adds 0', [line('', '12.5'), line('1', '3')], '3'],
    ['decimal prices stay exact', [line('3', '0.1')], '0.3'],
    ['a price that is no number adds 0', [line('2', 'abc'), line('1', '1')], '1'],
    ['no lines', [], '0'],
  ])('%s', (_name, lines, total) => {
    expect(linesTotal(lines)).toBe(total);
  });
});

describe('loading the parcel', () => {
  // With id 7 a stored parcel 9 is passed over for an empty one, which still gives one blank line.
  // Without an id no comparison is made and parcel 9 is taken with its index 3.
  it.each([
    ['the stored record of that parcel', parcel(), '7', ['A', 'B'], 3],
    ['another parcel left stored is not shown', parcel({ id: '9' }), '7', [''], undefined],
    ['no id: the stored record as it is', parcel({ id: '9' }), '', ['A', 'B'], 3],
  ])('shows %s until the fetch answers', (_name, stored, id, names, index) => {
    store(stored);
    const { editor } = setup(new Promise(() => undefined));
    editor.start(id);
    expect(editor.state.lines.map((l) => l.itemName)).toEqual(names);
    expect(editor.state.index).toBe(index);
  });

  it('takes the fetched parcel without an index', async () => {
    store(parcel());
    const { editor } = setup();
    editor.start('7');
    await settle();
    expect(editor.state.lines).toEqual([{ itemName: 'X', itemEnName: '', itemQty: '1', itemPrice: '4' }]);
    expect(editor.state.index).toBeUndefined();
  });

  it.each([
    ['a refused reply', { success: false, status: 'FAIL', msg: '包裹不存在' }, '包裹不存在'],
    ['a failed request', () => Promise.reject(new Error('offline')), '包裹详情加载失败'],
  ])('ends the loading and says so after %s, refusing to save', async (_name, reply, text) => {
    const { editor, api } = setup();
    // The rejection is made only when the mock is called; a rejected promise sitting in the case
    // table would count as unhandled.
    api.getParceDetailInfo.mockImplementation(() =>
      typeof reply === 'function' ? reply() : Promise.resolve(reply),
    );
    editor.start('7');
    await settle();
    expect(kit.ui.shown()).not.toBe('loading');
    expect(editor.state.failed).toBe(true);
    expect(toasts()).toContain(text);
    await editor.save();
    expect(api.packageUpdate).not.toHaveBeenCalled();
  });

  it('keeps the stored record of that parcel when the fetch fails', async () => {
    store(parcel());
    // This reply lacks the `SUCCESS` status, but the parcel already held has the wanted id, so the
    // editor keeps it and does not set `failed`.
    const { editor, api } = setup({ success: false });
    editor.start('7');
    await settle();
    expect(editor.state.failed).toBe(false);
    await editor.save();
    expect(api.packageUpdate).toHaveBeenCalledWith(expect.objectContaining({ id: '7' }));
  });

  it('the sheet opened for another parcel does not show the one it held', async () => {
    const { editor } = setup(new Promise(() => undefined));
    store(parcel({ id: '9' }));
    editor.readStored();
    // Ids are compared as text, so the number 7 matches a held '7' but not '9'. The held parcel is
    // then replaced by one with nothing but the id.
    editor.openFor(7);
    expect(editor.state.parcel.id).toBe('7');
    expect(editor.state.lines.map((l) => l.itemName)).toEqual(['']);
  });
});

describe('saving', () => {
  async function ready() {
    const s = setup();
    s.editor.start('7');
    await settle();
    return s;
  }

  it('sends the lines as typed with the remark, tells the app and leaves a second later', async () => {
    const { editor, api, schedule, leave, postFrameMessage } = await ready();
    const step1 = vi.fn();
    const card = vi.fn();
    events.$on(AppEvents.editDeclarationItemSuccess, step1);
    // Registered with the number 7 while the editor emits with the text '7'; both must lead to the
    // same event name.
    events.$on(editDeclarationItemEvent(7), card);
    editor.addLine();
    // A price that is no number counts 0 in the total but is sent exactly as typed.
    editor.setField(1, 'itemPrice', 'x');
    editor.state.remark = '易碎';
    await editor.save();
    const body = {
      detailList: [
        { itemName: 'X', itemEnName: '', itemQty: '1', itemPrice: '4' },
        { itemName: '', itemEnName: '', itemQty: '', itemPrice: 'x' },
      ],
      id: '7',
      remark: '易碎',
    };
    expect(api.packageUpdate).toHaveBeenCalledWith(body);
    expect(toasts()).toContain('修改成功');
    // The index is undefined because the parcel came from the fetch, not from the opener's stored
    // record.
    expect(step1).toHaveBeenCalledWith(undefined, body);
    expect(card).toHaveBeenCalledWith({ id: '7', itemName: 'N' });
    expect(leave).not.toHaveBeenCalled();
    // The callback is run by hand, so the test checks the delay without waiting a second.
    const [run, ms] = schedule.mock.calls[0];
    expect(ms).toBe(1000);
    run();
    expect(leave).toHaveBeenCalled();
    expect(postFrameMessage).toHaveBeenCalledWith('h5Message-edit-package-detail-success');
    // The stored record is rewritten after another fetch that `save` does not wait for. An
    // undefined index is written as -1.
    await settle();
    expect(JSON.parse(String(storage.getStorageSync(StorageKeys.editDeclarationItemData)))).toMatchObject({
      idx: -1,
      data: { id: '7' },
    });
  });

  it('sends an empty list when every line was deleted', async () => {
    const { editor, api } = await ready();
    editor.removeLine(0);
    await editor.save();
    expect(api.packageUpdate.mock.calls[0][0].detailList).toEqual([]);
  });

  it('turns a second Confirm during the save away without sending', async () => {
    const { editor, api } = await ready();
    api.packageUpdate.mockReturnValue(new Promise(() => undefined));
    // `save` sets its flag before its first await, so the second call already finds it set.
    void editor.save();
    await editor.save();
    expect(api.packageUpdate).toHaveBeenCalledTimes(1);
    expect(toasts()).toContain('正在提交中，请勿重复提交');
  });

  // The rejected `{}` has neither `msg` nor `message`, so the general failure text is used.
  it.each([
    ['a refusal with its words', () => Promise.resolve({ success: false, msg: '单价有误' }), '单价有误'],
    ['a refusal without', () => Promise.resolve({ success: false }), '修改失败'],
    ['a failed request', () => Promise.reject({}), '修改失败'],
  ])('after %s keeps the lines and may save again', async (_name, answer, text) => {
    const { editor, api } = await ready();
    api.packageUpdate.mockImplementationOnce(answer);
    await editor.save();
    expect(toasts()).toContain(text);
    expect(editor.state.saving).toBe(false);
    expect(editor.state.lines[0].itemName).toBe('X');
  });

  it('turns a comma typed into a name into the full-width one', async () => {
    const { editor } = await ready();
    // A plain comma separates lines in the stored columns, so one inside a name would split it in
    // two. Quantities are left as typed.
    editor.setField(0, 'itemName', 'A,B');
    editor.setField(0, 'itemQty', '1,2');
    expect(editor.state.lines[0]).toMatchObject({ itemName: 'A，B', itemQty: '1,2' });
  });
});
