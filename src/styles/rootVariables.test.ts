/*
 * Checks the custom properties written to the document root by running `applyRootVariables`
 * against a double of the kit and reading back what its root style received. The screen figures
 * come from the double's system information, which a test may change before the call; the palettes
 * and the ladder come from the app's real configuration.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installKit } from '@/kit';
import { doubleKit, type DoubleKit } from '@/kit/double';
import { applyRootVariables } from './rootVariables';

let kit: DoubleKit;
// A new double for each test keeps the screen figures and variables of one case out of the next.
beforeEach(() => {
  kit = doubleKit();
  installKit(kit);
});

describe('root variables', () => {
  // One rpx is the window width over 750: 375 gives 0.5px and 414 gives 0.552px. A width of 0
  // would make every length vanish, so the unit falls back to a share of `100vw`.
  it.each<[string, Partial<DoubleKit['system']['info']>, Record<string, string>]>([
    [
      'a 375-wide phone with a status bar',
      { windowWidth: 375, statusBarHeight: 24, safeAreaInsets: { top: 24, right: 0, bottom: 34, left: 0 } },
      { '--rpx': '0.5px', '--status-bar-height': '24px', '--safe-area-inset-bottom': '34px' },
    ],
    [
      'a 414-wide phone without insets',
      { windowWidth: 414, statusBarHeight: 0, safeAreaInsets: { top: 0, right: 0, bottom: 0, left: 0 } },
      { '--rpx': '0.552px', '--status-bar-height': '0px', '--safe-area-inset-bottom': '0px' },
    ],
    ['a window not measured yet', { windowWidth: 0 }, { '--rpx': 'calc(100vw / 750)' }],
  ])('takes the screen from the system information on %s', (_name, info, expected) => {
    Object.assign(kit.system.info, info);
    applyRootVariables();
    expect(kit.rootStyle.variables).toMatchObject(expected);
  });

  it('publishes the stacking ladder for the sheets', () => {
    applyRootVariables();
    expect(kit.rootStyle.variables).toMatchObject({
      '--layer-local': '2',
      '--layer-fixed-element': '97',
      '--layer-tab-bar': '98',
      '--layer-designer-edit-box': '1110',
      '--layer-share-sheet': '22222222',
    });
  });

  // Every key maps on its own name, so "themeFontColor3" and "fontColor3" stay two variables.
  it('publishes the theme palette and the lessVar colours under their names', () => {
    applyRootVariables();
    expect(kit.rootStyle.variables).toMatchObject({
      '--theme-base-color': '#dd7800',
      '--theme-theme-dark-active-color1': '#fdd263',
      '--theme-font-color3': '#818181',
      '--theme-theme-font-color3': '#422B08',
      '--less-color333': '#282828',
      '--less-color-ff6262': '#dd3247',
    });
  });
});
