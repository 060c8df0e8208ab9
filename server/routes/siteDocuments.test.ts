/*
 * Requests pictures from the `/imgs/site/:name` route in process, with no network port, and checks
 * which names come back as PNG and which give 404. The cases only read, so one server serves them
 * all.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';

let app: FastifyInstance;
beforeAll(async () => (app = await buildServer({ control: true })));
afterAll(() => app.close());

describe("the picture store's site pictures", () => {
  // Regression: the order-import page's pocket asked for both pictures and got 404.
  it.each([['pocket-gray.png'], ['pocket-light.png']])('serves %s as a PNG picture', async (name) => {
    const reply = await app.inject({ method: 'GET', url: `/imgs/site/${name}` });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toBe('image/png');
    // The first byte of a PNG is not text, so the letters are read from bytes 1 to 3.
    expect(reply.rawPayload.subarray(1, 4).toString()).toBe('PNG');
  });

  // `pocket-dark.png` fits the route's name pattern and fails only because there is no such file.
  // The other two fail the pattern itself, which allows lower-case letters, single hyphens and a
  // `.png` ending, so a decoded slash or dots cannot reach the disk lookup.
  it.each([['pocket-dark.png'], ['..%2Fdesign%2Favatar.png'], ['pocket-gray.svg']])(
    'has no picture %s',
    async (name) => {
      expect((await app.inject({ method: 'GET', url: `/imgs/site/${name}` })).statusCode).toBe(404);
    },
  );
});
