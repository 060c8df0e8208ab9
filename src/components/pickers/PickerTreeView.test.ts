// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { installKit } from '@/kit';
import { doubleKit } from '@/kit/double';
import { useLocale } from '@/locale';
import PickerTree from './PickerTree.vue';

// The mounted pickers stay attached after a test, and the lookups below go through document, so
// old columns have to be removed first.
beforeEach(async () => {
  installKit(doubleKit());
  await useLocale('zh-Hans');
  document.body.innerHTML = '';
});

const SOURCES = [
  { label: '朋友推荐', value: 'friend' },
  { label: '网络广告', value: 'ads' },
];

/**
 * A fixed tree of one level: no URL to fetch from, and a single wheel column. Props given by a
 * test are spread last and win.
 */
function mountFixed(props: Record<string, unknown> = {}) {
  return mount(PickerTree, {
    attachTo: document.body,
    props: { options: SOURCES, fetchNodesUrl: false, maxLevel: 1, title: '来源', ...props },
  });
}

/**
 * The placeholder is a row of the column too, so the option at index i of SOURCES is row i + 1.
 */
const rows = () => [...document.querySelectorAll('.van-picker-column__item')].map((li) => li.textContent);

describe('PickerTree', () => {
  it('opens on the field, picks a row by tap and confirms it', async () => {
    const wrapper = mountFixed();
    await flushPromises();
    expect(wrapper.find('.picker-tree__text').text()).toBe('请选择');
    await wrapper.find('.picker-tree__field').trigger('click');
    await flushPromises();
    expect(rows()).toEqual(['请选择', '朋友推荐', '网络广告']);
    // Row 0 is the placeholder and row 1 the first source, so row 2 is 'ads'.
    (document.querySelectorAll('.van-picker-column__item')[2] as HTMLElement).click();
    await flushPromises();
    (document.querySelector('.picker-tree__done') as HTMLElement).click();
    await flushPromises();
    // The nesting is the list of emissions, the arguments of one emission, then the path with its
    // single node. One entry in total shows that the tap alone emitted nothing and only the
    // confirmation did.
    expect(wrapper.emitted('change')).toEqual([[[{ label: '网络广告', value: 'ads' }]]]);
    // The host does not feed the path back: the field shows the confirmed path.
    expect(wrapper.find('.picker-tree__text').text()).toBe('网络广告');
    // Only a deeper tree has the typed fallback.
    expect(document.querySelector('.picker-tree__fallback')).toBeNull();
  });

  it('offers setPickData and the tree to its host', async () => {
    const wrapper = mountFixed({ keyMap: { text: 'label', value: 'value' } });
    await flushPromises();
    const exposed = wrapper.vm as unknown as {
      treeOptions: unknown[];
      setPickData(path: unknown[], idx: number[], values: unknown[]): void;
    };
    expect(exposed.treeOptions).toEqual(SOURCES);
    // The three arguments describe the same choice: the path of nodes, the wheel index and the
    // value. The index counts the placeholder, so 1 is the first source.
    exposed.setPickData([SOURCES[0]], [1], ['friend']);
    await flushPromises();
    expect(wrapper.emitted('change')).toEqual([[[SOURCES[0]]]]);
    // The form event goes out with the path even though nothing was typed; its three fields are
    // then empty texts.
    expect(wrapper.emitted('custom-input-form-change')).toEqual([
      [{ inputProvince: '', inputCity: '', inputDistrict: '' }],
    ]);
    expect(wrapper.find('.picker-tree__text').text()).toBe('朋友推荐');
  });
});
