import { describe, expect, it, vi } from 'vitest';
import { loadOnce } from './load-once';

describe('loadOnce', () => {
  it('loads once for every call, those made while it loads included', async () => {
    const load = vi.fn().mockResolvedValue('facility');
    const get = loadOnce(load);
    expect(await Promise.all([get(), get()])).toEqual(['facility', 'facility']);
    expect(await get()).toBe('facility');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries a failed load again on the next call', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('no file')).mockResolvedValue('facility');
    const get = loadOnce(load);
    await expect(get()).rejects.toThrow('no file');
    expect(await get()).toBe('facility');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
