// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount, flushPromises } from '@vue/test-utils';
import NewTab from './NewTab.vue';
import BarTab from './BarTab.vue';
import MoveBarTab from './MoveBarTab.vue';

const options = [
  { label: 'A', value: 'a' },
  { label: 'B', value: 'b' },
  { label: 'C', value: 'c' },
];

afterEach(() => vi.useRealTimers());

describe('NewTab', () => {
  it.each([
    ['the current item with isClickToTarget', true, 0, ['a']],
    ['another item with isClickToTarget', true, 1, ['b', 'b']],
    ['the current item without it', false, 0, []],
    ['another item without it', false, 1, ['b']],
  ])('a tap on %s', async (_name, isClickToTarget, index, reported) => {
    const wrapper = mount(NewTab, { props: { options, current: 'a', isClickToTarget } });
    await flushPromises();
    await wrapper.find(`#id${index}`).trigger('click');
    await flushPromises();
    expect((wrapper.emitted('currentChange') ?? []).map((e) => e[0])).toEqual(reported);
  });

  it('echoes a value the host sets', async () => {
    const wrapper = mount(NewTab, { props: { options, current: 'a' } });
    await wrapper.setProps({ current: 'c' });
    await flushPromises();
    expect(wrapper.emitted('currentChange')).toEqual([['c']]);
  });

  it('picks the first option when nothing is current', async () => {
    const wrapper = mount(NewTab, { props: { options, current: '' } });
    await flushPromises();
    expect(wrapper.emitted('currentChange')).toEqual([['a']]);
  });
});

describe('BarTab', () => {
  it('picks and reports the first option when the options arrive later', async () => {
    const wrapper = mount(BarTab, { props: { options: [], current: 'b' } });
    await wrapper.setProps({ options });
    await flushPromises();
    expect(wrapper.emitted('currentChange')).toEqual([['a']]);
  });

  it('fills the item of the host value, compared loosely', async () => {
    const wrapper = mount(BarTab, { props: { options: [{ label: 'one', value: 1 }], current: '1' } });
    await flushPromises();
    expect(wrapper.find('#id0').classes()).toContain('bar-tab-bar-active');
    expect(wrapper.find('#id0 .bar-tab-bar-text').classes()).toContain('bar-tab-bar-active-text');
  });
});

describe('MoveBarTab', () => {
  it('starts on the host value and does not report the first option', async () => {
    vi.useFakeTimers();
    const wrapper = mount(MoveBarTab, { props: { options, current: 'c' } });
    await vi.advanceTimersByTimeAsync(1500);
    expect(wrapper.emitted('currentChange')).toBeUndefined();
    expect(wrapper.find('#bar-id-2 span').attributes('style')).toContain('font-weight: bold');
  });

  it('reports an empty first value on mount and again a second later', async () => {
    vi.useFakeTimers();
    const wrapper = mount(MoveBarTab, { props: { options: [{ label: 'all', value: '' }, ...options] } });
    await vi.advanceTimersByTimeAsync(0);
    expect(wrapper.emitted('currentChange')).toEqual([['']]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(wrapper.emitted('currentChange')).toEqual([[''], ['']]);
  });

  it('reports a tap even on the current item, and not a host change', async () => {
    const wrapper = mount(MoveBarTab, { props: { options, current: 'a' } });
    await wrapper.find('#bar-id-0').trigger('click');
    await flushPromises();
    await wrapper.setProps({ current: 'b' });
    await flushPromises();
    expect(wrapper.emitted('currentChange')).toEqual([['a']]);
  });

  it('a value no option has marks no item', async () => {
    const wrapper = mount(MoveBarTab, { props: { options, current: 'a' } });
    await wrapper.setProps({ current: 'zz' });
    await flushPromises();
    expect(wrapper.findAll('span').every((s) => !s.attributes('style')?.includes('bold'))).toBe(true);
  });
});
