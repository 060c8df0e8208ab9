// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { events, installKit } from '@/kit';
import { wireClicks } from '../testing/wireClicks';
import { doubleKit, type DoubleKit } from '@/kit/double';
import { rpx } from '../elementBox';
// As the pages draw it: with the element table its boxes draw from.
import { CustomerLayoutView } from '../freeLayout';

/**
 * `vi.mock` is hoisted above the imports, so its factory can run before this constant is set. The
 * arrow function inside reads the mock only when the API is called, which is after that.
 */
const getActivePage = vi.fn();
vi.mock('@/api', () => ({ default: { getActivePage: (query: unknown) => getActivePage(query) } }));

const navigate = vi.fn();
let kit: DoubleKit;
// Each test gets its own kit, so posted messages and listeners start from nothing. Resetting the
// mocks also drops replies queued with `mockResolvedValueOnce` that an earlier test left unused.
beforeEach(() => {
  kit = doubleKit();
  installKit(kit);
  getActivePage.mockReset();
  navigate.mockReset();
  wireClicks(navigate);
});

/**
 * Spacing set to zero on all sides keeps it out of the expected sizes. The builders below spread a
 * test's config last, so a test can still set its own padding.
 */
const zero = { top: 0, bottom: 0, left: 0, right: 0 };
const item = (type: string, config: Record<string, unknown>) => ({
  type,
  config: { padding: zero, margin: zero, ...config },
});
const col = (items: unknown[], config: Record<string, unknown> = {}) => ({
  type: 'col',
  config: { items, padding: zero, margin: zero, ...config },
});
const row = (children: unknown[], config: Record<string, unknown> = {}) =>
  item('row', { children, ...config });
/**
 * A design is a JSON string holding a list of pages; this one has a single page.
 */
const layout = (elements: unknown[]) => JSON.stringify([{ info: { backgroundColor: '#fafafa' }, elements }]);
const go = (value: string) => ({ type: 'appPage', value });
/**
 * Has a type but no target, which the tests below expect to count as no action.
 */
const inert = { type: 'activeLink', value: '' };

/**
 * Leaves `disabled` unset, and the show-rule tests rely on that drawing as a shown page does, with
 * hidden parts left out.
 */
function draw(elements: unknown[], bindData: Record<string, unknown> = {}) {
  return mount(CustomerLayoutView, { props: { setPagesStr: layout(elements), bindData } });
}

describe('free layout', () => {
  it('sizes a picture by its width less its padding, and 200 units without a size', () => {
    const wrapper = draw([
      row([
        col([
          item('imageItem', {
            src: '/a.png',
            width: 42,
            height: 42,
            padding: { ...zero, left: 2, right: 4 },
          }),
        ]),
      ]),
      row([col([item('imageItem', { src: 'javascript:alert(1)' })])]),
    ]);
    const [sized, unsized] = wrapper.findAll('.image-item__img');
    // The padding takes 2 + 4 = 6 from the width of 42, and the remaining 36 is doubled to 72.
    expect(sized.attributes('style')).toContain(`width: ${rpx(72)}`);
    // A `javascript:` address is not accepted as a picture source, so a plain block stands in its
    // place, and without a size it is 200 units high.
    expect(unsized.element.tagName).toBe('DIV');
    expect(unsized.attributes('style')).toContain(`height: ${rpx(200)}`);
  });

  it.each([
    ['picture', 'imageItem', { src: '/a.png' }],
    ['icon', 'iconItem', { iconType: 'star' }],
  ])('lays a named control over a %s with an action, and none without one', async (_what, type, config) => {
    // Both columns hold the same element and differ only in its action, so the tap layer can come
    // from nothing else.
    const wrapper = draw([
      row([
        col([item(type, { ...config, clickAction: go('/pages/userPages/address/list') })]),
        col([item(type, { ...config, clickAction: inert })]),
      ]),
    ]);
    const [active, still] = wrapper.findAll('.free-col');
    expect(still.find('[data-testid="tap-layer"]').exists()).toBe(false);
    const layer = active.find('[data-testid="tap-layer"]');
    expect(layer.attributes()).toMatchObject({ role: 'button', tabindex: '0' });
    expect(layer.attributes('aria-label')).toBeTruthy();
    // The layer is operated by keyboard here, and the exact call list shows that one Enter
    // navigates once.
    await layer.trigger('keydown', { key: 'Enter' });
    expect(navigate.mock.calls.map((call) => call[0])).toEqual(['/pages/userPages/address/list']);
  });

  // The first column's text has no tap layer, so the click bubbles to the column and follows its
  // action. In the second the text's own layer takes the click; the exact list at the end would
  // contain /pages/other if the column had followed it too.
  it('lets a tap on an inert text reach the enclosing column, and an enabled text keep it', async () => {
    const wrapper = draw([
      row([
        col([item('textItem', { text: 'inert', clickAction: inert })], { clickAction: go('/pages/column') }),
        col([item('textItem', { text: 'own', clickAction: go('/pages/text') })], {
          clickAction: go('/pages/other'),
        }),
      ]),
    ]);
    const columns = wrapper.findAll('.free-col');
    expect(columns[0].find('[data-testid="tap-layer"]').exists()).toBe(false);
    await columns[0].find('.text-item').trigger('click');
    await columns[1].find('[data-testid="tap-layer"]').trigger('click');
    expect(navigate.mock.calls.map((call) => call[0])).toEqual(['/pages/column', '/pages/text']);
  });

  it.each([
    ['a bound value', { user: { memberCode: 'ZP01' } }, 'ZP01'],
    ['the placeholder while the value is empty', { user: { memberCode: '' } }, '********'],
  ])('shows %s', (_what, bindData, shown) => {
    const wrapper = draw(
      [row([col([item('textItem', { text: '********', bindDataKey: 'user.memberCode' })])])],
      bindData,
    );
    expect(wrapper.find('.text-item').text()).toBe(shown);
  });

  // One empty `user.id` feeds both rules: the show rule fails on it, which hides the column, while
  // the hide rule doesn't apply, which keeps the row.
  it('hides a column by its show rule and a row by its hide rule', () => {
    const wrapper = draw(
      [
        row([col([item('textItem', { text: 'member' })], { bindDataShowKey: 'user.id' })]),
        row([col([item('textItem', { text: 'visitor' })])], { bindDataHideKey: 'user.id' }),
      ],
      { user: { id: '' } },
    );
    expect(wrapper.text()).not.toContain('member');
    expect(wrapper.text()).toContain('visitor');
  });

  it('replaces its stored pages by the fetched design, and keeps them when the reply is no JSON', async () => {
    // The text `[{` can't be parsed as JSON. It has to be queued before mounting, since the
    // component fetches by itself when it is given an id.
    getActivePage.mockResolvedValueOnce({ data: { dataList: [{ areaData: '[{' }] } });
    // Keeps the expected parse error out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const wrapper = mount(CustomerLayoutView, {
      props: { id: '7', setPagesStr: layout([row([col([item('textItem', { text: 'stored' })])])]) },
    });
    await flushPromises();
    expect(getActivePage).toHaveBeenCalledWith({ id: '7', pageNo: 1, pageSize: 1 });
    expect(wrapper.text()).toContain('stored');
    // The second reply is valid, and it is requested through the component's own method, which
    // shows that a failed fetch doesn't block a later one.
    getActivePage.mockResolvedValueOnce({
      data: { dataList: [{ areaData: layout([row([col([item('textItem', { text: 'fetched' })])])]) }] },
    });
    await (wrapper.vm as unknown as { getToGetRenderData(): Promise<void> }).getToGetRenderData();
    expect(wrapper.text()).toContain('fetched');
  });
});

describe('a free-layout element of a type no component answers', () => {
  // Guards the dashed stand-in box drawn in place of the element's empty content area.
  it.each([
    ['shown', true, false],
    ['in the designer', false, true],
  ])('keeps its box and draws no content in it when %s', (_mode, disabled, marked) => {
    // The unknown and the known element share this config, so any difference in style or class
    // would come from the type alone.
    const boxKeys = { backgroundColor: '#fde', padding: { ...zero, top: 6 } };
    const wrapper = mount(CustomerLayoutView, {
      props: {
        // The first element is the designer's current one; the two compared come after it.
        setPagesStr: layout([
          item('textItem', { text: 'first' }),
          item('futureItem', boxKeys),
          item('textItem', { ...boxKeys, text: 'x' }),
        ]),
        disabled,
      },
    });
    // The first box is skipped because in the designer it is the current one, and its extra class
    // would spoil the comparison.
    const [, unknown, known] = wrapper.findAll('.customer-element__inner');
    expect(unknown.attributes('style')).toBe(known.attributes('style'));
    expect(unknown.attributes('style')).toContain('background-color: #fde');
    expect(unknown.classes()).toEqual(known.classes());
    const children = [...unknown.element.children].map((child) => child.className);
    // The mark belongs to the box in edit mode, not to the element's content, so it is the one
    // child allowed there.
    expect(children).toEqual(marked ? ['customer-element__mark'] : []);
    // In edit mode its preview starts once its code is there: gone, it starts in no later case.
    wrapper.unmount();
  });
});

describe('free layout in the designer preview', () => {
  // Paths count from zero through row, column and item: the text "second" is 0x1x0 and "below",
  // which stands outside the row, is 1.
  const showcase = () => [
    row([
      col([item('textItem', { text: 'first' })]),
      col([item('textItem', { text: 'second' }), item('iconItem', { iconType: 'star' })]),
    ]),
    item('textItem', { text: 'below' }),
  ];
  /** A renderer in edit mode once the preview's code, which loads with the first one, has started. */
  const preview = async () => {
    const wrapper = mount(CustomerLayoutView, {
      props: { setPagesStr: layout(showcase()), disabled: false },
      attachTo: document.body,
    });
    // The preview's code is loaded by a dynamic import, and messages sent or clicks made before it
    // settles could be missed.
    await vi.dynamicImportSettled();
    return wrapper;
  };

  it('reports a right click on a text once, with the path of the text, not of its column', async () => {
    const wrapper = await preview();
    // Fake timers go on only after the preview has loaded, as waiting for it uses real ones, but
    // before the click, whose report is delayed. Advancing 200 ms is enough to release it.
    vi.useFakeTimers();
    await wrapper.find('[data-target-level-keys="0x1x0"]').trigger('contextmenu');
    vi.advanceTimersByTime(200);
    expect(kit.designer.posted).toEqual(['selectPcElement-0x1x0']);
    wrapper.unmount();
    vi.useRealTimers();
  });

  it('outlines the element the designer selects, and the first one before it names any', async () => {
    const wrapper = await preview();
    await flushPromises();
    // A column carries the `current` class and its path on the same node, whereas an element has
    // the class on its inner box and the path on the parent, so the lookup tries both.
    const current = () =>
      wrapper
        .findAll('.current')
        .map(
          (el) =>
            el.attributes('data-target-level-keys') ??
            el.element.parentElement?.getAttribute('data-target-level-keys'),
        );
    expect(current()).toEqual(['0']);
    // The part after the dash is the path: row 0, column 1.
    kit.designer.send('setPagesSelectIdxData-0x1');
    await flushPromises();
    expect(current()).toEqual(['0x1']);
    // The design has one page, so this index points past it; the page already drawn must stay.
    kit.designer.send('setPagesIdxData-2');
    await flushPromises();
    expect(wrapper.text()).toContain('first');
    wrapper.unmount();
  });

  it('tells the designer where each column can move', async () => {
    const wrapper = await preview();
    const columns = wrapper
      .findAll('.free-col')
      .map((c) => [
        c.attributes('data-target-level-keys'),
        c.attributes('data-can-move-up'),
        c.attributes('data-can-move-down'),
      ]);
    // With two columns, index 0 has nothing before it and can only move down, while index 1 is the
    // last and can only move up.
    expect(columns).toEqual([
      ['0x0', 'false', 'true'],
      ['0x1', 'true', 'false'],
    ]);
    wrapper.unmount();
  });

  it('takes pushed pages, and keeps them over a later fetch of the stored design', async () => {
    const wrapper = mount(CustomerLayoutView, { props: { id: '9', disabled: false } });
    await vi.dynamicImportSettled();
    kit.designer.send(`setPagesData-*-*-${layout([item('textItem', { text: 'unsaved' })])}`);
    // Queued after the push, so the stored design can only arrive later than the unsaved one and
    // would overwrite it if pushed pages didn't take precedence.
    getActivePage.mockResolvedValueOnce({
      data: { dataList: [{ areaData: layout([item('textItem', { text: 'stored' })]) }] },
    });
    await (wrapper.vm as unknown as { getToGetRenderData(): Promise<void> }).getToGetRenderData();
    await flushPromises();
    expect(wrapper.text()).toContain('unsaved');
    expect(wrapper.text()).not.toContain('stored');
  });

  it('relays element operations only from a renderer in edit mode, and stops when destroyed', async () => {
    // Two renderers are mounted, but only the second is in edit mode. A single posted message for
    // one event therefore shows that the first stays silent.
    const nested = draw(showcase());
    const editing = await preview();
    events.$emit('removePcElement', [0, 1, 0]);
    expect(kit.designer.posted).toEqual(['removePcElement-0x1x0']);
    editing.unmount();
    nested.unmount();
    // Both channels are used once more after unmounting: the posted list must not grow, and no
    // designer listener may remain.
    events.$emit('removePcElement', [0]);
    kit.designer.send('setPagesSelectIdxData-1');
    expect(kit.designer.posted).toEqual(['removePcElement-0x1x0']);
    expect(kit.designer.listeners()).toBe(0);
  });

  it('draws an element hidden by its show rule in edit mode only', () => {
    // The same design is drawn in both modes, so only the mode can explain the different result.
    const hidden = [row([col([item('textItem', { text: 'rule' })], { bindDataShowKey: 'user.id' })])];
    const shown = mount(CustomerLayoutView, { props: { setPagesStr: layout(hidden), disabled: false } });
    expect(shown.text()).toContain('rule');
    expect(draw(hidden, { user: { id: '' } }).text()).not.toContain('rule');
  });
});

describe('free-layout rows and columns', () => {
  // An alignment the row doesn't know, such as `baseline`, must leave the property out altogether
  // rather than pass the value through.
  it.each([
    ['middle', 'align-items: center'],
    ['bottom', 'align-items: flex-end'],
    ['baseline', undefined],
  ])('a row aligned %s draws %s', (alignItems, declared) => {
    const style =
      draw([row([col([item('textItem', { text: 'a' })])], { alignItems })])
        .find('.free-row')
        .attributes('style') ?? '';
    if (declared) expect(style).toContain(declared);
    else expect(style).not.toContain('align-items');
  });

  // A configured width is doubled, so 40 becomes 80 units, while the fallback for an empty column
  // is 100 units as it stands.
  it.each([
    ['without items or width', col([]), `width: ${rpx(100)}`],
    ['with a width', col([], { width: 40 }), `width: ${rpx(80)}`],
  ])('a column %s is drawn %s', (_case, column, width) => {
    expect(
      draw([row([column])])
        .find('.free-col')
        .attributes('style'),
    ).toContain(width);
  });

  // Either flag alone is enough to apply the distribution; with both off the configured `center`
  // must not reach the style.
  it.each([
    [{ isFlex: false, isColumn: false }, false],
    [{ isFlex: true, isColumn: false }, true],
    [{ isFlex: false, isColumn: true }, true],
  ])('a column %o applies its distribution: %s', (flags, applied) => {
    const column = col([item('textItem', { text: 'a' })], { ...flags, justifyContent: 'center' });
    const style =
      draw([row([column])])
        .find('.free-col')
        .attributes('style') ?? '';
    expect(style.includes('justify-content: center')).toBe(applied);
  });
});
