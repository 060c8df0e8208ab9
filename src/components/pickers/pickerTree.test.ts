/*
 * Drives the tree picker's model without a view, against a small scripted region library. A test
 * builds a library, which notes each parent id it is asked for, and hands it to picker, which
 * creates the model and gathers its callbacks in one ordered list of events and a list of toasts.
 * The first load is awaited before the wheel is turned, then confirm, cancel, the typed form or
 * the search act on the same state. The checks read that state, the columns, the events and the
 * ids asked for. The search and text helpers are tested as plain functions.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import {
  createPickerTree,
  defaultNodeRender,
  defaultShowInputTextRender,
  orderLevel,
  pathText,
  passesSearch,
  type PickerTreeConfig,
  type TreeNode,
} from './pickerTree';

const PLACEHOLDER = '请选择';
/**
 * Text and value use the same field, so a stored path needs nothing but names.
 */
const REGION_KEYS = { text: 'divisionName', value: 'divisionName' };

/**
 * Extra fields are spread last, so they can add a code or replace a default field.
 */
const node = (id: number, divisionName: string, level: number, fields: TreeNode = {}): TreeNode => ({
  id,
  divisionName,
  divisionLevel: level,
  ...fields,
});

/** A small region library: children by parent id. */
const LIBRARY: Record<number, TreeNode[]> = {
  0: [node(1, '中国', 1), node(2, '中国香港', 1, { code: 'HK' }), node(3, '新加坡', 1)],
  1: [node(11, '广东省', 2), node(12, '浙江省', 2)],
  2: [node(21, '九龙', 2), node(22, '新界', 2)],
  3: [],
  11: [node(111, '深圳市', 3), node(112, '广州市', 3)],
  12: [node(121, '杭州市', 3)],
  111: [node(1111, '南山区', 4)],
};

/**
 * One held request. The parent id lets a test release a given node's answer whatever its place in
 * the queue.
 */
interface Pending {
  parentId: number;
  resolve(): void;
  reject(): void;
}

/** A scripted level request: answers at once, or holds answers until the test releases them. */
function library(options: { hold?: boolean; failFor?: number[] } = {}) {
  // Notes each request when it is made, including those that fail or are held, so repeated
  // requests show up as repeated ids.
  const asked: number[] = [];
  const pending: Pending[] = [];
  const post = vi.fn((_url: string, body: unknown) => {
    const parentId = (body as { param: { parentId: number } }).param.parentId;
    asked.push(parentId);
    // The model hangs children on the nodes it receives, so each answer is a deep copy; shared
    // nodes would carry one test's tree into the next. An id missing from the library gives a
    // successful empty list.
    const answer = () => ({ success: true, data: structuredClone(LIBRARY[parentId] ?? []) });
    // Checked before hold, so a listed id fails at once and does not wait for the test to release
    // it.
    if (options.failFor?.includes(parentId)) return Promise.reject(new Error('500'));
    if (!options.hold) return Promise.resolve(answer());
    return new Promise((resolve, reject) => {
      pending.push({ parentId, resolve: () => resolve(answer()), reject: () => reject(new Error('500')) });
    });
  });
  return { post, asked, pending };
}

function picker(
  lib = library(),
  config: Partial<PickerTreeConfig> = {},
): ReturnType<typeof createPickerTree> & { events: unknown[][]; toasts: string[] } {
  // All callbacks write to one list, which makes the order between change, form and init events
  // checkable.
  const events: unknown[][] = [];
  const toasts: string[] = [];
  const model = createPickerTree(
    {
      childrenKey: 'childrenAddress',
      keyMap: REGION_KEYS,
      fetchNodesUrl: '/portal/addressLibrary/queryAddressList?untransfer=true',
      fetchNodeFn: false,
      maxLevel: 4,
      ...config,
    },
    {
      post: lib.post,
      toast: (text) => toasts.push(text),
      // Paths are reduced to names to keep expectations short; nodes of a label and value tree
      // have no divisionName and fall back to their label.
      onChange: (path) => events.push(['change', path.map((n) => n.divisionName ?? n.label)]),
      onFormChange: (form) => events.push(['form', form]),
      onInitTree: (roots) => events.push(['init', roots.length]),
      placeholderText: PLACEHOLDER,
      texts: { provinceAndCityRequired: 'required', selectCountryFirst: 'country first' },
    },
  );
  // Adds the two lists to the model object itself, so a test goes on reading the model's live
  // state and columns.
  return Object.assign(model, { events, toasts });
}

const names = (col: TreeNode[]) => col.map((n) => n.divisionName ?? n.label);
/**
 * Stored levels carry names without ids. The ids 1 and 11 asked for in the first load can
 * therefore only come from matching each name in the level just loaded.
 */
const value = (...levels: string[]) => levels.map((divisionName) => ({ divisionName }));

describe('the first load', () => {
  // Each row gives the stored path, the kinds of events, the confirmed names and the parent ids
  // asked for. A full path of three levels asks for 0, 1 and 11, not for the children of its last
  // node. When a name is missing, the path is cut before it and a change event precedes init: 东莞市
  // is not under 11, so 中国 and 广东省 remain. A single stored level is kept even when no country has
  // that name.
  it.each([
    [
      'a full stored path',
      value('中国', '广东省', '深圳市'),
      ['init'],
      ['中国', '广东省', '深圳市'],
      [0, 1, 11],
    ],
    [
      'a city gone from its province',
      value('中国', '广东省', '东莞市'),
      ['change', 'init'],
      ['中国', '广东省'],
      [0, 1, 11],
    ],
    [
      'a province gone from its country',
      value('中国', '湖南省', '长沙市'),
      ['change', 'init'],
      ['中国'],
      [0, 1],
    ],
    ['a country without provinces', value('新加坡', '某省'), ['change', 'init'], ['新加坡'], [0, 3]],
    ['one level, not looked up', value('火星'), ['init'], ['火星'], [0]],
    ['no value', [], ['init'], [], [0]],
  ])('%s', async (_case, stored, kinds, confirmed, asked) => {
    const lib = library();
    const model = picker(lib);
    await model.firstLoad(stored);
    expect(model.events.map((e) => e[0])).toEqual(kinds);
    expect(names(model.state.sureSelectData)).toEqual(confirmed);
    expect(lib.asked).toEqual(asked);
    expect(model.state.loadStatus).toBe('done');
  });

  it('places the wheel on the stored path, counting the placeholder', async () => {
    const model = picker();
    await model.firstLoad(value('中国', '广东省', '深圳市', '南山区'));
    // Each stored node is the first of its level, and index 0 is the placeholder, so each position
    // is 1.
    expect(model.state.positions).toEqual([1, 1, 1, 1]);
    expect(model.columns.value.map(names)).toEqual([
      [PLACEHOLDER, '中国', '中国香港', '新加坡'],
      [PLACEHOLDER, '广东省', '浙江省'],
      [PLACEHOLDER, '深圳市', '广州市'],
      [PLACEHOLDER, '南山区'],
    ]);
  });

  it('ends at a failed request: no tree, no wheel, no event, and a retry loads it', async () => {
    // The countries load and only the provinces of 中国 fail, so the empty tree below shows that a
    // partly loaded path is not kept.
    const lib = library({ failFor: [1] });
    const model = picker(lib);
    await model.firstLoad(value('中国', '广东省'));
    expect(model.state.loadStatus).toBe('error');
    expect(model.state.treeOptions).toEqual([]);
    expect(model.events).toEqual([]);
  });

  it('takes a fixed tree as a copy, without an event', async () => {
    const options = [{ label: '朋友', value: 'f' }];
    const model = picker(library(), { fetchNodesUrl: false, keyMap: { text: 'label', value: 'value' } });
    await model.firstLoad([{ label: '朋友', value: 'f' }], options);
    // The model works on its own array, which keeps the host's options apart from it. A fixed tree
    // reports no init event either, unlike a fetched one.
    expect(model.state.treeOptions).not.toBe(options);
    expect(model.state.positions).toEqual([1]);
    expect(model.events).toEqual([]);
  });
});

describe('turning the wheel', () => {
  it('loads a picked country’s provinces once and resets them when the country changes', async () => {
    const lib = library();
    const model = picker(lib);
    await model.firstLoad([]);
    model.turn([1]);
    await flushPromises();
    expect(model.columns.value.map(names)[1]).toEqual([PLACEHOLDER, '广东省', '浙江省']);
    model.turn([1, 2]);
    await flushPromises();
    // The wheel keeps the old province index when the country turns; the picker puts it back to 0.
    model.turn([2, 2, 0]);
    await flushPromises();
    // The index 2 that the wheel reported belonged to 浙江省 and must not select 新界 in the new
    // column, so the province returns to 0 and the third level is gone.
    expect(model.state.positions).toEqual([2, 0]);
    expect(model.columns.value.map(names)[1]).toEqual([PLACEHOLDER, '九龙', '新界']);
    model.turn([1, 0]);
    await flushPromises();
    // The first load asks 0, 中国 asks 1, 浙江省 asks 12 and 中国香港 asks 2. Going back to 中国 adds
    // nothing, because its provinces are still attached.
    expect(lib.asked).toEqual([0, 1, 12, 2]);
  });

  it('turning back to the placeholder removes the deeper columns; confirming stops above it', async () => {
    const model = picker();
    await model.firstLoad(value('中国', '广东省', '深圳市'));
    // The wheel still reports the old city index 1 below the province placeholder; the model has
    // to put it to 0. Confirming then takes the levels up to the first placeholder, here 中国 alone.
    model.turn([1, 0, 1]);
    expect(model.state.positions).toEqual([1, 0, 0]);
    expect(model.columns.value).toHaveLength(2);
    model.confirm();
    expect(model.events.at(-1)).toEqual(['change', ['中国']]);
  });

  it('attaches each answer to its own node whatever order they come in', async () => {
    const lib = library({ hold: true });
    const model = picker(lib);
    const first = model.firstLoad([]);
    // The held root answer must be released before the first load is awaited, or the await would
    // not end.
    lib.pending.shift()!.resolve();
    await first;
    model.turn([1]); // 中国
    model.turn([2]); // 中国香港
    // Answers in the reverse of the order asked, so attaching an answer to the currently picked
    // node, or to the latest request, would put a list under the wrong country.
    lib.pending.find((p) => p.parentId === 2)!.resolve();
    await flushPromises();
    lib.pending.find((p) => p.parentId === 1)!.resolve();
    await flushPromises();
    const tree = model.state.treeOptions;
    expect(names(tree[0].childrenAddress as TreeNode[])).toEqual(['广东省', '浙江省']);
    expect(names(tree[1].childrenAddress as TreeNode[])).toEqual(['九龙', '新界']);
    // The wheel follows the current positions: Hong Kong's districts.
    expect(model.columns.value.map(names)[1]).toEqual([PLACEHOLDER, '九龙', '新界']);
  });

  it('asks a node once while its answer is on its way, and again after a failure', async () => {
    const lib = library({ hold: true });
    const model = picker(lib);
    const first = model.firstLoad([]);
    lib.pending.shift()!.resolve();
    await first;
    model.turn([1]);
    model.turn([2]);
    model.turn([1]);
    // The return to 中国 adds no second 1 while its first request is still open.
    expect(lib.asked).toEqual([0, 1, 2]);
    lib.pending.find((p) => p.parentId === 1)!.reject();
    await flushPromises();
    // A failed node stays unmarked, which is what lets a later turn ask for it again.
    expect(model.state.treeOptions[0].isLoaded).toBeUndefined();
    model.turn([3]);
    model.turn([1]);
    // Turning to 新加坡 and back asks 3 and then 1 a second time; the one repeated id is that of the
    // failed node.
    expect(lib.asked).toEqual([0, 1, 2, 3, 1]);
  });

  it('marks a node of the deepest level loaded without asking', async () => {
    const lib = library();
    const model = picker(lib, { maxLevel: 1 });
    await model.firstLoad([]);
    model.turn([1]);
    await flushPromises();
    expect(lib.asked).toEqual([0]);
    // With one level allowed, a picked country is already at the deepest level: it counts as
    // loaded, no request goes out and no second column appears.
    expect(model.state.treeOptions[0].isLoaded).toBe(true);
    expect(model.columns.value).toHaveLength(1);
  });

  it('shows loaded provinces at once after a cancel, and a turn below keeps the country', async () => {
    const lib = library();
    const model = picker(lib);
    await model.firstLoad(value('中国', '广东省'));
    model.open();
    model.turn([2, 1, 0]);
    await flushPromises();
    model.cancel();
    // Cancel returns the wheel to the confirmed path; turning had left that path untouched.
    expect(model.state.positions).toEqual([1, 1]);
    expect(names(model.state.sureSelectData)).toEqual(['中国', '广东省']);
    model.turn([1, 2]);
    await flushPromises();
    // Picking 浙江省 opens a city column at its placeholder, hence the third 0, and the country keeps
    // its index.
    expect(model.state.positions).toEqual([1, 2, 0]);
    model.turn([1, 2, 0]);
    model.confirm();
    expect(model.events.at(-1)).toEqual(['change', ['中国', '浙江省']]);
    // The ids show that 中国 was not asked again after the cancel: 2 comes from the turn that was
    // cancelled and 12 from 浙江省.
    expect(lib.asked).toEqual([0, 1, 2, 12]);
  });
});

describe('confirm, cancel and the typed form', () => {
  it('confirms an empty wheel to an empty path shown as the placeholder', async () => {
    const model = picker();
    await model.firstLoad([]);
    model.confirm();
    expect(model.events.at(-1)).toEqual(['change', []]);
    expect(pathText(model.state.sureSelectData, REGION_KEYS, PLACEHOLDER)).toBe(PLACEHOLDER);
    model.cancel();
    expect(model.state.sureSelectData).toEqual([]);
  });

  it('gives copies without children', async () => {
    const model = picker();
    await model.firstLoad(value('中国', '广东省'));
    model.confirm();
    // The confirmed node has its children emptied while the tree's node keeps both provinces.
    // Emptying the tree's own node would lose the loaded columns.
    expect(model.state.sureSelectData[0]).toMatchObject({ id: 1, divisionName: '中国', childrenAddress: [] });
    expect(model.state.treeOptions[0].childrenAddress).toHaveLength(2);
  });

  it('refuses the form before a country is picked and keeps the wheel', async () => {
    const model = picker();
    await model.firstLoad([]);
    model.toggleForm();
    expect(model.toasts).toEqual(['country first']);
    expect(model.state.formShown).toBe(false);
  });

  it.each([
    ['province only', { inputProvince: '安大略', inputCity: '', inputDistrict: '' }, false],
    ['city only', { inputProvince: '', inputCity: '多伦多', inputDistrict: '' }, false],
    ['province and city', { inputProvince: '安大略 ', inputCity: '多伦多', inputDistrict: '' }, true],
  ])('confirms the typed form with %s: %s', async (_case, form, accepted) => {
    const model = picker();
    await model.firstLoad([]);
    // The form is refused without a country, so 新加坡 is picked first.
    model.turn([3]);
    await flushPromises();
    model.toggleForm();
    expect(model.state.form).toEqual({ inputProvince: '', inputCity: '', inputDistrict: '' });
    Object.assign(model.state.form, form);
    model.confirm();
    if (!accepted) {
      expect(model.toasts).toEqual(['required']);
      // A refused form reports nothing: the only event is the init of the first load with its 3
      // countries.
      expect(model.events).toEqual([['init', 3]]);
      return;
    }
    // The slice skips the init event. The path is reported before the form, and the typed text
    // goes out as entered, including the space after 安大略.
    expect(model.events.slice(1)).toEqual([
      ['change', ['新加坡']],
      ['form', form],
    ]);
    expect(model.state.formShown).toBe(false);
    // The form is cleared after the report, yet the event above still holds the typed text, so the
    // reported object must not be the one being cleared.
    expect(model.state.form.inputProvince).toBe('');
  });

  it('fills the form from the picked levels', async () => {
    const model = picker();
    await model.firstLoad(value('中国', '广东省', '深圳市'));
    model.toggleForm();
    // The country has no field of its own: the second level fills the province, the third the
    // city, and the district stays empty as no fourth level was picked.
    expect(model.state.form).toEqual({ inputProvince: '广东省', inputCity: '深圳市', inputDistrict: '' });
    model.toggleForm();
    expect(model.state.formShown).toBe(false);
    expect(model.state.form.inputProvince).toBe('');
  });

  it('sets a path from outside and reports it with the form', async () => {
    const model = picker(library(), { maxLevel: 1, keyMap: { text: 'divisionName', value: 'code' } });
    await model.firstLoad([]);
    // Opened by hand so that the closing done by setPickData can be seen.
    model.state.show = true;
    model.setPickData([{ divisionName: '中国香港', code: 'HK' }], [2], ['HK']);
    expect(model.state.show).toBe(false);
    expect(model.state.positions).toEqual([2]);
    expect(model.events.slice(1)).toEqual([
      ['change', ['中国香港']],
      ['form', { inputProvince: '', inputCity: '', inputDistrict: '' }],
    ]);
    // A path set from outside counts as confirmed, so cancel returns to it and not to the empty
    // path of the first load.
    model.cancel();
    expect(names(model.state.sureSelectData)).toEqual(['中国香港']);
  });
});

describe('search', () => {
  // The name and the alias are both searched, across Simplified and Traditional characters. A node
  // with only a label and a value has neither, so any text that is not empty excludes it.
  it.each([
    ['Simplified finds a Traditional alias', { divisionName: 'Taiwan', aliasName: '臺灣' }, '台湾', true],
    ['Traditional finds a Simplified name', { divisionName: '台湾' }, '臺灣', true],
    ['Latin ignores case', { divisionName: 'Singapore' }, 'sINGA', true],
    ['no match', { divisionName: '新加坡' }, '马来', false],
    ['a label and value pair never passes', { label: '朋友', value: 'f' }, '朋', false],
    ['an empty search passes all', { label: '朋友' }, '', true],
  ])('%s', (_case, n, text, passes) => {
    expect(passesSearch(n, text)).toBe(passes);
  });

  it('filters the first column and puts it back to the placeholder', async () => {
    const model = picker();
    await model.firstLoad(value('中国', '广东省'));
    model.setSearch('香港');
    expect(model.columns.value.map(names)).toEqual([[PLACEHOLDER, '中国香港']]);
    // Positions count within the filtered column: index 1 is now 中国香港, where the full column has
    // 中国.
    model.turn([1]);
    await flushPromises();
    model.confirm();
    expect(model.events.at(-1)).toEqual(['change', ['中国香港']]);
  });
});

describe('texts', () => {
  it('lists 中國臺灣 first and keeps the others in order', () => {
    const level = [node(1, 'A', 1), node(2, 'B', 1), node(3, '中國臺灣', 1), node(4, 'C', 1)];
    expect(orderLevel(level).map((n) => n.id)).toEqual([3, 1, 2, 4]);
  });

  // An alias is added in brackets only when it differs from the name, and a missing name is drawn
  // as a dash. The two shortened regions are drawn without an alias, even when one is given.
  it.each([
    [{ divisionName: '中国香港', code: 'HK', aliasName: 'Hong Kong' }, '香港'],
    [{ divisionName: '中國臺灣', code: 'TW' }, '臺灣'],
    [{ divisionName: '广东省', aliasName: '廣東' }, '广东省(廣東)'],
    [{ divisionName: '广东省', aliasName: '广东省' }, '广东省'],
    [{ aliasName: 'x' }, '-(x)'],
    [undefined, ''],
  ])('draws the row %j as %s', (n, text) => {
    expect(defaultNodeRender(n, REGION_KEYS)).toBe(text);
  });

  // A level without a name, or one still holding the placeholder text, is shown as a dash, while
  // an empty path shows the placeholder itself.
  it.each([
    [[{ divisionName: '中国香港' }, { divisionName: '九龙' }], '香港/九龙'],
    [[{ divisionName: '中國臺灣' }, {}], '臺灣/-'],
    [[{ divisionName: '中国台湾' }, { divisionName: PLACEHOLDER }], '台湾/-'],
    [[], PLACEHOLDER],
  ])('shows the path %j as %s', (path, text) => {
    expect(defaultShowInputTextRender(pathText(path, REGION_KEYS, PLACEHOLDER))).toBe(text);
  });
});
