import { describe, expect, it, vi } from 'vitest';
import { lazyFacility, loadOnce } from './load-once';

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

interface Pair {
  upload(name: string): Promise<string>;
  download(name: string): Promise<string>;
}

describe('lazyFacility', () => {
  it('loads nothing until the first call, then once for every method and call', async () => {
    const load = vi.fn(async (): Promise<Pair> => ({
      upload: async (name) => `up ${name}`,
      download: async (name) => `down ${name}`,
    }));
    const pair = lazyFacility(load, { upload: true, download: true });
    expect(load).not.toHaveBeenCalled();
    expect(await Promise.all([pair.upload('a'), pair.download('b')])).toEqual(['up a', 'down b']);
    expect(await pair.upload('c')).toBe('up c');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('rejects the call whose implementation did not arrive, and loads again for the next', async () => {
    const load = vi
      .fn<() => Promise<Pair>>()
      .mockRejectedValueOnce(new Error('no file'))
      .mockResolvedValue({ upload: async () => 'up', download: async () => 'down' });
    const pair = lazyFacility(load, { upload: true, download: true });
    await expect(pair.upload('a')).rejects.toThrow('no file');
    expect(await pair.upload('a')).toBe('up');
  });

  it('keeps the implementation as the receiver of its methods', async () => {
    class Impl implements Pair {
      readonly #prefix = 'own';
      async upload(name: string) {
        return `${this.#prefix} ${name}`;
      }
      async download(name: string) {
        return name;
      }
    }
    const pair = lazyFacility(async () => new Impl(), { upload: true, download: true });
    expect(await pair.upload('x')).toBe('own x');
  });
});
