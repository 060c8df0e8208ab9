// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, flushPromises } from '@vue/test-utils';
import { h, type App } from 'vue';
import { installKit, events } from '@/kit';
import { doubleKit } from '@/kit/double';
import ScrollList from './index.vue';
import type { ListRecord } from './pagedList';
import { loadMoreTexts } from './loadMoreText';

/**
 * Only a reply adapter adds orderStateName here, so a row without it shows that the reply was read
 * without one.
 */
interface Row extends ListRecord {
  id: number;
  orderStateName?: string;
}
/** The records a slot is given, as the rows of these tests. */
const rowsOf = (dataList: unknown) => dataList as Row[];
/** What a test calls on the mounted list, as its host would through a reference. */
interface ListHandle {
  onRefresh(): void;
  state: { list: unknown[] };
}
/**
 * The cast stands in for the component's own type, so a member renamed in the component shows up
 * when a test runs, not in the type check.
 */
const handle = (vm: unknown) => vm as ListHandle;

// Every mount below needs a kit in place first. mountWindowed installs a second one over this,
// because its callers drive the frames and the viewport themselves.
beforeEach(() => {
  installKit(doubleKit());
});

/**
 * Ids run on from `from`, so a row's text tells which page brought it: replyOf(20, 5, 25) holds
 * ids 20 to 24 of 25 records. The total is given apart from the count, which lets a test announce
 * pages still to come.
 */
function replyOf(from: number, count: number, totalRecord: number) {
  return {
    code: 1,
    data: { dataList: Array.from({ length: count }, (_, i) => ({ id: from + i })), totalRecord },
  };
}

function mountList(props: Record<string, unknown>) {
  return mount(ScrollList, {
    props,
    slots: {
      default: ({ dataList }: { dataList: unknown }) =>
        rowsOf(dataList).map((r) => h('div', { class: 'row' }, String(r.id))),
    },
  });
}

/** Mounts with the given API functions as the app's `$http`. */
function withHttp($http: Record<string, unknown>) {
  // The plugin runs before the component is mounted, so $http is there for the first load. `void`
  // drops the result of Object.assign, leaving the install function without a return value.
  return { plugins: [(app: App) => void Object.assign(app.config.globalProperties, { $http })] };
}

describe('ScrollList', () => {
  it('loads on mount and shows the rows with a finished footer', async () => {
    const request = vi.fn().mockResolvedValue(replyOf(0, 3, 3));
    const wrapper = mountList({ request });
    await flushPromises();
    // With no paging props given, the first page is number 0 and holds 20 records.
    expect(request).toHaveBeenCalledWith({ param: { pageNo: 0, pageSize: 20 } }, { method: 'post' });
    expect(wrapper.findAll('.row').map((r) => r.text())).toEqual(['0', '1', '2']);
    // Three rows of a stated total of three make the list 'done', which loadMoreStatusOf turns
    // into 'noMore'.
    expect(wrapper.find('[data-status="noMore"]').exists()).toBe(true);
    expect(wrapper.emitted('fetch-finally')).toHaveLength(1);
  });

  it('shows the empty state with the order picture and no footer when nothing comes', async () => {
    // Here data is a bare array without dataList or a total, and it still counts as an answer
    // without records.
    const wrapper = mountList({ request: vi.fn().mockResolvedValue({ code: 1, data: [] }) });
    await flushPromises();
    expect(wrapper.find('img').attributes('src')).toBe('/static/images/empty/order.png');
    expect(wrapper.text()).toContain('当前暂无数据');
    // loadMoreStatusOf would give 'noMore' for an empty list as well, so the footer has to be left
    // out by the component itself.
    expect(wrapper.find('[data-status]').exists()).toBe(false);
  });

  it('shows the host empty slot when asked', async () => {
    const wrapper = mount(ScrollList, {
      props: { request: vi.fn().mockResolvedValue({ data: [] }), customerEmpty: true },
      slots: { empty: '<p class="mine">nothing yet</p>' },
    });
    await flushPromises();
    expect(wrapper.find('.mine').exists()).toBe(true);
    expect(wrapper.find('.van-empty').exists()).toBe(false);
  });

  it('uses the adapter of an API function named by requestKey', async () => {
    const getMyOrder = vi
      .fn()
      .mockResolvedValue({ data: { dataList: [{ id: 1, orderState: 2 }], totalRecord: 1 } });
    const wrapper = mount(ScrollList, {
      props: { requestKey: 'getMyOrder' },
      slots: { default: ({ dataList }) => rowsOf(dataList).map((r) => h('i', r.orderStateName)) },
      global: withHttp({ getMyOrder }),
    });
    await flushPromises();
    expect(wrapper.find('i').text()).toBe('已发货');
  });

  it('does not use the adapter when the same key is reached through request', async () => {
    const request = vi
      .fn()
      .mockResolvedValue({ data: { dataList: [{ id: 1, orderState: 2 }], totalRecord: 1 } });
    // No $http is given, so the key names no function and the records come through request. They
    // keep their raw form, and the slot falls back to 'raw'.
    const wrapper = mount(ScrollList, {
      props: { requestKey: 'getMyOrder', request },
      slots: {
        default: ({ dataList }) => rowsOf(dataList).map((r) => h('i', r.orderStateName ?? 'raw')),
      },
    });
    await flushPromises();
    expect(wrapper.find('i').text()).toBe('raw');
  });

  it('reloads on a change of the query content only', async () => {
    const request = vi.fn().mockResolvedValue(replyOf(0, 3, 3));
    const wrapper = mountList({ request, fetchData: { state: 1 } });
    await flushPromises();
    // A new object with equal content: comparing the query by reference would send a second
    // request here.
    await wrapper.setProps({ fetchData: { state: 1 } });
    await flushPromises();
    expect(request).toHaveBeenCalledTimes(1);
    await wrapper.setProps({ fetchData: { state: 2 } });
    await flushPromises();
    expect(request).toHaveBeenCalledTimes(2);
    // The host's query fields and the paging fields share one param object, and a changed query
    // starts again at page 0.
    expect(request.mock.calls[1][0]).toEqual({ param: { state: 2, pageNo: 0, pageSize: 20 } });
  });

  it('answers its reload event until unmounted, keeping rows when asked', async () => {
    // The second request stays open until the test calls this, so the rows can be checked between
    // the request and its answer. The empty function only holds the place until that request is
    // made.
    let resolveSecond: (v: unknown) => void = () => {};
    const request = vi
      .fn()
      .mockResolvedValueOnce(replyOf(0, 3, 3))
      .mockImplementationOnce(() => new Promise((r) => (resolveSecond = r)));
    const wrapper = mountList({ request, listKey: 'parcels' });
    await flushPromises();
    // The event name ends in the list's listKey, and the argument true asks to keep the rows
    // during the reload. Without it this test makes no claim about the rows shown meanwhile.
    events.$emit('pageRefresh.parcels', true);
    await flushPromises();
    expect(wrapper.findAll('.row')).toHaveLength(3);
    resolveSecond(replyOf(5, 1, 1));
    await flushPromises();
    // The answer of a reload replaces the three kept rows; it is not appended to them.
    expect(wrapper.findAll('.row').map((r) => r.text())).toEqual(['5']);
    wrapper.unmount();
    events.$emit('pageRefresh.parcels');
    // The count stays at the two requests made before the unmount, so the event no longer reaches
    // the list.
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('pages through to the end: loading while a page is on its way, then no more', async () => {
    // Each request leaves its resolver here in the order of asking, so answers[1] settles the
    // second page.
    const answers: ((reply: unknown) => void)[] = [];
    const request = vi.fn(() => new Promise((r) => answers.push(r)));
    const wrapper = mountList({ request });
    await flushPromises();
    // Looked up anew on each call, because the footer's state changes between the checks.
    const status = () => wrapper.find('[data-status]').attributes('data-status');
    // The first page is 'refreshing', not 'loading', but the footer shows both the same way.
    expect(status()).toBe('loading');
    answers[0](replyOf(0, 20, 25));
    // The end of a short list is in sight at once, so the next page follows by itself.
    await flushPromises();
    expect(wrapper.findAll('.row')).toHaveLength(20);
    expect(request).toHaveBeenCalledTimes(2);
    expect((request.mock.calls[1] as unknown[])[0]).toEqual({ param: { pageNo: 1, pageSize: 20 } });
    expect(status()).toBe('loading');
    // 20 rows and 5 more reach the stated 25, which ends the list.
    answers[1](replyOf(20, 5, 25));
    await flushPromises();
    expect(
      wrapper
        .findAll('.row')
        .map((r) => r.text())
        .slice(-2),
    ).toEqual(['23', '24']);
    expect(status()).toBe('noMore');
    // A 'done' list sets Vant's finished flag, so the end staying in view asks for nothing more.
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('keeps the rows when a later page fails, and asks for it again on a tap of the footer', async () => {
    const request = vi
      .fn()
      .mockResolvedValueOnce(replyOf(0, 20, 40))
      .mockRejectedValueOnce({ status: 502 })
      .mockResolvedValueOnce(replyOf(20, 20, 40));
    const wrapper = mountList({ request });
    await flushPromises();
    // One flush covers both requests: the first page's 20 rows leave the end in view, so page 1 is
    // asked for at once, and fails.
    expect(request).toHaveBeenCalledTimes(2);
    expect(wrapper.findAll('.row')).toHaveLength(20);
    // The footer says the page failed (it used to offer "more" as if nothing had happened).
    const footer = wrapper.find('.van-list__error-text [data-status]');
    expect(footer.attributes('data-status')).toBe('error');
    await footer.trigger('click');
    await flushPromises();
    // The failed page did not move the paging on: the tap asks for page 1 again, not page 2, so no
    // records are skipped.
    expect((request.mock.calls[2] as unknown[])[0]).toEqual({ param: { pageNo: 1, pageSize: 20 } });
    expect(wrapper.findAll('.row')).toHaveLength(40);
    expect(wrapper.find('[data-status]').attributes('data-status')).toBe('noMore');
  });

  it('offers onRefresh to the host', async () => {
    const request = vi.fn().mockResolvedValue(replyOf(0, 1, 1));
    const wrapper = mountList({ request });
    await flushPromises();
    handle(wrapper.vm).onRefresh();
    await flushPromises();
    expect(request).toHaveBeenCalledTimes(2);
  });
});

describe('ScrollList when a page fails', () => {
  // The last column is what the back end said, as failureMessage finds it. It reads the msg of the
  // response body in the first case; in the second it ignores the transport's message and gives
  // '', so the list's own failure text is expected.
  it.each([
    ['a 500 whose body says why', { status: 500, response: { data: { msg: '服务维护中' } } }, '服务维护中'],
    ['an aborted connection', { status: 0, message: 'Network Error' }, ''],
  ])('%s: the failure state with a retry, never the empty state', async (_name, failure, said) => {
    const request = vi
      .fn()
      .mockRejectedValueOnce(failure)
      .mockResolvedValueOnce(replyOf(0, 2, 2));
    // The empty state gets words and a picture of its own, so their absence below proves that a
    // failure is not shown as an empty list.
    const wrapper = mountList({ request, emptyProps: { iconType: 'addr', tipText: '尚未添加地址' } });
    await flushPromises();
    const failed = wrapper.find('.empty-error');
    expect(failed.text()).toContain(said || loadMoreTexts().failed);
    expect(wrapper.text()).not.toContain('尚未添加地址');
    expect(wrapper.find('img[src$="addr.png"]').exists()).toBe(false);
    expect(wrapper.find('[data-status]').exists()).toBe(false);
    // vantListFlags sets Vant's error flag for this status too, yet its error footer must stay
    // away: the failure state already offers the retry.
    expect(wrapper.find('.van-list__error-text').exists()).toBe(false);
    // The event marks the end of a fetch whether it succeeded or failed.
    expect(wrapper.emitted('fetch-finally')).toHaveLength(1);

    await failed.find('button').trigger('click');
    await flushPromises();
    expect(request).toHaveBeenCalledTimes(2);
    // Nothing was loaded, so the retry is a first page again.
    expect(request.mock.calls[1][0]).toEqual({ param: { pageNo: 0, pageSize: 20 } });
    expect(wrapper.find('.empty-error').exists()).toBe(false);
    expect(wrapper.findAll('.row').map((r) => r.text())).toEqual(['0', '1']);
  });

  it('a later page that failed is asked again by a scroll into the end', async () => {
    const request = vi
      .fn()
      .mockResolvedValueOnce(replyOf(0, 20, 40))
      .mockRejectedValueOnce({ status: 500 })
      .mockResolvedValueOnce(replyOf(20, 20, 40));
    const wrapper = mountList({ request });
    await flushPromises();
    // The error flag keeps Vant from asking by itself, so the failed page rests until the user
    // acts.
    expect(wrapper.find('.van-list__error-text').exists()).toBe(true);
    const scroller = wrapper.find('.scroll-list').element as HTMLElement;
    // There is no layout to give these sizes and both properties are read-only, so they are
    // defined on the element. With scrollTop at 1400 and a client height of 600, the view ends at
    // 2000, exactly the end of the content.
    Object.defineProperties(scroller, {
      scrollHeight: { value: 2000, configurable: true },
      clientHeight: { value: 600, configurable: true },
    });
    scroller.scrollTop = 1400;
    await wrapper.find('.scroll-list').trigger('scroll');
    await flushPromises();
    // The first page, the failed one and its repeat make three. The 40 rows then reach the total,
    // so no fourth follows.
    expect(request).toHaveBeenCalledTimes(3);
    expect(wrapper.findAll('.row')).toHaveLength(40);
  });
});

describe('ScrollList with isVirtual', () => {
  it('draws a window of the rows through the item slot and keeps paging state for all', async () => {
    const records = Array.from({ length: 5000 }, (_, i) => ({ id: i }));
    const request = vi.fn().mockResolvedValue({ data: { dataList: records, totalRecord: 5000 } });
    const wrapper = mount(ScrollList, {
      props: { request, pageSize: 5000, isVirtual: true, itemHeight: 80 },
      slots: {
        // The item slot is called for one row at a time, unlike the default slot, which gets the
        // whole dataList. Printing index and id together shows that both belong to the same
        // record.
        item: ({ item, index }: { item: unknown; index: number }) =>
          h('div', { class: 'row' }, `${index}:${(item as Row).id}`),
      },
    });
    await flushPromises();
    const rows = wrapper.findAll('.row');
    expect(rows.length).toBeGreaterThan(0);
    // A loose bound that only proves that far fewer than 5,000 rows are drawn; exact windows are
    // checked in the scrolled tests below.
    expect(rows.length).toBeLessThan(60);
    expect(rows[0].text()).toBe('0:0');
    // The window limits what is drawn, not what is held: paging counts all 5,000 records, which is
    // also why the footer reads 'noMore'.
    expect(handle(wrapper.vm).state.list).toHaveLength(5000);
    expect(wrapper.find('[data-status="noMore"]').exists()).toBe(true);
  });
});

/** A windowed list of 5,000 rows of 80 px in its own scroller, scrolled without a layout. */
async function mountWindowed() {
  // The kit is kept in a variable and installed before the mount, so that the frames flushed and
  // heights set by a test are the ones this list works with.
  const kit = doubleKit();
  installKit(kit);
  const records = Array.from({ length: 5000 }, (_, i) => ({ id: i }));
  const request = vi.fn().mockResolvedValue({ data: { dataList: records, totalRecord: 5000 } });
  const wrapper = mount(ScrollList, {
    props: { request, pageSize: 5000, isVirtual: true, itemHeight: 80, showLoadMore: false },
    slots: { item: ({ index }: { index: number }) => h('div', { class: 'row' }, String(index)) },
  });
  await flushPromises();
  const scroller = wrapper.find('.scroll-list').element as HTMLElement;
  // The list box is two elements above a row, so this lookup depends on the nesting in the row
  // markup.
  const listBox = wrapper.find('[data-row-index]').element.parentElement!.parentElement!;
  // No layout here: the list box sits at the scroller's top and moves up as it scrolls.
  listBox.getBoundingClientRect = () => ({ top: -scroller.scrollTop }) as DOMRect;
  // The order matters: the scroll event only leads to work in a frame, the flush runs that frame,
  // and the awaited promises let Vue draw the new rows. Rows that vLayoutLater holds back ask for
  // their frame during that drawing, after the flush, so they are still waiting when this returns.
  const scrollTo = async (top: number) => {
    scroller.scrollTop = top;
    await wrapper.find('.scroll-list').trigger('scroll');
    kit.frames.flush();
    await flushPromises();
  };
  const drawn = () => wrapper.findAll('.row').map((r) => Number(r.text()));
  // The row must be in the window at that moment, or there is no element to return.
  const rowBox = (index: number) => wrapper.find(`[data-row-index="${index}"]`).element;
  /** The drawn rows whose layout waits for the next frame, with the height each holds. */
  const waiting = () =>
    wrapper
      .findAll('.scroll-list__row.is-waiting-layout')
      .map((r) => [Number(r.attributes('data-row-index')), (r.element as HTMLElement).style.height]);
  return { kit, scrollTo, drawn, rowBox, waiting };
}

// At 80 px a row, an 800 px view holds ten rows. Scrolled to 8000 it begins with row 8000 / 80 =
// 100 and ends with 109; at 400000 - 800 = 399200 it begins with 4990 and ends with the last row,
// 4999.
describe('ScrollList with isVirtual, scrolled', () => {
  // Guards the window against staying on the first rows while its own box scrolls away from them.
  it.each([
    ['the top', 0, [0, 9]],
    ['the middle', 8000, [100, 109]],
    ['the end', 400000 - 800, [4990, 4999]],
  ])('draws the rows in view after a scroll to %s', async (_where, scrollTop, [first, last]) => {
    const list = await mountWindowed();
    await list.scrollTo(scrollTop);
    const drawn = list.drawn();
    expect(drawn).toContain(first);
    expect(drawn).toContain(last);
    expect(drawn.length).toBeLessThan(60);
  });
});

describe('ScrollList with isVirtual, rows drawn out of view', () => {
  // The view is 800 px (no layout here), the overscan 400 px on each side: rows that begin 200 px or
  // more beyond the view wait a frame for their layout; the rows in view never do.
  it('lays out the rows that came in well out of view in the next frame', async () => {
    const list = await mountWindowed();
    // Rows drawn with the page that brought them are laid out at once.
    expect(list.waiting()).toEqual([]);
    await list.scrollTo(8000);
    // The overscan widens the view of 8000 to 8800 px to 7600 to 9200 px, which is rows 95 to 114.
    expect(list.drawn()).toEqual(Array.from({ length: 20 }, (_, i) => 95 + i));
    // Row 96 ends at 7760, 240 px above the view, while row 97 ends at 7840, only 160 px away, and
    // is laid out at once. Below, row 112 begins at 8960, 160 px away, and row 113 at 9040, 240 px
    // away.
    expect(list.waiting()).toEqual([
      [95, '80px'],
      [96, '80px'],
      [113, '80px'],
      [114, '80px'],
    ]);
    list.kit.frames.flush();
    expect(list.waiting()).toEqual([]);
    // The held height must go with the class, or the row would stay fixed at its estimate and
    // never take the height of its content.
    expect((list.rowBox(95) as HTMLElement).style.height).toBe('');
    // One row further: only the row that comes in waits, not those already shown.
    await list.scrollTo(8080);
    // The directive acts only when a row is mounted, so rows 96 to 114 stay displayed as the
    // window moves on to 115.
    expect(list.waiting()).toEqual([[115, '80px']]);
  });

  it('holds a row at its measured height while it waits', async () => {
    const list = await mountWindowed();
    await list.scrollTo(8000);
    // Row 114 came in waiting at 80 px; this frame displays it before a height is reported for it.
    list.kit.frames.flush();
    list.kit.viewport.setHeights([{ element: list.rowBox(114), height: 100 }]);
    // A reported height reaches the window in the next frame, so it has to run before the scroll
    // away.
    list.kit.frames.flush();
    await flushPromises();
    // Scrolled back and down again: row 114 leaves the window and comes in anew.
    await list.scrollTo(0);
    await list.scrollTo(8000);
    // Row 114 still begins at 114 * 80 = 9120 px, 320 px below the view, so it waits again, now
    // with the reported 100 px in place of the estimate.
    expect(list.waiting()).toContainEqual([114, '100px']);
  });
});

describe('ScrollVirtualList', () => {
  it('draws each row in a VirtualListItem that reports its measurement', async () => {
    const { default: ScrollVirtualList } = await import('./ScrollVirtualList.vue');
    const onLoad = vi.fn();
    const rendered = vi.fn();
    // The event name starts with the listKey 'v'. The listener is added before the mount because
    // the rows report while the list is being loaded and drawn.
    events.$on('v_onItemRenderSuccess', rendered);
    const wrapper = mount(ScrollVirtualList, {
      props: {
        isVirtual: true,
        listKey: 'v',
        request: vi.fn().mockResolvedValue(replyOf(0, 3, 3)),
      },
      attrs: { onLoadDataSuccess: onLoad },
      slots: { default: ({ item }: { item: unknown }) => h('b', String((item as Row).id)) },
    });
    await flushPromises();
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(wrapper.findAll('.virtual-list-item b').map((b) => b.text())).toEqual(['0', '1', '2']);
    // One report for each row, in row order. The first and third arguments are compared, the
    // second is not.
    expect(rendered.mock.calls.map((c) => [c[0], c[2]])).toEqual([
      [0, 0],
      [1, 1],
      [2, 2],
    ]);
  });
});

describe('ScrollList with isVirtual, measured by the height watcher', () => {
  // Guards the window against keeping the estimate of a row the browser measured taller.
  it.each([
    ['drawn at the start', 0, 0],
    ['drawn after a scroll', 8000, 100],
  ])('follows the height of a row %s in the next frame', async (_case, scrollTop, index) => {
    const list = await mountWindowed();
    await list.scrollTo(scrollTop);
    const before = list.drawn();
    // 320 px is 240 px over the estimate, the room of three rows of 80 px.
    list.kit.viewport.setHeights([{ element: list.rowBox(index), height: 80 * 4 }]);
    await flushPromises();
    // The new height is known but no frame has run, so the window must not have moved yet.
    expect(list.drawn()).toEqual(before);
    list.kit.frames.flush();
    await flushPromises();
    // The row takes three estimated rows more: the window ends three rows sooner.
    expect(list.drawn()).toEqual(before.slice(0, -3));
  });

  // Guards a scroll frame against making the browser lay the rows out in the middle of its script.
  it('reads no row height while the window follows a scroll', async () => {
    const list = await mountWindowed();
    // The spy is set after the mount, so only reads made while scrolling count.
    const read = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get');
    await list.scrollTo(8000);
    await list.scrollTo(16000);
    // Row 16000 / 80 = 200 being drawn shows that the window did follow, so the missing reads do
    // not come from a list that stood still.
    expect(list.drawn()).toContain(200);
    expect(read).not.toHaveBeenCalled();
    // The getter sits on the shared prototype, so it is put back for whatever runs afterwards.
    read.mockRestore();
  });
});
