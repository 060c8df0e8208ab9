import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChineseConverter, ChineseTables } from '@/utils/chinese/load';
import { get, post } from './requestConfig';
import { installFailureRoad, scriptNetwork } from './testRoad';

const locale = vi.hoisted(() => ({ value: 'zh-Hant' }));
vi.mock('@/locale', () => ({ currentLocale: () => locale.value, t: (key: string) => key }));

/** The table file as the test lets it arrive: each load waits for `arrive` or `fail`. */
const tables = vi.hoisted(() => ({
  create: undefined as unknown as (load: () => Promise<ChineseConverter>) => ChineseTables,
  instance: undefined as unknown as ChineseTables,
  loads: 0,
  pending: [] as { arrive(): void; fail(): void }[],
}));
vi.mock('@/utils/chinese/load', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/utils/chinese/load')>();
  tables.create = actual.createChineseTables;
  return {
    ...actual,
    loadChineseTables: () => tables.instance.load(),
    chineseTables: () => tables.instance.current(),
    loadedChineseTables: () => {
      const converter = tables.instance.current();
      if (!converter) throw new actual.ChineseTablesMissing();
      return converter;
    },
  };
});

const converter: ChineseConverter = {
  traditionalized: (text) => String(text).replace(/国/g, '國').replace(/发/g, '發'),
  simplized: (text) => String(text),
  hasSimplifiedCharacters: (text) => /[国发]/.test(text),
};

function tableFile(): Promise<ChineseConverter> {
  tables.loads++;
  return new Promise((resolve, reject) =>
    tables.pending.push({
      arrive: () => resolve(converter),
      fail: () => reject(new TypeError('Failed to fetch dynamically imported module')),
    }),
  );
}

/** Lets the road run as far as it can without the tables. */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
}

beforeEach(() => {
  locale.value = 'zh-Hant';
  tables.loads = 0;
  tables.pending = [];
  tables.instance = tables.create(tableFile);
  installFailureRoad();
});

describe('a zh-Hant reply and the conversion tables', () => {
  it('leaves in parallel with the table file and is handed on only once it has come, converted', async () => {
    const sent = scriptNetwork({ body: { success: true, data: { 国: '发货' } } });
    let reply: any;
    const request = post<any>('/x').then((r) => (reply = r));
    await settle();
    expect(sent).toHaveLength(1);
    expect(tables.loads).toBe(1);
    expect(reply).toBeUndefined();
    tables.pending[0].arrive();
    await request;
    expect(reply.data).toEqual({ 國: '發货' });
  });

  it('fails like a lost answer when the table file does not come, and the retry asks for it again', async () => {
    scriptNetwork({ body: { success: true, data: '国' } });
    const first = post<any>('/x');
    await settle();
    tables.pending[0].fail();
    await settle();
    // The road sends a call without an answer once more, as any: that asks for the file again.
    expect(tables.loads).toBe(2);
    tables.pending[1].fail();
    await expect(first).rejects.toMatchObject({ status: 0, kind: 'network', code: 'ERR_NETWORK' });

    const retry = post<any>('/x');
    await settle();
    expect(tables.loads).toBe(3);
    tables.pending[2].arrive();
    expect((await retry).data).toBe('國');
    // Once come, the tables stay: the next reply converts on its text road without a load.
    expect((await get<any>('/y')).data).toBe('國');
    expect(tables.loads).toBe(3);
  });

  it('does not send again a call that moves something when its answer came but the table file did not', async () => {
    const sent = scriptNetwork({ body: { success: true, data: '国' } });
    const paying = post<any>('/pay', {}, { noResend: true });
    await settle();
    tables.pending[0].fail();
    await expect(paying).rejects.toMatchObject({ status: 0, kind: 'network' });
    expect(sent).toHaveLength(1);
    expect(tables.loads).toBe(1);
  });

  it.each([
    ['another locale', 'en', '/x'],
    ['an address that asks for the text as it is', 'zh-Hant', '/x?untransfer=true'],
  ])('does not wait for %s', async (_case, current, address) => {
    locale.value = current;
    scriptNetwork({ body: { success: true, data: '国' } });
    expect((await post<any>(address)).data).toBe('国');
    expect(tables.instance.current()).toBeUndefined();
  });
});
