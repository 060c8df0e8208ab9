// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, flushPromises } from '@vue/test-utils';
import { h } from 'vue';
import { installKit } from '@/kit';
import { doubleKit } from '@/kit/double';
import PageScrollList from './PageScrollList.vue';
import type { ListRecord } from './pagedList';

/**
 * Adds the numeric `id` that `reply` fills in and `mountRows` draws, so the tests can tell rows
 * apart by number.
 */
interface Row extends ListRecord {
  id: number;
}
/** What the page hands the list, as a host does through a reference. */
interface ListHandle {
  hardlePageScroll(event: unknown): void;
}
/**
 * `wrapper.vm` does not carry the list's exposed method in its type, so the cast goes through
 * here; nothing is checked at run time.
 */
const handle = (vm: unknown) => vm as ListHandle;
/** The body the request function was called with, as the list wraps it. */
const pageNoOf = (call: unknown[]) => (call[0] as { param: { pageNo: number } }).param.pageNo;

// Each test gets a newly built double kit, installed before its list is mounted.
beforeEach(() => installKit(doubleKit()));

/**
 * One page of the answer: `count` rows with consecutive ids starting at `from`, while `total` is
 * reported on its own. `reply(20, 10, 30)` holds ids 20 to 29 and says 30 exist in all, which
 * completes a first page of `reply(0, 20, 30)`.
 */
const reply = (from: number, count: number, total: number) => ({
  data: { dataList: Array.from({ length: count }, (_, i) => ({ id: from + i })), totalRecord: total },
});

/** The list in the page, each record drawn as an <i> of its id. */
function mountRows(props: Record<string, unknown>) {
  // The list is attached to the real document body, so a test that mounts through here must
  // unmount at its end, or its rows stay in the body for the tests after it.
  return mount(PageScrollList, {
    props,
    slots: { default: ({ dataList }) => (dataList as Row[]).map((r) => h('i', String(r.id))) },
    attachTo: document.body,
  });
}

describe('PageScrollList', () => {
  // The first entry of a row only completes the test's title; the other two are the prop and
  // whether the footer box is expected.
  it.each([
    ['the host empty slot and no footer box', true, false],
    ['Empty inside a footer box without footer', false, true],
  ])('an empty finished list with customerEmpty %s', async (_name, customerEmpty, box) => {
    const wrapper = mount(PageScrollList, {
      props: { request: vi.fn().mockResolvedValue({ data: [] }), customerEmpty },
      slots: { empty: '<p class="mine">none</p>' },
    });
    await flushPromises();
    expect(wrapper.find('.mine').exists()).toBe(customerEmpty);
    expect(wrapper.find('#load-more-wrap').exists()).toBe(box);
    expect(wrapper.find('[data-status]').exists()).toBe(false);
  });

  it('asks for the next page when the page scroll brings the footer near', async () => {
    // Two answers are queued, 20 rows and then 10, which together reach the total of 30, so
    // exactly two calls are expected.
    const request = vi
      .fn()
      .mockResolvedValueOnce(reply(0, 20, 30))
      .mockResolvedValueOnce(reply(20, 10, 30));
    const wrapper = mountRows({ request });
    await flushPromises();
    handle(wrapper.vm).hardlePageScroll({ scrollTop: 900 });
    await flushPromises();
    expect(request).toHaveBeenCalledTimes(2);
    // Pages count from 0, so the second request carries page number 1.
    expect(pageNoOf(request.mock.calls[1])).toBe(1);
    expect(wrapper.findAll('i')).toHaveLength(30);
    expect(wrapper.emitted('fetch-finally')).toHaveLength(2);
    wrapper.unmount();
  });

  // The answers are functions so that each promise is made only when the list sends its request; a
  // rejection built in the table itself would stand unhandled before its test runs. The first
  // promise never settles, which holds the list in its opening load. An expected `undefined` means
  // that the line is not drawn.
  it.each([
    ['the first page on its way', () => new Promise(() => undefined), 'refreshing'],
    ['every row shown', () => Promise.resolve(reply(0, 2, 2)), 'done'],
    ['no rows at all', () => Promise.resolve(reply(0, 0, 0)), undefined],
    ['a failed first page', () => Promise.reject({ status: 500 }), undefined],
  ])("draws the host's end-of-list line with %s", async (_name, answer, status) => {
    const wrapper = mount(PageScrollList, {
      props: { request: vi.fn(answer) },
      slots: { loadMore: ({ status }: { status: string }) => h('b', { 'data-line': status }) },
    });
    await flushPromises();
    const line = wrapper.find('#load-more-wrap b');
    // Reading an attribute from an element that was not found throws, so a missing line is turned
    // into `undefined` first.
    expect(line.exists() ? line.attributes('data-line') : undefined).toBe(status);
    expect(wrapper.find('#load-more-wrap .load-more').exists()).toBe(false);
  });

  it("asks for the next page from a tap on the host's end-of-list line", async () => {
    const request = vi
      .fn()
      .mockResolvedValueOnce(reply(0, 20, 30))
      .mockResolvedValueOnce(reply(20, 10, 30));
    const wrapper = mount(PageScrollList, {
      props: { request },
      slots: {
        loadMore: ({ count, loadMore }: { count: number; loadMore: () => void }) =>
          h('button', { onClick: loadMore }, String(count)),
      },
    });
    await flushPromises();
    await wrapper.find('#load-more-wrap button').trigger('click');
    await flushPromises();
    expect(request.mock.calls.map(pageNoOf)).toEqual([0, 1]);
    expect(wrapper.find('#load-more-wrap button').text()).toBe('30');
  });

  it('does not ask again while a page is on its way, a reload included', async () => {
    let answer: (r: unknown) => void = () => {};
    // Every call stores its own `resolve` in `answer`, so the test decides when the latest request
    // ends.
    const request = vi.fn(() => new Promise((resolve) => (answer = resolve)));
    const wrapper = mount(PageScrollList, { props: { request }, attachTo: document.body });
    await flushPromises();
    for (let i = 0; i < 3; i++) handle(wrapper.vm).hardlePageScroll({ scrollTop: 900 });
    expect(request).toHaveBeenCalledTimes(1);
    answer(reply(0, 20, 40));
    await flushPromises();
    handle(wrapper.vm).hardlePageScroll({ scrollTop: 900 });
    // 20 of 40 rows are in, so one more page is due. Its promise is left pending, so a further
    // scroll must not raise the count above 2.
    expect(request).toHaveBeenCalledTimes(2);
    expect(pageNoOf(request.mock.calls[1])).toBe(1);
    wrapper.unmount();
  });

  it('a failed first page shows the failure state in place of the empty one and waits for its retry', async () => {
    const request = vi
      .fn()
      .mockRejectedValueOnce({ status: 401, response: { data: { msg: '未登录或登录已过期' } } })
      .mockResolvedValueOnce(reply(0, 2, 2));
    const wrapper = mountRows({ request, emptyProps: { iconType: 'addr', tipText: '尚未添加地址' } });
    await flushPromises();
    expect(wrapper.find('.empty-error').text()).toContain('未登录或登录已过期');
    // A failure must not read as an empty result, so the host's empty text has to stay away.
    expect(wrapper.text()).not.toContain('尚未添加地址');
    expect(wrapper.find('#load-more-wrap [data-status]').exists()).toBe(false);
    // The page's scroll does not send the failed request again by itself.
    handle(wrapper.vm).hardlePageScroll({ scrollTop: 900 });
    expect(request).toHaveBeenCalledTimes(1);
    await wrapper.find('.empty-error button').trigger('click');
    await flushPromises();
    expect(wrapper.findAll('i').map((i) => i.text())).toEqual(['0', '1']);
    expect(wrapper.find('.empty-error').exists()).toBe(false);
    wrapper.unmount();
  });

  it("a failed later page keeps the rows and offers Vant's retry footer, the keyboard's Enter included", async () => {
    // Three answers for two pages: page 0 succeeds, page 1 fails, and the third serves the retry
    // of page 1.
    const request = vi
      .fn()
      .mockResolvedValueOnce(reply(0, 20, 30))
      .mockRejectedValueOnce({ status: 502 })
      .mockResolvedValueOnce(reply(20, 10, 30));
    const wrapper = mountRows({ request });
    // The footer is in sight at once: page 1 is asked for by itself, and fails.
    await flushPromises();
    expect(request).toHaveBeenCalledTimes(2);
    const retry = wrapper.find('.van-list__error-text');
    expect(retry.find('[data-status]').attributes('data-status')).toBe('error');
    expect(wrapper.findAll('i')).toHaveLength(20);
    expect(wrapper.find('#load-more-wrap [data-status]').exists()).toBe(false);
    await retry.trigger('keydown', { key: 'Enter' });
    await flushPromises();
    // The retry repeats the failed page: the third call asks for page 1 again, not page 2, so ids
    // 20 to 29 are not skipped.
    expect(pageNoOf(request.mock.calls[2])).toBe(1);
    expect(wrapper.findAll('i')).toHaveLength(30);
    expect(wrapper.find('.van-list__error-text').exists()).toBe(false);
    // With 30 of 30 rows shown, the list's own footer line returns in place of Vant's retry text.
    expect(wrapper.find('#load-more-wrap [data-status]').attributes('data-status')).toBe('noMore');
    wrapper.unmount();
  });
});
