/*
 * Checks the scroll rules of a page with a closing tab strip through tables at their limits: when
 * the pull-back applies, when a finished touch triggers it, and when a held page list is let go.
 */
import { describe, expect, it } from 'vitest';
import { freesHeldList, pullBackApplies, shouldPullBack } from './tabScrollRules';

describe('the pull-back', () => {
  // All four conditions must hold together; each row after the first breaks exactly one of them.
  it.each([
    ['ios with a scrolling tab', 'ios', true, true, true, true],
    ['android never', 'android', true, true, true, false],
    ['no tab strip', 'ios', false, true, true, false],
    ['a tab of elements', 'ios', true, false, true, false],
    ['a held page list', 'ios', true, true, false, false],
  ])('%s', (_name, platform, hasLastTabs, tabScrolls, listScrolls, applies) => {
    expect(pullBackApplies({ platform, hasLastTabs, tabScrolls, listScrolls })).toBe(applies);
  });

  // Columns are start, end and tab offset. From 100 to 250 is a move of exactly 150, which is not
  // more than 150, so nothing happens. A start of 0 is treated like a missing one, even with a
  // move of 300.
  it.each([
    ['a long pull near the top', 100, 260, -20, true],
    ['a tab that never reported', 100, 260, undefined, true],
    ['exactly 150 px', 100, 250, 0, false],
    ['a tab list far down', 100, 300, -100, false],
    ['no start kept', undefined, 300, 0, false],
    ['a start at 0', 0, 300, 0, false],
  ])('%s', (_name, start, end, offset, pulls) => {
    expect(shouldPullBack(start, end, offset)).toBe(pulls);
  });
});

describe('the held-list check', () => {
  it.each([
    [0, false, true],
    [0, true, false],
    [10, false, false],
  ])('scrollTop %i, scrollable %s', (top, scrollable, frees) => {
    expect(freesHeldList(top, scrollable)).toBe(frees);
  });
});
