/*
 * Tables of inputs and results for the pure helpers the campaign pages share. Many rows sit on or
 * next to a limit, so a change from `<` to `<=`, or a different rounding order, shows up here. The
 * expected count texts use the Chinese units.
 */
import { describe, expect, it } from 'vitest';
import {
  backToTopShown,
  browserEditionDetail,
  digitalAbbNumber,
  nearBottom,
  pictureAddress,
  rootFontSize,
  splitPrice,
  stripPinned,
  withQuery,
} from './frame';

describe('the page scale', () => {
  it.each([
    [375, 50],
    [1024, 100],
    [750, 100],
    [0, 100],
  ])('a %i px wide page draws 1 unit as %i px', (width, px) => {
    // 375 / 7.5 is 50. A width of 1024 is capped at 750 and a width of 0 falls back to 750, so
    // both give 100.
    expect(rootFontSize(width)).toBe(px);
  });
});

describe('digitalAbbNumber', () => {
  it.each([
    [9999, undefined, '9999'],
    [10000, undefined, '1万'],
    [123456, undefined, '12.3万'],
    [99999, undefined, '10万'],
    [99999999, undefined, '10000万'],
    [100000000, undefined, '1亿'],
    [150000000, undefined, '1.5亿'],
    [1.5e12, undefined, '1.5万亿'],
    [12345, '万', '1.2万'],
    ['45000', '万', '4.5万'],
    [undefined, undefined, '0'],
    [null, '万', '0'],
    ['many', undefined, '0'],
  ])('%j in %j reads %j', (count, unit, shown) => {
    // The unit is chosen before rounding: 99999999 is below 10^8, so it stays in 万, and 9999.9999
    // then rounds up to 10000万 instead of becoming 1亿. Null, undefined and text that is no number
    // all count as 0.
    expect(digitalAbbNumber(count, unit)).toBe(shown);
  });

  // A count of 10^8 or more in the caller's unit was divided twice and read as if it were in 万.
  it.each([
    [150000000, '万', '15000万'],
    [2e16, undefined, '20000万亿'],
  ])('keeps %j in the named or the largest unit: %j', (count, unit, shown) => {
    // A named unit stops the stepping at 10^4, hence 150000000 / 10^4 = 15000. Without one the
    // last unit, 10^12, is the stop, so 2e16 reads 20000.
    expect(digitalAbbNumber(count, unit)).toBe(shown);
  });
});

describe('the scroll loader’s trigger', () => {
  it.each([
    [{ documentHeight: 2000, windowHeight: 740, scrollTop: 1190 }, true],
    [{ documentHeight: 2000, windowHeight: 740, scrollTop: 1189 }, false],
    [{ documentHeight: 500, windowHeight: 740, scrollTop: 0 }, true],
  ])('%j is near the end: %s', (metrics, near) => {
    // The end counts from 2000 - 70 = 1930, and 740 + 1190 reaches it exactly; one pixel less does
    // not. A document shorter than the window is near its end without any scrolling.
    expect(nearBottom(metrics)).toBe(near);
  });
});

describe('the sticky strip and back to top', () => {
  it.each([
    [500, 0, 80, false],
    [500, 421, 80, true],
    [500, 420, 80, false],
  ])('a block at %i scrolled by %i with height %i is pinned: %s', (top, scroll, height, pinned) => {
    // Scrolled by 421, the block's top is at 79, under the height of 80. At 420 it is exactly 80,
    // which is not yet pinned because the comparison is strict.
    expect(stripPinned(top, scroll, height)).toBe(pinned);
  });

  it.each([
    [229, false],
    [230, true],
  ])('back to top at %i px: %s', (scroll, shown) => {
    // The limit itself is included: 230 shows the button, 229 does not.
    expect(backToTopShown(scroll)).toBe(shown);
  });
});

describe('goods picture addresses', () => {
  it.each([
    ['https://img.example/a.jpg', {}, 'https://img.example/a.jpg'],
    ['//img.example/a.jpg', { addScheme: true }, 'https://img.example/a.jpg'],
    ['img.example/a.jpg', { addScheme: true }, 'https://img.example/a.jpg'],
    ['https://img.example/a b.jpg', {}, 'https://img.example/a%20b.jpg'],
    ['http://img.example/a.jpg', { thumbnail: true }, 'http://img.example/a.jpg_310x310.jpg'],
    ['javascript:alert(1)', {}, ''],
    ['javascript:alert(1)', { addScheme: true }, ''],
    ['data:image/svg+xml,<svg onload=alert(1)>', {}, ''],
    ['file:///etc/passwd', { thumbnail: true }, ''],
    ['//img.example/a.jpg', {}, ''],
    [42, {}, ''],
  ])('%j with %j draws %j', (raw, rules, address) => {
    // With `addScheme`, "img.example/a.jpg" becomes "https:img.example/a.jpg", and the URL parser
    // supplies the slashes. The same prefix turns "javascript:alert(1)" into an https address with
    // an invalid port, which fails to parse. An address starting with "//" has no base to resolve
    // against, so it gives "" unless the rule is set.
    expect(pictureAddress(raw, rules)).toBe(address);
  });
});

describe('prices', () => {
  it.each([
    ['39', { whole: '39', decimals: '' }],
    ['39.90', { whole: '39', decimals: '90' }],
    [12.5, { whole: '12', decimals: '5' }],
    [undefined, { whole: '', decimals: '' }],
  ])('%j splits into %j', (price, parts) => {
    // A number goes through its text form, so 12.5 has the decimals '5', not '50'.
    expect(splitPrice(price)).toEqual(parts);
  });
});

describe('request addresses', () => {
  it('percent-encodes every value of the query', () => {
    // The `#`, `?`, `&` and `=` signs would change the meaning of the address if a value carried
    // them unencoded. The 0 is kept, since values are not tested for truthiness.
    expect(withQuery('/s/p', { url: '#/welfareList?app_key=abc', cId: 0 })).toBe(
      '/s/p?url=%23%2FwelfareList%3Fapp_key%3Dabc&cId=0',
    );
  });
});

describe('the goods tap in a frame of the browser edition', () => {
  it.each([
    [
      'http://h5.example/static/html/nine.html?isH5=true',
      'http://h5.example/',
      '610001',
      'http://h5.example/#/pages/good/detail?id=610001&type=tb',
    ],
    [
      'http://h5.example/static/html/nine.html?isH5=true',
      'http://h5.example/',
      'a&b#c',
      'http://h5.example/#/pages/good/detail?id=a%26b%23c&type=tb',
    ],
    ['http://app.example/static/html/nine.html', 'http://app.example/', '610001', undefined],
  ])('%s hosted by %s goes to %j', (own, host, id, target) => {
    // Encoding keeps `&` and `#` inside the id instead of letting them start a new parameter or
    // fragment. The last address lacks `isH5=true`, so there is no target.
    expect(browserEditionDetail(own, host, id)).toBe(target);
  });
});
