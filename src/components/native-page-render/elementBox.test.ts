/*
 * Table-driven checks of the box style helpers and the two text lookups, all run as plain function
 * calls with nothing mounted. A config record goes in and single keys or strings of the result are
 * compared, so each row isolates one rule. Expected lengths mostly go through the same rpx helper
 * the code uses: the number passed to it proves the doubling, while a few literal calc strings and
 * bare zeros pin the text format. The groups share no changing state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  boxInnerStyle,
  componentName,
  innerStyle,
  isPositioned,
  outerStyle,
  pictureFetchPriority,
  rpx,
} from './elementBox';
import { translateText } from './renderContext';
import { boundText, renderStrTemplate } from './elementItem/boundText';

/**
 * Both keys are needed: outerStyle returns before reading an offset unless the position is
 * non-static and a positionVal exists.
 */
const val = (positionVal: Record<string, unknown>) => ({ position: 'absolute', positionVal });

describe('placing of the outer box', () => {
  // The text "0" and the number 0 part ways in offsetSet, which rejects only the number; the text
  // then becomes a length of 0 and is written bare. Text and numeric offsets double alike: "12"
  // gives 24 and 5 gives 10.
  it.each([
    ['the text "0" sets an offset of 0', val({ left: '0' }), { left: '0' }],
    ['the number 0 leaves it unset', val({ left: 0 }), {}],
    ['"auto" and empty leave it unset', val({ top: 'auto', right: '' }), {}],
    ['offsets are doubled', val({ right: '12', bottom: 5 }), { right: rpx(24), bottom: rpx(10) }],
  ])('%s', (_what, config, expected) => {
    const style = outerStyle(config);
    expect(style.position).toBe('absolute');
    // All four sides are compared in every row, so a side the expected record leaves out must be
    // undefined in the style.
    for (const side of ['left', 'right', 'top', 'bottom']) expect(style[side]).toBe((expected as any)[side]);
  });

  // An empty positionVal still counts as positioned, since only its presence is tested; "static"
  // never does, even with offsets.
  it.each([
    [{ position: 'absolute' }, false],
    [{ position: 'static', positionVal: { left: '1' } }, false],
    [{ position: 'fixed', positionVal: {} }, true],
  ])('%j is positioned: %s', (config, positioned) => {
    expect(isPositioned(config)).toBe(positioned);
  });

  // The insets are added in design units before doubling: top is 2 × (10 + 20) = 60 and bottom is
  // 2 × (4 + 30) = 68. With no fixedLevel given, the level falls back to the shared layer for
  // fixed elements.
  it('adds the safe-area insets to fixed-safe offsets and lifts fixed boxes above the content', () => {
    const config = { position: 'fixed', isFixedSafe: true, positionVal: { top: '10', bottom: '4' } };
    const style = outerStyle(config, { safeAreaInsets: { top: 20, bottom: 30 } });
    expect(style).toMatchObject({ top: rpx(60), bottom: rpx(68), zIndex: 97 });
    // Nesting drops only the stacking level here; the box keeps its fixed position and offsets.
    expect(outerStyle(config, { nested: true }).zIndex).toBeUndefined();
  });
});

describe('inner box', () => {
  // The free style is assigned last, which is why its blue beats the configured red. Lengths
  // inside it are converted but not doubled, so 320rpx stays 320, whereas a configured height of
  // 10 becomes 20. Corners run left top, right top, right bottom, left bottom, and a missing one
  // counts as 0.
  it.each([
    ['a numeric height is doubled', { height: 10 }, 'height', rpx(20)],
    ['height 0 gives a zero-high box', { height: 0 }, 'height', '0'],
    ['height null is automatic', { height: null }, 'height', undefined],
    ['a text width is no width', { width: '30' }, 'width', undefined],
    [
      'the free style overrides the background colour',
      { backgroundColor: 'red', styles: 'background-color: blue' },
      'backgroundColor',
      'blue',
    ],
    ['a bound style value is filled in', { styles: 'color: ${theme.main}' }, 'color', '#f00'],
    ['designer rpx lengths scale with the screen', { styles: 'max-width:320rpx;' }, 'maxWidth', rpx(320)],
    // Regression: the picture address was cut at its "://" and its "2rpx" rewritten.
    [
      'a designer picture keeps its address whole',
      { styles: 'background-image: url(https://cdn.example/a-2rpx.png); padding: 0 10rpx' },
      'backgroundImage',
      'url(https://cdn.example/a-2rpx.png)',
    ],
    ['no box is wider than the screen', {}, 'maxWidth', 'calc(750 * var(--rpx))'],
    [
      'radii are doubled per corner',
      { radius: { leftTop: 10, rightTop: 10 } },
      'borderRadius',
      `${rpx(20)} ${rpx(20)} 0 0`,
    ],
  ])('%s', (_what, config, key, expected) => {
    // The full inner style is used rather than the drawn one, because the width cap row would find
    // nothing in the latter. Each row looks at one key only.
    expect(innerStyle(config, { theme: { main: '#f00' } })[key]).toBe(expected);
  });

  // Height is the one size a nested box keeps: 5 still gives 10, while the same config's border,
  // radius and width are skipped.
  it('the nested-page box ignores shadow, radius and width', () => {
    const style = innerStyle(
      { shadow: true, radius: { leftTop: 4 }, width: 10, height: 5 },
      {},
      { nested: true },
    );
    expect(style.border).toBeUndefined();
    expect(style.borderRadius).toBeUndefined();
    expect(style.width).toBeUndefined();
    expect(style.height).toBe(rpx(10));
  });
});

describe('the inner box as drawn', () => {
  // The last column lists what must stay inline. A nested box gets no cap from innerStyle, so the
  // 750rpx of its free style has to survive even though it equals the screen width.
  it.each([
    ['a plain box leaves placing, overflow and width cap to its class', {}, {}, {}],
    ['so does a nested one', {}, { nested: true }, {}],
    [
      'a free style that changes them keeps them inline',
      { styles: 'position:absolute;overflow:visible;max-width:50%' },
      {},
      { position: 'absolute', overflow: 'visible', maxWidth: '50%' },
    ],
    [
      'a nested box keeps a width cap of its free style',
      { styles: 'max-width:750rpx' },
      { nested: true },
      {
        maxWidth: 'calc(750 * var(--rpx))',
      },
    ],
  ])('%s', (_what, config, options, kept) => {
    const drawn = boxInnerStyle(config, {}, options);
    const full = innerStyle(config, {}, options);
    // A key absent from the expected record must be undefined, so repeating a declaration the
    // class already gives fails the row.
    for (const key of ['position', 'overflow', 'maxWidth'])
      expect(drawn[key]).toBe(kept[key as keyof typeof kept]);
    // Everything else is the full inner style's.
    const rest = (style: Record<string, unknown>) =>
      Object.fromEntries(
        Object.entries(style).filter(([k]) => !['position', 'overflow', 'maxWidth'].includes(k)),
      );
    // Holds because innerStyle spreads boxInnerStyle over its base; a key added to that base would
    // have to join the three excluded here.
    expect(rest(drawn)).toEqual(rest(full));
  });
});

describe('component names', () => {
  // Spaces are trimmed before the first letter is raised, otherwise the raised character would be
  // a space. Anything that is not text gives an empty name.
  it.each([
    ['gridCategory', 'GridCategory'],
    ['  textItem ', 'TextItem'],
    ['', ''],
    [undefined, ''],
  ])('%j draws %j', (type, name) => expect(componentName(type)).toBe(name));
});

describe('translations', () => {
  const lang = { 首页: { en: 'Home', vi: '' }, '¥': { en: '¥' } };
  // An empty translation, a missing locale and an unknown text all fall back to the source text.
  // "constructor" is a name plain objects inherit, so an inherited member must not pass for a
  // translation.
  it.each([
    ['首页', 'en', 'Home'],
    ['首页', 'vi', '首页'],
    ['首页', 'ja', '首页'],
    ['未知', 'en', '未知'],
    ['constructor', 'en', 'constructor'],
  ])('%s in %s shows %s', (text, locale, shown) => expect(translateText(lang, text, locale)).toBe(shown));
});

describe('bound texts', () => {
  const data = { goodsItem: { couponPrice: 0, title: '鞋' }, user: { name: '' } };
  // A key with ${…} is a template, any other a path into the data. A missing last field leaves a
  // gap in the template, hence the two spaces, but a missing record on the way blanks the whole
  // text, including the "!".
  it.each([
    ['a bound 0 shows the stored text', '0', 'goodsItem.couponPrice', '0'],
    ['a bound value replaces the stored text', '--', 'goodsItem.title', '鞋'],
    ['a missing value keeps the stored text', '游客', 'user.realName', '游客'],
    ['no bind key shows the stored text', 'x', '', 'x'],
    ['a template over a missing field leaves the field empty', '', '价 ${goodsItem.price} 元', '价  元'],
    ['a template through a missing record shows nothing', 'x', '${shop.owner.name}!', ''],
    ['a template shows 0 as 0', '', '${goodsItem.couponPrice}', '0'],
  ])('%s', (_what, text, key, shown) => expect(boundText(text, key, data)).toBe(shown));

  // The record has no constructor of its own, so the inherited one must read like a missing field.
  it('never reads through the prototype chain', () => {
    expect(renderStrTemplate('${goodsItem.constructor}', data)).toBe('');
  });
});

describe('fetch priority of a drawn picture', () => {
  // Both sides must be above 0 and at most 80, so 80 × 80 is still low. An unset side is read as 0
  // and therefore behaves like the zero row.
  it.each([
    ['a header icon', 18, 18, 'low'],
    ['a floating button', 77, 77, 'low'],
    ['a picture at the icon limit', 80, 80, 'low'],
    ['a size given as text', '24', '24', 'low'],
    ['a wide strip of icon height', 372, 84, undefined],
    ['a banner', 351, 160, undefined],
    ['no set size', undefined, undefined, undefined],
    ['a zero side', 0, 18, undefined],
  ])('%s: %s × %s is %s', (_what, width, height, priority) => {
    expect(pictureFetchPriority(width, height)).toBe(priority);
  });
});
