/*
 * Checks the address form from the pure functions up to the stateful model. The check, body and
 * region-tree cases call their functions directly, while the save and load cases run a model that
 * `setup` builds over doubles for the API, toast, loading mask, timer and navigation. The timer
 * double only queues its callbacks, so a test can look at the model between a successful save and
 * the step back.
 */
import { describe, expect, it, vi } from 'vitest';
import { createNewAddress, failedCheck, regionOptions, saveBody, type NewAddressForm } from './newAddress';

const path = (...names: string[]) => names.map((divisionName) => ({ divisionName }));
const form = (fields: Partial<NewAddressForm> = {}): NewAddressForm => ({
  userRealname: '王伟',
  userMobile: '13800000000',
  address: path('中国', '广东省', '深圳市', '南山区'),
  detailAddress: '科技园1号',
  defaultState: 0,
  ...fields,
});

describe('the checks of the simple form', () => {
  // The region check counts levels, not names: three levels give length 3, which fails `length <=
  // 3`, so four are needed. With both recipient and street empty, the recipient's key comes back
  // because the checks stop at the first failure.
  it.each([
    ['no recipient', { userRealname: '' }, 'common.formCheck.请输入收货人姓名'],
    ['no number', { userMobile: '' }, 'common.formCheck.请输入联系人手机号'],
    ['a country alone', { address: path('新加坡') }, 'common.formCheck.请填填写好国省市区'],
    ['three levels', { address: path('中国', '北京市', '北京市') }, 'common.formCheck.请填填写好国省市区'],
    ['no street', { detailAddress: '' }, 'common.formCheck.请填详细地址'],
    ['the first failure first', { userRealname: '', detailAddress: '' }, 'common.formCheck.请输入收货人姓名'],
    ['a full form', {}, undefined],
  ])('%s', (_case, fields, key) => {
    expect(failedCheck(form(fields))).toBe(key);
  });

  it('sends the four levels in order and the switch as 1 or 0', () => {
    expect(saveBody(form({ defaultState: 1 }))).toEqual({
      userRealname: '王伟',
      userMobile: '13800000000',
      country: '中国',
      province: '广东省',
      city: '深圳市',
      district: '南山区',
      detailAddress: '科技园1号',
      defaultState: 1,
    });
  });
});

describe('the region tree for the cascading picker', () => {
  it('makes nodes with an empty children list leaves and drops nameless nodes', () => {
    // Node 3 loses its empty list and so becomes a leaf, and the same happens one level down to
    // node 101. Node 9 goes because its name is empty, and 'junk' because it is not a record.
    const tree = [
      { id: 3, divisionName: '新加坡', childrenAddress: [] },
      {
        id: 1,
        divisionName: '中国',
        childrenAddress: [{ id: 101, divisionName: '广东省', childrenAddress: [] }],
      },
      { id: 9, divisionName: '' },
      'junk',
    ];
    expect(regionOptions(tree)).toEqual([
      { id: 3, divisionName: '新加坡' },
      { id: 1, divisionName: '中国', childrenAddress: [{ id: 101, divisionName: '广东省' }] },
    ]);
    expect(regionOptions(null)).toEqual([]);
  });
});

/**
 * The form is filled with four levels, so `save` passes its checks unless a test changes a field
 * first.
 */
function setup(newAddress: () => Promise<unknown>) {
  const later: (() => void)[] = [];
  const deps = {
    api: {
      getAddressTree: vi.fn(async () => ({ code: 1, data: [] })),
      newAddress: vi.fn(newAddress),
    },
    toast: vi.fn(),
    // The prefix proves that a toast shows the looked-up text and not the bare key.
    text: (key: string) => `t:${key}`,
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    // Holds the callback and ignores the delay, so nothing after a success runs until the test
    // calls it.
    later: (fn: () => void) => void later.push(fn),
    back: vi.fn(),
  };
  const model = createNewAddress(deps as never);
  Object.assign(model.state.addresinfo, form());
  return { model, deps, later };
}

describe('saving the simple form', () => {
  it('sends once while a save is on its way and goes back after the success', async () => {
    let answer!: (v: unknown) => void;
    // The executor runs as soon as `save` calls the API, before its first await yields, so
    // `answer` is set by the time the test uses it.
    const { model, deps, later } = setup(() => new Promise((r) => (answer = r)));
    const first = model.save();
    void model.save();
    expect(deps.api.newAddress).toHaveBeenCalledTimes(1);
    answer({ code: 1, msg: '添加成功' });
    await first;
    expect(deps.toast).toHaveBeenCalledWith('添加成功');
    // The success leaves `loading` set until the queued callback runs, so a tap during the closing
    // toast sends no second address.
    void model.save();
    expect(deps.api.newAddress).toHaveBeenCalledTimes(1);
    later.forEach((fn) => fn());
    expect(deps.back).toHaveBeenCalledTimes(1);
    expect(model.state.loading).toBe(false);
  });

  it('refuses a region of fewer levels with its toast and sends nothing', async () => {
    const { model, deps } = setup(async () => ({ code: 1 }));
    // Replaces the four-level path from `setup` with one level, so the region check is the one
    // that fails.
    model.chooseRegion(path('新加坡'));
    await model.save();
    expect(deps.toast).toHaveBeenCalledWith('t:common.formCheck.请填填写好国省市区');
    expect(deps.api.newAddress).not.toHaveBeenCalled();
  });

  // The two failures take different branches of `save`: code 0 is a reply that is not a success,
  // while the rejection lands in the catch. Both must clear `loading`, or the second save below
  // would return early and the count would stay at 1.
  it.each([
    ['a refused save', async () => ({ code: 0, msg: '已存在' })],
    ['a transport failure', () => Promise.reject(new Error('offline'))],
  ])('keeps the form filled for another try after %s', async (_case, answer) => {
    const { model, deps } = setup(answer);
    await model.save();
    expect(deps.back).not.toHaveBeenCalled();
    expect(model.state.loading).toBe(false);
    expect(deps.hideLoading).toHaveBeenCalled();
    expect(model.state.addresinfo.userRealname).toBe('王伟');
    await model.save();
    expect(deps.api.newAddress).toHaveBeenCalledTimes(2);
  });

  it('tells a failed tree load from an empty one', async () => {
    const { model, deps } = setup(async () => ({}));
    // Only the first load rejects; the next falls back to the default reply with an empty list,
    // which counts as loaded.
    deps.api.getAddressTree.mockRejectedValueOnce(new Error('offline'));
    await model.loadTree();
    expect(model.state.treeStatus).toBe('error');
    await model.loadTree();
    expect(model.state.treeStatus).toBe('done');
    expect(model.state.detailAddressTreeData).toEqual([]);
    expect(deps.api.getAddressTree).toHaveBeenCalledWith({ param: 4 });
  });
});
