// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { h } from 'vue';
import { installKit } from '@/kit';
import { doubleKit } from '@/kit/double';
import WindowedRows from './WindowedRows.vue';

/**
 * Within this file the name hides TypeScript's built-in Record type.
 */
interface Record {
  id: string;
}
/**
 * The prefix keeps the ids of two lists apart, so a row's text tells which list it came from.
 */
const page = (prefix: string): Record[] => Array.from({ length: 5000 }, (_, i) => ({ id: `${prefix}${i}` }));

describe('WindowedRows keyed by record', () => {
  // Guards a list that was replaced while scrolled against drawing its new rows a frame late.
  it('shows the rows of a new list at once, whatever waited in the old one', async () => {
    const kit = doubleKit();
    installKit(kit);
    // The viewport prop reads this variable on each call, so changing it and calling onScroll
    // makes a scroll.
    let from = 0;
    const wrapper = mount(WindowedRows, {
      props: {
        rows: page('a'),
        estimate: 80,
        draw: ({ item }: { item: unknown }) => h('b', (item as Record).id),
        viewport: () => ({ from, height: 800 }),
        rowKey: (item: unknown) => (item as Record).id,
      },
    });
    await flushPromises();
    const waiting = () => wrapper.findAll('.is-waiting-layout').map((r) => r.text());
    from = 8000;
    (wrapper.vm as unknown as { onScroll(): void }).onScroll();
    kit.frames.flush();
    await flushPromises();
    expect(waiting()).toEqual(['a95', 'a96', 'a113', 'a114']);

    // None of the old keys return, so rows are mounted anew while the view is still at 8000 px. No
    // frame is flushed after this: the new rows must show without one.
    await wrapper.setProps({ rows: page('b') });
    await flushPromises();
    expect(wrapper.text()).toContain('b100');
    expect(waiting()).toEqual([]);
  });
});
