// @vitest-environment happy-dom
import { expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { h } from 'vue';
import { Empty } from './empty';

// Vant's Empty did not arrive (the network went while it loaded, and stayed away).
const tries = vi.hoisted(() => ({ count: 0 }));
vi.mock('vant/es/empty', () => {
  tries.count += 1;
  throw new Error('failed to fetch the module');
});
vi.mock('vant/es/empty/style', () => ({}));

// Guards a failure state left without its text and its retry button where Vant's code cannot load.
it("keeps a state's text and its retry button where Vant's Empty cannot load", async () => {
  vi.useFakeTimers();
  const retry = vi.fn();
  const w = mount(() =>
    h(
      Empty,
      { image: 'network', description: 'Nothing could be loaded', 'data-testid': 'failed' },
      { default: () => h('button', { onClick: retry }, 'Retry') },
    ),
  );
  await vi.runAllTimersAsync();
  await flushPromises();
  expect(tries.count).toBeGreaterThan(0);
  expect(w.find('[data-testid="failed"] .van-empty__description').text()).toBe('Nothing could be loaded');
  await w.find('[data-testid="failed"] button').trigger('click');
  expect(retry).toHaveBeenCalledOnce();
  vi.useRealTimers();
});
