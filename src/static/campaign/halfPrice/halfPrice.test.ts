/*
 * Checks how a half-price request is sent, how its reply is turned into slots, banner and list,
 * and how slot states choose the current slot and a card's line. One shared reply serves the
 * successful cases.
 */
import { describe, expect, it } from 'vitest';
import { ReplyError } from '../shared/frame';
import { testContext } from '../shared/testing';
import { fetchHalfPage, halfStateLine, lastRunningSlot } from './halfPrice';

/**
 * The outer data is the API's envelope; fetchHalfPage reads the inner one.
 */
const reply = {
  success: true,
  data: {
    data: {
      sessionsList: [{ hpdTime: '10', status: 1 }],
      halfPriceInfo: { banner: 'javascript:alert(1)', list: [{ itemId: 1 }] },
    },
  },
};

describe('the half-price reply', () => {
  // Without a slot the body is empty; it does not carry a sessions key set to undefined.
  it.each([
    [undefined, {}],
    ['12', { sessions: '12' }],
  ])('asks for slot %j with %j', async (hpdTime, body) => {
    const { ctx, page } = testContext(() => reply);
    await fetchHalfPage(ctx, hpdTime);
    expect(page.requests[0]).toEqual({
      method: 'POST',
      url: 'https://shop.example/api/mall/admin/jyItem/dtkGetHalfPriceDay',
      body,
    });
  });

  it('reads slots and list and draws no banner of another scheme', async () => {
    const { ctx } = testContext(() => reply);
    await expect(fetchHalfPage(ctx)).resolves.toEqual({
      slots: [{ hpdTime: '10', status: 1 }],
      banner: '',
      list: [{ itemId: 1 }],
    });
  });

  // The second reply succeeds as a call but lacks halfPriceInfo, so no goods list can be read.
  it.each([
    ['refused', { success: false }],
    ['without a list', { success: true, data: { data: { sessionsList: [] } } }],
  ])('fails when %s', async (_name, answer) => {
    const { ctx } = testContext(() => answer);
    await expect(fetchHalfPage(ctx)).rejects.toBeInstanceOf(ReplyError);
  });
});

describe('the half-price slots', () => {
  it.each([
    [[0, 1, 1, 2], '12'],
    [[0, 2], undefined],
  ])('of states %j the current one after the first reply is %j', (statuses, current) => {
    // The slots start at 8 and are two hours apart. For states 0, 1, 1, 2 they are 8, 10, 12 and
    // 14; both 10 and 12 run, and the later one wins.
    const slots = statuses.map((status, i) => ({ hpdTime: String(8 + i * 2), status }));
    expect(lastRunningSlot(slots)).toBe(current);
  });

  // State 0 means ended while undefined gives no text, so a plain truthiness test on the state
  // would mix them up.
  it.each([
    [1, 45000, '已抢4.5万件'],
    [2, 45000, '即将开始'],
    [0, 45000, '已结束'],
    [undefined, 45000, ''],
  ])('a card in a slot of state %j reads %j', (status, sold, line) => {
    expect(halfStateLine(status, sold)).toBe(line);
  });
});
