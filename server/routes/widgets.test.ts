/*
 * Checks the paging, the state filter and the document lookup of the widget fixtures; the requests
 * only read, so one server without the control hooks serves all tests and no reset is needed.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildServer();
});
afterAll(() => app.close());

describe('widget fixtures', () => {
  // Page 2 starts at record 40 of 45 and so holds 5. Unusable paging values still give a full page
  // of 20.
  it.each([
    [{ pageNo: 0, pageSize: 20 }, 20, 45],
    [{ pageNo: 2, pageSize: 20 }, 5, 45],
    [{ pageNo: 0, pageSize: 20, state: 1 }, 15, 15],
    [{ pageNo: 'x', pageSize: -1 }, 20, 45],
  ])('pages the records for %j', async (param, length, total) => {
    const res = await app.inject({ method: 'POST', url: '/fixture/widgets/records', payload: { param } });
    const body = res.json();
    expect(body.data.dataList).toHaveLength(length);
    expect(body.data.totalRecord).toBe(total);
  });

  it('serves a document as HTML and answers 404 for another name', async () => {
    const doc = await app.inject({ method: 'GET', url: '/fixture/widgets/guide.html' });
    expect(doc.headers['content-type']).toContain('text/html');
    expect(doc.body).toContain('集运新手指引');
    // "constructor" is a name every plain object inherits, so this fails if the lookup stops
    // checking for own keys.
    const missing = await app.inject({ method: 'GET', url: '/fixture/widgets/constructor' });
    expect(missing.statusCode).toBe(404);
  });
});
