/*
 * Drives the zone pager through its calls, with a fake shop API that serves zones of chosen sizes
 * and can fail chosen pages. The first page comes from requestPage and later ones from onMarker,
 * which acts only after an earlier request has finished. Changing zone takes choose followed by
 * requestPage. The recorded page numbers show what was asked, and the state shows what was kept.
 */
import { describe, expect, it } from 'vitest';
import { testContext } from '../shared/testing';
import { createNine } from './nine';

/** The shop API with zones of the given sizes, paged by 10 from 1. */
function zones(sizes: Record<string, number>, failing = new Set<string>()) {
  return (_method: string, _url: string, body?: unknown) => {
    const { nineCid, pageNo } = body as { nineCid: number; pageNo: number };
    const key = `${nineCid}:${pageNo}`;
    if (failing.has(key)) {
      // The key is removed before the throw, so a page fails once and the repeated request gets
      // its goods.
      failing.delete(key);
      throw new Error('network');
    }
    const total = sizes[String(nineCid)] ?? 0;
    const start = (pageNo - 1) * 10;
    // Limits a page to what the zone has left. With 25 goods, page 3 starts at 20 and gets 5, and
    // page 4 would get none.
    const dataList = Array.from({ length: Math.max(0, Math.min(10, total - start)) }, (_, i) => ({
      itemId: `${nineCid}-${start + i}`,
      title: 't',
    }));
    return { success: true, data: { dataList, pageNo, totalRecord: total } };
  };
}

/**
 * Gives the page numbers in request order, without telling zones apart.
 */
const asked = (page: { requests: { body?: unknown }[] }) =>
  page.requests.map((r) => (r.body as { nineCid: number; pageNo: number }).pageNo);

describe('the low-price zones', () => {
  it('loads a zone of 25 as 10, 10 and 5 and then asks no more', async () => {
    const { ctx, page } = testContext(zones({ '-1': 25 }));
    const nine = createNine(ctx);
    await nine.requestPage();
    // The first two markers fetch pages 2 and 3. The next page is then 4, and 3 × 10 covers the
    // total of 25, so the last two ask nothing.
    for (let i = 0; i < 4; i++) await nine.onMarker();
    expect(asked(page)).toEqual([1, 2, 3]);
    expect(nine.state.zones[-1].list).toHaveLength(25);
  });

  it('loads a zone of 20 in two pages', async () => {
    const { ctx, page } = testContext(zones({ '-1': 20 }));
    const nine = createNine(ctx);
    await nine.requestPage();
    // After page 2 the pages cover exactly 20 goods, so the zone is complete without an empty
    // third page.
    for (let i = 0; i < 3; i++) await nine.onMarker();
    expect(asked(page)).toEqual([1, 2]);
  });

  it('still loads the first page of another zone after one is complete', async () => {
    const { ctx, page } = testContext(zones({ '-1': 5, '2': 12 }));
    const nine = createNine(ctx);
    await nine.requestPage();
    // This marker finds the zone of 5 complete and leaves loadingFlag off. The other zone still
    // loads because requestPage does not look at that flag.
    await nine.onMarker();
    nine.choose(2);
    await nine.requestPage();
    expect(page.requests.at(-1)?.body).toEqual({ nineCid: 2, pageNo: 1, pageSize: 10 });
    expect(nine.state.zones[2].list).toHaveLength(10);
    expect(nine.state.zones[-1].list).toHaveLength(5);
  });

  it('asks nothing when the marker shows while no page has come back', async () => {
    const { ctx, page } = testContext(zones({ '-1': 25 }));
    const nine = createNine(ctx);
    // The flag starts off, so onMarker returns undefined and no promise.
    expect(nine.onMarker()).toBeUndefined();
    expect(page.requests).toEqual([]);
  });

  // A failed page used to end the zone's loading for good.
  it('says a failed page and asks for it again when the marker shows next', async () => {
    const { ctx, page } = testContext(zones({ '-1': 25 }, new Set(['-1:2'])));
    const nine = createNine(ctx);
    await nine.requestPage();
    await nine.onMarker();
    expect(nine.state.failed).toBe(true);
    // The failure left the next page at 2 and switched the marker on again, so page 2 is repeated
    // and its ten goods are added to the first ten.
    await nine.onMarker();
    expect(asked(page)).toEqual([1, 2, 2]);
    expect(nine.state.zones[-1].list).toHaveLength(20);
  });

  it('drops a reply of a zone the user has left', async () => {
    let release!: () => void;
    // Holds back the reply of zone -1 until the other zone has loaded.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const answer = zones({ '-1': 25, '1': 3 });
    const { ctx } = testContext(answer);
    // Replaced before any request is made; only zone -1 waits at the gate, and the other zones
    // answer directly.
    ctx.page.postJson = async (_url, body) => {
      if ((body as { nineCid: number }).nineCid === -1) await gate;
      return answer('POST', '', body);
    };
    const nine = createNine(ctx);
    const slow = nine.requestPage();
    // Choosing a zone takes a new ticket, which makes the pending request's ticket outdated.
    nine.choose(1);
    await nine.requestPage();
    // Released only after zone 1 has its goods, so the old reply comes last and must leave both
    // lists as they are.
    release();
    await slow;
    expect(nine.state.zones[-1].list).toEqual([]);
    expect(nine.state.zones[1].list).toHaveLength(3);
  });
});
