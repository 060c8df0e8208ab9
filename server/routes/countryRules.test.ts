/*
 * Asks a built server for the settlement rules of five country names and compares the flags. Names
 * without a configuration, the empty one included, must still succeed, with null data.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';

let app: FastifyInstance;
beforeAll(async () => (app = await buildServer()));
afterAll(() => app.close());

describe('the destination-country configuration of the stand-in', () => {
  // The flags are compared with their types: one `userIdentifyFlag` is the text '1', the others
  // the number 0.
  it.each([
    ['中国香港', { usePostCodeFlag: 0, userIdentifyFlag: 0 }],
    ['中國臺灣', { usePostCodeFlag: 1, userIdentifyFlag: '1' }],
    ['中国', { usePostCodeFlag: null, userIdentifyFlag: 0 }],
    ['新加坡', null],
    ['', null],
  ])('answers the configuration of %j', async (country, expected) => {
    const res = await app.inject({
      method: 'POST',
      url: '/api/mall/portal/destCountryConfig/queryByName',
      payload: { param: { country, dealerShopId: '713000000000000001' } },
    });
    const body = res.json();
    expect(body.success).toBe(true);
    if (expected === null) expect(body.data).toBeNull();
    else expect(body.data).toMatchObject(expected);
  });
});
