/*
 * Pins the pure helpers of the article topic card with tables that lean on missing, malformed and
 * boundary input.
 */
import { expect, it } from 'vitest';
import { formatCount, gridRows, isLocked, monthDay, readRoleText, topicMoreAddress } from './articles';

// The digits are split before the last four and trailing zeros dropped: 10010 becomes "1" and
// "0010", shown as "1.001w". Text that is no number counts as 0.
it.each([
  [undefined, '0'],
  [0, '0'],
  [9999, '9999'],
  [10000, '1w'],
  [12345, '1.2345w'],
  [20000, '2w'],
  [123456789, '12345.6789w'],
  [10010, '1.001w'],
  ['15000', '1.5w'],
  ['lots', '0'],
])('shows the count %s as %s', (count, shown) => {
  expect(formatCount(count)).toBe(shown);
});

// For a signed-in reader only the number 0 unlocks; a missing mark and the text "0" both lock.
it.each([
  ['nobody signed in', '', 1, false],
  ['a reader who may read', '7', 0, false],
  ['a reader who may not', '7', 1, true],
  ['a reader without the mark', '7', undefined, true],
  ['a mark as text', '7', '0', true],
])('locks an article for %s: %s', (_who, user, mark, locked) => {
  expect(isLocked(user, { currentUserIsRead: mark })).toBe(locked);
});

// The left column takes the extra item: five items make three rows, and the right column starts at
// the fourth.
it.each([
  [
    [1, 2, 3, 4, 5],
    [
      [1, 4],
      [2, 5],
      [3, undefined],
    ],
  ],
  [
    [1, 2, 3],
    [
      [1, 3],
      [2, undefined],
    ],
  ],
  [[1], [[1, undefined]]],
  [[], []],
])('fills the grid column by column: %j', (items, rows) => {
  expect(gridRows(items)).toEqual(rows);
});

it.each([
  ['["VIP1","VIP2"]', 'VIP1,VIP2'],
  ['not json', 'not json'],
  ['{"a":1}', '{"a":1}'],
  ['', ''],
  [undefined, ''],
])('shows the roles %j as %j', (roles, shown) => {
  expect(readRoleText(roles)).toBe(shown);
});

it('percent-encodes the topic in the list address', () => {
  expect(topicMoreAddress('7&x=1', '新手 & 指南?')).toBe(
    '/pages/article/category?id=7%26x%3D1&title=%E6%96%B0%E6%89%8B%20%26%20%E6%8C%87%E5%8D%97%3F',
  );
});

it.each([
  ['2026-12-20 10:00:00', '12-20'],
  ['yesterday', ''],
  [undefined, ''],
])('dates %j as %j', (time, shown) => {
  expect(monthDay(time)).toBe(shown);
});
