/*
 * Checks the pure rules behind the level-task widget with table rows: button choice, progress, and
 * what is read from the bind data. Many rows hold absent, textual or out-of-range values, because
 * the helpers accept loosely typed data and must still give a usable result.
 */
import { describe, expect, it } from 'vitest';
import { mayLevelUp, progressShare, progressText, taskButton, tasksOf } from './userLevel';

describe('a level task', () => {
  // A rule matching the name wins over the status, so the first row still invites at status 1.
  // Only names without a rule show done or in progress, and the text "1" counts as done.
  it.each([
    ['直接邀请3位好友', 1, '去邀请', { kind: 'page', url: '/pages/invite/index' }],
    ['直接邀请3位好友', 0, '去邀请', { kind: 'page', url: '/pages/invite/index' }],
    ['间接邀请5位好友', 0, '查看', { kind: 'page', url: '/pages/userPages/proxy/index/ProxyCenter' }],
    [
      '佣金收益满100元',
      0,
      '去分享',
      {
        kind: 'action',
        action: { type: 'appPage', value: '/pages/tabBar/active/detail1?url=mall&unReloadList=true' },
      },
    ],
    ['完成首单', 1, '已完成', { kind: 'none' }],
    ['完成首单', 0, '进行中', { kind: 'none' }],
    [undefined, '1', '已完成', { kind: 'none' }],
  ])('named %s with status %s shows %s', (name, status, text, tap) => {
    expect(taskButton({ name, status })).toEqual({ text, tap });
  });

  // The share is capped but the text is not: 7 of 5 fills 1 and reads "7/5". An expected value of
  // zero, below zero or absent gives 0, which also avoids the division.
  it.each([
    [2, 5, 0.4, '2/5'],
    [undefined, 5, 0, '0/5'],
    [3, 0, 0, '3/0'],
    [3, undefined, 0, '3/0'],
    [3, -2, 0, '3/-2'],
    [7, 5, 1, '7/5'],
    ['1', '3', 1 / 3, '1/3'],
  ])('with %s of %s fills %s of the track and reads %s', (currentValue, expectValue, share, count) => {
    const task = { currentValue, expectValue } as never;
    expect(progressShare(task)).toBeCloseTo(share, 10);
    expect(progressText(task)).toBe(count);
  });
});

// An empty list and a missing one differ: the first has length 0, the second is undefined.
it.each([
  [{ taskInfo: [{ name: 'a' }] }, 1],
  [{ taskInfo: [] }, 0],
  [{}, undefined],
  [{ taskInfo: 'x' }, undefined],
])('takes the tasks of %j', (bindData, count) => {
  expect(tasksOf(bindData)?.length).toBe(count);
});

it.each([
  [{ userLevelInfo: { status: 1 } }, true],
  [{ userLevelInfo: { status: '1' } }, true],
  [{ userLevelInfo: { status: 0 } }, false],
  [{ userLevelInfo: {} }, false],
  [{}, false],
])('offers the level-up for %j: %s', (bindData, offered) => {
  expect(mayLevelUp(bindData)).toBe(offered);
});
