import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installKit } from '@/kit';
import { doubleKit, type DoubleKit } from '@/kit/double';
import { useLocale } from '@/locale';
import { runWithCode } from './codeOnTap';

let kit: DoubleKit;
beforeEach(async () => {
  kit = doubleKit();
  installKit(kit);
  await useLocale('en');
});

describe('code a tap loads', () => {
  it('runs the tap once its code is there, and settles after the tap', async () => {
    const order: string[] = [];
    const run = vi.fn(async () => {
      await Promise.resolve();
      order.push('ran');
    });
    await runWithCode('tap', () => Promise.resolve({ ok: true }), run);
    order.push('settled');
    expect(run).toHaveBeenCalledWith({ ok: true });
    expect(order).toEqual(['ran', 'settled']);
    expect(kit.ui.toasts).toEqual([]);
  });

  // Guards a tap that did nothing at all when its file could not be fetched.
  it('tells the user when the code cannot arrive, and asks again on the next tap', async () => {
    const load = vi
      .fn<() => Promise<{ ok: boolean }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValueOnce({ ok: true });
    const run = vi.fn();
    await runWithCode('tap', load, run);
    expect(run).not.toHaveBeenCalled();
    expect(kit.ui.toasts).toHaveLength(1);
    expect(kit.ui.toasts[0].title).not.toMatch(/^common\./);
    await runWithCode('tap', load, run);
    expect(run).toHaveBeenCalledTimes(1);
  });
});
