import { describe, expect, it } from 'vitest';
import { md5Hex } from '@/api/md5';
import { installW1688Preload, type W1688PageWindow } from './w1688PreloadPage';

const LIST_API = 'com.alibaba.shared.trade.service.mtoporderservice.querybuyerorderlist';

class FakeRequest {
  readyState = 0;
  responseText = '';
  private listeners: (() => void)[] = [];
  addEventListener(_type: string, fn: () => void) {
    this.listeners.push(fn);
  }
  send(_body?: unknown) {}
  complete(text: string) {
    this.readyState = 4;
    this.responseText = text;
    for (const fn of this.listeners) fn();
  }
}

function page(
  cookie = '_m_h5_tk=tok_1; x=1',
  reply: unknown = { ret: ['SUCCESS::调用成功'], data: { model: [{ mailNo: 'Z' }] } },
) {
  const posted: Record<string, unknown>[] = [];
  const fetched: { url: string; init: RequestInit }[] = [];
  const win = {
    console: { log: () => undefined },
    document: { cookie },
    XMLHttpRequest: class extends FakeRequest {},
    fetch: async (url: string, init: RequestInit) => {
      fetched.push({ url, init });
      if (reply instanceof Error) throw reply;
      return { json: async () => reply };
    },
  } as unknown as W1688PageWindow;
  installW1688Preload(win, {
    gateway: 'https://gw.test',
    appKey: '31460527',
    referrer: 'https://m.1688.test/',
    post: (m) => void posted.push((m as { args: Record<string, unknown> }).args),
  });
  const listReply = (page: number, ids: string[]) => {
    const r = new (win.XMLHttpRequest as unknown as new () => FakeRequest)();
    r.send(`data=${encodeURIComponent(JSON.stringify({ page }))}`);
    r.complete(
      JSON.stringify({ api: LIST_API, data: { model: ids.map((id) => ({ id, orderEntries: [] })) } }),
    );
  };
  return { win, posted, fetched, listReply };
}

describe('the 1688 page script', () => {
  it('starts the captured list afresh only on page 1', () => {
    const p = page();
    p.listReply(1, ['a']);
    p.listReply(10, ['b']);
    p.listReply(12, ['c']);
    p.listReply(1, ['d']);
    expect(p.win.listData?.map((o) => (o as { id: string }).id)).toEqual(['d']);
    expect(p.posted.map((a) => (a.now1688OrderDataList as unknown[]).length)).toEqual([1, 2, 3, 1]);
  });

  it('signs the pack-list call with the cookie token and posts the packs', async () => {
    const p = page();
    await p.win.getLogisticsByTradeId?.('3301', true);
    const url = new URL(p.fetched[0].url);
    const data = JSON.stringify({ orderId: '3301', userType: 'buyer' });
    expect(url.searchParams.get('sign')).toBe(md5Hex(`tok&${url.searchParams.get('t')}&31460527&${data}`));
    expect(p.fetched[0].init).toMatchObject({
      method: 'POST',
      credentials: 'include',
      body: `data=${encodeURIComponent(data)}`,
    });
    expect(p.posted).toEqual([
      {
        get1688LogisticsByTradeIdData: {
          state: 'success',
          tradeId: '3301',
          isSingleClick: true,
          data: [{ mailNo: 'Z' }],
        },
      },
    ]);
  });

  it.each([
    ['no token', '', undefined, '找不到token'],
    [
      'a gateway refusal',
      '_m_h5_tk=tok_1',
      { ret: ['FAIL_SYS_ILLEGAL_ACCESS::非法签名'] },
      'FAIL_SYS_ILLEGAL_ACCESS::非法签名',
    ],
    ['a failed request', '_m_h5_tk=tok_1', new Error('offline'), 'offline'],
  ])('answers "fail" on %s, the tap flag unchanged', async (_name, cookie, reply, data) => {
    const p = page(cookie, reply);
    await p.win.getLogisticsByTradeId?.('3301', false);
    expect(p.posted).toEqual([
      { get1688LogisticsByTradeIdData: { state: 'fail', tradeId: '3301', isSingleClick: false, data } },
    ]);
  });
});
