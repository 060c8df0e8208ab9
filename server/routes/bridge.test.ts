/*
 * Builds one server and requests a seeded page, a name that plain objects inherit (`constructor`)
 * and an encoded path with parent steps. Only the seeded page may answer 200, and it must be HTML.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildServer();
});
afterAll(() => app.close());

describe('framed pages of the stand-in', () => {
  it.each([
    ['/fixture/bridge/navigate.html', 200],
    ['/fixture/bridge/constructor', 404],
    ['/fixture/bridge/..%2F..%2Fpackage.json', 404],
  ])('%s answers %i', async (url, status) => {
    const res = await app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(status);
    if (status === 200) expect(res.headers['content-type']).toContain('text/html');
  });
});
