/*
 * Pins the slot choice, the reply reading and the text rules of the rush page. The reply tests
 * hand `testContext` a function whose result stands in for the service's JSON, then run
 * `fetchRushPage` against it and look at the parsed page or the recorded request. The text tests
 * are plain tables of input and expected output, with the boundary values included.
 */
import { describe, expect, it } from 'vitest';
import { ReplyError } from '../shared/frame';
import { queryOf, testContext } from '../shared/testing';
import { badgeText, currentRushSlot, fetchRushPage, grabPercent, rankText, slotStateText } from './rush';

/**
 * `currentRushSlot` reads only `status`; the rest is there to satisfy the `RushSlot` type.
 */
const slot = (status: number) => ({ status, id: '', timeDesc: '', list: [] });

describe('the current rush slot', () => {
  it.each([
    ['the first running slot after the first', [-2, -1, 0, 0, 1], 2],
    ['none running', [-2, -1, 1, 1], -1],
    ['only the first slot running', [0, -1, 1], -1],
  ])('%s', (_name, statuses, index) => {
    // In the first case indexes 2 and 3 both run and the earlier wins. In the last, index 0 runs
    // but is skipped, so the answer is -1.
    expect(currentRushSlot(statuses.map(slot))).toBe(index);
  });
});

describe('the rush reply', () => {
  it('reads the slots with the shared key and the site record', async () => {
    const { ctx, page } = testContext(() => ({
      data: {
        data: { ddqSessions: [{ id: 1, timeDesc: '今日', status: -2, list: [{ goodsId: 9 }, 'x'] }] },
        sys: {},
      },
    }));
    // The numeric id becomes text, the bare string 'x' is filtered out of the goods, and an empty
    // `sys` object still counts as present.
    await expect(fetchRushPage(ctx)).resolves.toEqual({
      slots: [{ id: '1', timeDesc: '今日', status: -2, list: [{ goodsId: 9 }] }],
      current: -1,
      sys: true,
    });
    expect(queryOf(page.requests[0].url)).toEqual({ app_key: 'keyhal' });
  });

  it('shows the notice when the site record is missing, the goods still there', async () => {
    const { ctx } = testContext(() => ({ data: { data: { ddqSessions: [] } } }));
    // An empty slot list is still a list, so this resolves instead of throwing.
    await expect(fetchRushPage(ctx)).resolves.toMatchObject({ sys: false });
  });

  it('fails on a reply without slots', async () => {
    const { ctx } = testContext(() => ({ data: {} }));
    await expect(fetchRushPage(ctx)).rejects.toBeInstanceOf(ReplyError);
  });
});

describe('the rush texts', () => {
  it.each([
    [-1, '已开抢'],
    [-2, '今日热抢'],
    [0, '疯抢中'],
    [1, '即将开始'],
    [7, '即将开始'],
  ])('slot state %i reads %s', (status, text) => {
    expect(slotStateText(status)).toBe(text);
  });

  it.each([
    [0, '01'],
    [8, '09'],
    [9, '10'],
    [10, '11'],
  ])('place %i has the rank %s', (index, rank) => {
    expect(rankText(index)).toBe(rank);
  });

  it.each([
    ['0', undefined],
    ['1', '折上折'],
    ['5', '品牌抢购'],
    ['2', ''],
  ])('badge code %s reads %j', (code, text) => {
    // An empty string differs from undefined: only codes '0' and '' give undefined.
    expect(badgeText(code)).toBe(text);
  });

  it.each([
    [45, 100, 45],
    [1, 3, 33],
    [150, 100, 100],
    [10, 0, 0],
    [undefined, 100, 0],
  ])('%j of %j fills the bar to %i per cent', (shown, coupons, percent) => {
    // 1 of 3 is 33.3 and rounds down; 150 of 100 is capped; a total of 0 returns before the
    // division; undefined converts to NaN and gives 0.
    expect(grabPercent(shown, coupons)).toBe(percent);
  });
});
