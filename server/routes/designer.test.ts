/*
 * Checks the two things a design preview relies on: the designer page itself, with its
 * `sendToPreview` hook, and the showcase designs, whose first page must hold the expected element
 * types in order. Both run against one server built beforehand.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';

const DESIGNS = '/api/cmsadmin/platform/admin/manage/activityPage/activePageList';
let app: FastifyInstance;
beforeAll(async () => {
  app = await buildServer();
});
afterAll(() => app.close());

describe('the stand-in page designer', () => {
  it('serves the designer page', async () => {
    const res = await app.inject({ method: 'GET', url: '/fixture/designer.html?route=pages/active/preview' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toContain('text/html');
    expect(res.body).toContain('sendToPreview');
  });

  it.each([
    ['1100000000000000001', ['row', 'row', 'appInputItem', 'appInputPasswordItem', 'appButtonItem']],
    ['1100000000000000002', ['textItem', 'textItem', 'textItem']],
  ])('answers the showcase design %s with its page list', async (id, types) => {
    const res = await app.inject({ method: 'POST', url: DESIGNS, payload: { id, pageNo: 1, pageSize: 1 } });
    const [record] = res.json().data.dataList;
    // `areaData` is JSON text inside the JSON reply, so it needs a parse of its own.
    const pages = JSON.parse(record.areaData);
    expect(pages[0].elements.map((e: { type: string }) => e.type)).toEqual(types);
  });
});
