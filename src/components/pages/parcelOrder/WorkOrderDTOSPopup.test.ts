// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import { i18nPlugin } from '@/locale';
import WorkOrderDTOSPopup from './WorkOrderDTOSPopup.vue';

// Node cannot load Vant's style sheets; the component's behaviour does not depend on them.
vi.mock('vant/es/button/style', () => ({}));
// Vitest hoists these vi.mock calls above the imports, so the empty modules stand ready before the
// component's own imports are resolved.
vi.mock('vant/es/popup/style', () => ({}));
vi.mock('vant/es/step/style', () => ({}));
vi.mock('vant/es/steps/style', () => ({}));

type PopupApi = { openDialog(list?: unknown): void };

const works = [
  { categoryName: '包装问题', title: '外箱破损', handleResult: '已加固', submitTime: 't1' },
  { categoryName: '超重', title: '超出线路限重', submitTime: 't2' },
  { categoryName: '品名不符', title: '申报品名需更正', handleResult: '待用户确认', submitTime: 't3' },
];

/**
 * Mounts one popup and calls openDialog on it once per list, in order, so [works, undefined] tests
 * what a second opening does to the list of the first. The steps are looked up in the whole body,
 * not in the wrapper, so leftovers of an earlier test would be counted too.
 */
async function opened(...lists: unknown[]) {
  const wrapper = mount(WorkOrderDTOSPopup, { global: { plugins: [i18nPlugin] }, attachTo: document.body });
  for (const list of lists) (wrapper.vm as unknown as PopupApi).openDialog(list);
  await nextTick();
  await nextTick();
  return [...document.body.querySelectorAll('[data-testid="work-order-step"]')];
}

describe('WorkOrderDTOSPopup', () => {
  it('lists the work orders in their order, the last one active', async () => {
    const steps = await opened(works);
    expect(steps.map((s) => s.textContent?.replace(/\s+/g, ''))).toEqual([
      expect.stringMatching(/^\[包装问题\]外箱破损.*:已加固t1$/),
      expect.stringMatching(/^\[超重\]超出线路限重.*:t2$/),
      expect.stringMatching(/^\[品名不符\]申报品名需更正.*:待用户确认t3$/),
    ]);
    // Vant gives this class to the active step.
    expect(steps[2].className).toMatch(/van-step--process/);
    expect(steps[0].className).not.toMatch(/van-step--process/);
    // Nothing unmounts the wrapper, so the body is cleared by hand before the next test searches
    // it.
    document.body.innerHTML = '';
  });

  it.each([
    ['keeps the list held when given none', [works, undefined], 3],
    ['empties the list when given an empty one', [works, []], 0],
  ])('%s', async (_name, lists, n) => {
    expect(await opened(...lists)).toHaveLength(n);
    document.body.innerHTML = '';
  });
});
