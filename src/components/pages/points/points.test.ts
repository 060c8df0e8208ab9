/*
 * Tables of raw values pin the text and colour of both point formatters, unusable input counting
 * as zero.
 */
import { describe, expect, it } from 'vitest';
import { availablePoints, pointsChange, POINTS_GAIN_COLOUR, POINTS_SPEND_COLOUR } from './points';

describe('a point record row', () => {
  // '-0' parses as negative yet zero, so a sign test alone would colour it as spending.
  it.each([
    [5, '+5', POINTS_GAIN_COLOUR],
    [-5, '-5', POINTS_SPEND_COLOUR],
    [0, '0', POINTS_GAIN_COLOUR],
    ['-12', '-12', POINTS_SPEND_COLOUR],
    ['-0', '0', POINTS_GAIN_COLOUR],
    [null, '0', POINTS_GAIN_COLOUR],
    ['abc', '0', POINTS_GAIN_COLOUR],
  ])('shows a change of %s as %s', (changeIntegral, text, colour) => {
    expect(pointsChange({ changeIntegral: changeIntegral as number })).toEqual({ text, colour });
  });
});

// A missing wallet or field reaches the parser as undefined, which gives 0.
it.each([
  [{ integral: 320 }, '320'],
  [{}, '0'],
  [null, '0'],
  [undefined, '0'],
])('reads the available points of %j as %s', (wallet, points) => {
  expect(availablePoints(wallet)).toBe(points);
});
