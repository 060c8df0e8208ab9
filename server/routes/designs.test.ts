/*
 * Covers what the home and user-centre pages draw on: design records, the showcase index with its
 * links, the unpaid-order and wallet figures, and the design pictures, stored or drawn to size.
 * Requests are injected into one server shared by the file, so changes made by a test, such as
 * paying an order or adding a user, stay for the tests after it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readdirSync, readFileSync } from 'node:fs';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildServer();
});
afterAll(() => app.close());

const DESIGNS = '/api/cmsadmin/platform/admin/manage/activityPage/activePageList';

/**
 * Gives the first record of the reply, or undefined when the list is empty; the tests read that as
 * "no such design".
 */
async function design(body: Record<string, unknown>) {
  const reply = await app.inject({ method: 'POST', url: DESIGNS, payload: body });
  return reply.json().data.dataList[0];
}

describe('design records', () => {
  it.each([
    ['the home design by url key', { id: '', url: 'index-app' }, 'diyDesign'],
    ['the user-centre design by url key', { url: 'user-app' }, 'diyDesign'],
    ['the nested home content by id', { id: '1028367332367364096' }, 'row'],
    ['the goods-cell template by id', { id: '805117487454748672' }, 'row'],
  ])('serves %s', async (_what, body, type) => {
    const record = await design(body);
    const pages = JSON.parse(record.areaData);
    expect(pages[0].elements.map((e: { type: string }) => e.type)).toContain(type);
  });

  it('answers an unknown design with an empty list', async () => {
    expect(await design({ url: 'no-such-design' })).toBeUndefined();
  });
});

describe('the showcase index', () => {
  const FIXTURES = new URL('../fixtures/', import.meta.url);
  // Reads the fixture files directly and not through the server, so the index is compared with
  // what is really on disk.
  const showcaseRecords = () =>
    readdirSync(FIXTURES)
      .filter((name) => name.startsWith('showcase') && name.endsWith('.json'))
      .flatMap(
        (name) =>
          JSON.parse(readFileSync(new URL(name, FIXTURES), 'utf8')).records as { id: string; url: string }[],
      );

  // Flattens each element of the index page to its title plus the `type` and `value` of its click
  // action.
  async function indexLinks() {
    const pages = JSON.parse((await design({ url: 'element-showcase' })).areaData);
    return pages[0].elements.map(
      (e: { config: { text: string; clickAction: { type: string; value: string } } }) => ({
        title: e.config.text,
        ...e.config.clickAction,
      }),
    );
  }

  it('opens a design that exists from every link', async () => {
    for (const link of await indexLinks()) {
      // An 'active' link carries the design id as its value; another type carries a route with the
      // id in its query, so '/some/page?id=12' gives '12'.
      const id =
        link.type === 'active' ? link.value : new URLSearchParams(link.value.split('?')[1]).get('id');
      // A route without an id gives null and fails here, before the lookup; the title in the
      // message tells which link it was.
      expect(id, link.title).toBeTruthy();
      expect(await design({ id }), link.title).toBeDefined();
    }
  });

  it('links every showcase design of the fixtures', async () => {
    const linked = new Set(
      (await indexLinks()).map((link: { type: string; value: string }) =>
        link.type === 'active' ? link.value : new URLSearchParams(link.value.split('?')[1]).get('id'),
      ),
    );
    // The index is itself a showcase by its url but is not expected to link to itself. Records
    // without a url are passed over.
    const showcases = showcaseRecords().filter(
      (r) => /showcase$/.test(r.url ?? '') && r.url !== 'element-showcase',
    );
    // Without this, a filter that matched nothing would let the next check pass on an empty list.
    expect(showcases.length).toBeGreaterThan(2);
    // Compares urls and not a count, so a failure names the designs that lack a link.
    expect(showcases.filter((r) => !linked.has(r.id)).map((r) => r.url)).toEqual([]);
  });
});

describe('figures', () => {
  it.each([
    ['without a token', undefined, 401],
    ['with an unknown token', 'forged', 401],
    ['with the member token', 'standin-user-token-0001', 200],
  ])('answers %s with %i', async (_what, token, status) => {
    const reply = await app.inject({
      method: 'POST',
      url: '/api/mall/jyUserOrder/queryUnpaidOrderStats',
      headers: token ? { authorization: token } : {},
      payload: {},
    });
    expect(reply.statusCode).toBe(status);
    // JYO001, JYO002, JYO011 and JYO018 wait for payment.
    if (status === 200) expect(reply.json().data).toEqual({ totalAmount: 157.45, totalQty: 4 });
  });

  // Must stay after the fixed totals above: paying JYO001 takes 46.75 off the shared data, and
  // 157.45 with four orders would become 110.70 with three.
  it('counts one order fewer once one is paid', async () => {
    const stats = async () =>
      (
        await app.inject({
          method: 'POST',
          url: '/api/mall/jyUserOrder/queryUnpaidOrderStats',
          headers: { authorization: 'standin-user-token-0001' },
          payload: {},
        })
      ).json().data;
    const before = await stats();
    await app.inject({
      method: 'POST',
      url: '/api/mall/jyUserOrder/pay/v2',
      headers: { authorization: 'standin-user-token-0001' },
      payload: { orderCode: 'OCO001', orderId: 'JYO001', payType: '100', terminal: 'website' },
    });
    // Measured against `before`, so the test holds whatever the totals were. `toFixed(2)` removes
    // the binary remainder of the subtraction.
    expect(await stats()).toEqual({
      totalQty: before.totalQty - 1,
      totalAmount: Number((before.totalAmount - 46.75).toFixed(2)),
    });
  });
});

it('answers a signed-in user without seeded figures with empty figures, not a 401', async () => {
  const fresh = { token: 'fresh-member-token', user: { id: '990000000000000001', account: 'fresh01' } };
  await app.inject({ method: 'POST', url: '/__standin/db', payload: { users: [fresh] } });
  const ask = (path: string) =>
    app.inject({
      method: 'POST',
      url: `/api/mall${path}`,
      headers: { authorization: fresh.token },
      payload: {},
    });
  const wallet = await ask('/admin/fundInfo/queryByUserId');
  expect(wallet.statusCode).toBe(200);
  expect(wallet.json()).toMatchObject({ success: true, data: null });
  const unpaid = await ask('/jyUserOrder/queryUnpaidOrderStats');
  expect(unpaid.json()).toMatchObject({ success: true, data: { totalAmount: 0, totalQty: 0 } });
});

describe('design pictures', () => {
  // Collects the picture paths from the app's own default designs, so a picture added there is
  // tested without touching this list.
  const named = (file: string) =>
    [
      ...readFileSync(
        new URL(`../../src/components/native-page-render/defaults/${file}`, import.meta.url),
        'utf8',
      ).matchAll(/\/oss\/imgs\/design\/[a-z0-9-]+\.(?:png|jpg)/g),
    ].map((m) => m[0]);
  // Built while the tests are being collected, because `it.each` needs the list before anything
  // runs. The set drops pictures that several places use.
  const pictures = [...new Set([...named('index-app.json'), ...named('user-app.json')])];
  /** What a picture file starts with, by its name's ending. */
  const signatures = {
    png: { type: 'image/png', head: [0x89, 0x50, 0x4e, 0x47] },
    jpg: { type: 'image/jpeg', head: [0xff, 0xd8, 0xff] },
  };

  // Guards the generated cases below: a pattern that stopped matching would leave them without any
  // picture to request.
  it('finds pictures of both kinds in the built-in designs', () => {
    expect(pictures.some((url) => url.endsWith('.png'))).toBe(true);
    expect(pictures).toEqual(expect.arrayContaining(['/oss/imgs/design/banner-1.jpg']));
  });

  it.each(pictures)('serves %s as a picture', async (url) => {
    const reply = await app.inject({ method: 'GET', url });
    const expected = signatures[url.endsWith('.jpg') ? 'jpg' : 'png'];
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toBe(expected.type);
    // A picture file of the kind its name says, not a placeholder text.
    expect([...reply.rawPayload.subarray(0, expected.head.length)]).toEqual(expected.head);
  });

  // Covers an unknown name, an encoded slash that would lead out of the picture folder, a foreign
  // ending, and names that exist only under the other ending.
  it.each([
    ['/oss/imgs/design/nothing.png'],
    ['/oss/imgs/design/..%2Fusers.json'],
    ['/oss/imgs/design/banner-1.svg'],
    // The banner is stored as JPEG only.
    ['/oss/imgs/design/banner-1.png'],
    ['/oss/imgs/design/parcel.jpg'],
  ])('answers %s with a 404', async (url) => {
    expect((await app.inject({ method: 'GET', url })).statusCode).toBe(404);
  });
});

describe('design pictures of a given size', () => {
  // A PNG opens with 8 signature bytes, then the length and type of the header chunk, 4 bytes
  // each; width and height follow at 16 and 20, high byte first.
  const size = (png: Buffer) => ({ width: png.readUInt32BE(16), height: png.readUInt32BE(20) });
  // The second case is the name that answers 404 above when no size is given; with both sides in
  // the query a PNG is drawn.
  it.each([
    ['a named size', 'slide-1.png?width=750&height=300', { width: 750, height: 300 }],
    ['a stored picture at another size', 'banner-1.png?width=40&height=20', { width: 40, height: 20 }],
  ])('draws %s', async (_what, path, expected) => {
    const reply = await app.inject({ url: `/oss/imgs/design/${path}` });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toBe('image/png');
    expect(size(reply.rawPayload)).toEqual(expected);
  });

  // '1e3' would be 1000 to `Number`, yet must be refused, so a side has to be written in plain
  // digits. A size does not help a JPEG name either: only PNG names are drawn.
  it.each([
    ['no size', 'slide-1.png'],
    ['a zero side', 'slide-1.png?width=0&height=300'],
    ['a side over the limit', 'slide-1.png?width=5000&height=300'],
    ['a side that is no number', 'slide-1.png?width=1e3&height=300'],
    ['a name outside the picture names', 'Slide_1.png?width=10&height=10'],
    ['a JPEG name', 'slide-1.jpg?width=10&height=10'],
  ])('answers %s of an unknown picture with 404', async (_what, path) => {
    expect((await app.inject({ url: `/oss/imgs/design/${path}` })).statusCode).toBe(404);
  });
});
