/*
 * Checks the surcharge lookup for a delivery city: null for an unlisted city, the configured
 * record for a listed one, and a refusal without a session. The expected record is read from the
 * running server's own data, so the test follows changes to the seed.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';

let app: FastifyInstance;
beforeAll(async () => (app = await buildServer({ control: true })));
afterAll(() => app.close());

/**
 * An empty token leaves the authorization header out altogether. Only the parsed body is returned,
 * so a refusal is seen through `success`, not the status code.
 */
const ask = async (param: Record<string, unknown>, token = 'standin-user-token-0001') =>
  (
    await app.inject({
      method: 'POST',
      url: '/api/mall/jyUserOrder/getDestDivisionConfig',
      headers: token ? { authorization: token } : {},
      payload: { param },
    })
  ).json();

describe('the remote-area record of an address', () => {
  it('answers nothing for a city without a surcharge and refuses a caller without a session', async () => {
    // The route compares the city alone, by exact text; the country sent here plays no part in the
    // match.
    expect((await ask({ country: '中国台湾', city: '台北市' })).data).toBeNull();
    expect((await ask({ city: '台北市' }, '')).success).toBe(false);
  });

  it('answers the configured surcharge of a remote city', async () => {
    const seed = (await app.inject({ method: 'GET', url: '/__standin/db/consolidation' })).json();
    const remote = seed.remoteCities[0];
    // A partial match, because the route also returns the city.
    expect((await ask({ city: remote.city })).data).toMatchObject({
      destDivisionName: remote.name,
      destDivisionAmount: remote.amount,
    });
  });
});
