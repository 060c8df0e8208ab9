import { describe, expect, it, vi } from 'vitest';
import { deferredFacility, lazyFacility, loadOnce, retrying } from './load-once';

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

describe('retrying', () => {
  it.each([
    ['arrives on the first try', 0, 'code', 1],
    ['arrives on the second try, after the first wait', 1, 'code', 2],
    ['arrives on the last try, after both waits', 2, 'code', 3],
    ['never arrives: the last failure is the answer', 9, 'missing 3', 3],
  ])('a file that %s', async (_, failures, answer, tries) => {
    vi.useFakeTimers();
    try {
      let calls = 0;
      const load = () =>
        ++calls <= failures ? Promise.reject(new Error(`missing ${calls}`)) : Promise.resolve('code');
      const settled = retrying(load, [500, 2000]).then(
        (value) => value,
        (e: Error) => e.message,
      );
      await vi.advanceTimersByTimeAsync(499);
      expect(calls).toBe(1);
      await vi.advanceTimersByTimeAsync(2001);
      expect(await settled).toBe(answer);
      expect(calls).toBe(tries);
    } finally {
      vi.useRealTimers();
    }
  });
});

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

interface Overlay {
  toast(text: string): void;
  ask(text: string): Promise<boolean>;
  count(): number;
}

/** An implementation that records what reached it, in order. */
function overlay(seen: string[]): Overlay {
  return {
    toast: (text) => void seen.push(`toast ${text}`),
    ask: async (text) => {
      seen.push(`ask ${text}`);
      return true;
    },
    count: () => seen.length,
  };
}

const plan = { toast: 'queue', ask: 'wait', count: () => -1 } as const;

describe('deferredFacility', () => {
  it('makes the calls made while it loads once it is in, in their order, then goes straight to it', async () => {
    const seen: string[] = [];
    const load = vi.fn(async () => overlay(seen));
    const { facility } = deferredFacility(load, plan);
    expect(facility.count()).toBe(-1);
    expect(load).not.toHaveBeenCalled();
    const asked = facility.ask('a');
    facility.toast('b');
    facility.toast('c');
    expect(seen).toEqual([]);
    expect(await asked).toBe(true);
    expect(seen).toEqual(['ask a', 'toast b', 'toast c']);
    facility.toast('d');
    expect(seen.at(-1)).toBe('toast d');
    expect(facility.count()).toBe(4);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches ahead without a call, and a failed fetch waits for the next call', async () => {
    const seen: string[] = [];
    const load = vi
      .fn<() => Promise<Overlay>>()
      .mockRejectedValueOnce(new Error('no file'))
      .mockImplementation(async () => overlay(seen));
    const deferred = deferredFacility(load, plan);
    deferred.prefetch();
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    expect(await deferred.facility.ask('a')).toBe(true);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['the fallback says it', { toast: vi.fn(), ask: vi.fn(async () => false) }, false],
    ['without a fallback the waiting call rejects', {}, 'no file'],
  ])('when the code does not arrive, %s', async (_case, fallback: Partial<Overlay>, answer) => {
    const load = vi
      .fn<() => Promise<Overlay>>()
      .mockRejectedValueOnce(new Error('no file'))
      .mockImplementation(async () => overlay([]));
    const raised = vi.fn();
    process.on('uncaughtException', raised);
    try {
      const { facility } = deferredFacility(load, plan, fallback);
      facility.toast('kept');
      const asked = facility.ask('a');
      if (typeof answer === 'string') await expect(asked).rejects.toThrow(answer);
      else expect(await asked).toBe(answer);
      await new Promise((done) => setTimeout(done, 0));
      if (fallback.toast) {
        expect(fallback.toast).toHaveBeenCalledWith('kept');
        expect(raised).not.toHaveBeenCalled();
      } else expect(raised).toHaveBeenCalledTimes(1);
      // The next call loads again.
      expect(await facility.ask('b')).toBe(true);
    } finally {
      process.off('uncaughtException', raised);
    }
  });
});
