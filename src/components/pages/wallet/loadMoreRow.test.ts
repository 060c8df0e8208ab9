/*
 * Checks the row's text, spinner and tap for the list states, with a translator that returns its
 * key.
 */
import { expect, it } from 'vitest';
import { loadMoreRow } from './loadMoreRow';

const t = (key: string) => key;

it.each([
  ['loading', 3, 'common.messages.loading', true, false],
  ['done', 3, 'shakeToFindCartItems.已无更多内容', false, false],
  ['empty', 0, '', false, false],
  ['idle', 3, 'common.点击查看更多', false, true],
])('the load-more row while %s with %i rows reads %s', (status, count, text, spinner, tappable) => {
  expect(loadMoreRow(status as never, count, t)).toEqual({ text, spinner, tappable });
});

// Only the tap is compared, as this state's text does not come from the translator passed in.
it('offers a retry after a failed page', () => {
  expect(loadMoreRow('pageError', 10, t).tappable).toBe(true);
});
