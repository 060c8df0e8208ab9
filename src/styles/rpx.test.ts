/*
 * Checks that rpx lengths convert alike in style blocks and in inline values. One table of inputs
 * and results runs through `convertRpx` directly and through Vite's CSS step with the app's
 * config, so a difference between the two roads fails one side. `cssSize` and `rpx` are then held
 * to the same calc form.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { preprocessCSS, resolveConfig, type ResolvedConfig } from 'vite';
import { fileURLToPath } from 'node:url';
import { convertRpx, cssSize, rpx } from './rpx';

/**
 * Takes a number, not the written text, so `.5rpx` is expected as `calc(0.5 * var(--rpx))`.
 */
const u = (n: number) => `calc(${n} * var(--rpx))`;

// One table for both roads: the style blocks (through the app's real Vite CSS step) and inline values.
const lengths: [string, string][] = [
  ['24rpx', u(24)],
  ['-7.5rpx', u(-7.5)],
  ['0rpx', u(0)],
  ['.5rpx', u(0.5)],
  ['140rpx 0rpx 0rpx', `${u(140)} ${u(0)} ${u(0)}`],
  ['0 -30rpx', `0 ${u(-30)}`],
  ['calc(100% - 20rpx)', `calc(100% - ${u(20)})`],
  ['translateX(-30rpx)', `translateX(${u(-30)})`],
  [
    '0 2rpx 8rpx rgba(0,0,0,0.1),inset 1px 1px 2rpx #fff',
    `0 ${u(2)} ${u(8)} rgba(0,0,0,0.1),inset 1px 1px ${u(2)} #fff`,
  ],
  ['url(/a-2rpx.png)', 'url(/a-2rpx.png)'],
  ['url("/b 4rpx.png") no-repeat 10rpx', `url("/b 4rpx.png") no-repeat ${u(10)}`],
  ['"12rpx"', '"12rpx"'],
  ["'a' 3rpx", `'a' ${u(3)}`],
  ['icon-2rpx', 'icon-2rpx'],
  ['30px', '30px'],
  ['2rpxs', '2rpxs'],
];

describe('the rpx transform', () => {
  let config: ResolvedConfig;
  beforeAll(async () => {
    const configFile = fileURLToPath(new URL('../../vite.config.ts', import.meta.url));
    config = await resolveConfig({ configFile, logLevel: 'silent' }, 'build');
  });

  it.each(lengths)('an inline %j is %j', (input, out) => {
    expect(convertRpx(input)).toBe(out);
  });

  it('turns every rpx of a style block alike, and leaves selectors and pictures alone', async () => {
    // Each selector holds `-2rpx` itself, so the pattern below finds a rule only if its selector
    // came through unconverted.
    const css = lengths.map(([input], i) => `.rule-${i}-2rpx{margin:${input}}`).join('\n');
    const { code } = await preprocessCSS(css, '/virtual/sheet.css', config);
    const values = [...code.matchAll(/\.rule-(\d+)-2rpx\s*\{\s*margin:\s*([^}]*?);?\s*\}/g)];
    // Comparing the whole array in order also catches a rule that was dropped or no longer
    // matches.
    expect(values.map((m) => m[2])).toEqual(lengths.map(([, out]) => out));
  });
});

describe('cssSize', () => {
  it.each<[string | number | undefined | null, string]>([
    ['28rpx', u(28)],
    ['75rpx', u(75)],
    ['140rpx 0rpx 0rpx', `${u(140)} ${u(0)} ${u(0)}`],
    ['calc(100% - 15rpx)', `calc(100% - ${u(15)})`],
    [30, '30px'],
    ['30', '30px'],
    ['-15', '-15px'],
    [0, '0px'],
    ['14px', '14px'],
    ['calc(100% - 20rpx)', `calc(100% - ${u(20)})`],
    ['auto', 'auto'],
    [' 24rpx ', u(24)],
    ['', ''],
    [undefined, ''],
    [null, ''],
    [Number.NaN, ''],
  ])('%j → %j', (input, out) => {
    expect(cssSize(input)).toBe(out);
  });

  it('writes a number of rpx the same way', () => {
    expect(rpx(44)).toBe(cssSize('44rpx'));
  });

  // The values reach both branches of `rpx`: 44 and -0.25 take the short way for plain numbers,
  // while 1e-7 and NaN are not written as plain digits and go through `convertRpx`. Minus zero is
  // written as `0`.
  it.each([0, -0, 44, -3, 1.5, -0.25, 750, 1e21, 1e-7, -1e-7, Number.NaN, Number.POSITIVE_INFINITY])(
    'writes %d rpx as the text "…rpx" converts',
    (n) => {
      expect(rpx(n)).toBe(convertRpx(`${n}rpx`));
    },
  );
});
