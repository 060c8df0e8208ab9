/*
 * Checks the functions behind the embedded order page from input to returned value, with no
 * component mounted and no frame loaded. The cases follow the page's course: the address is filled
 * in, a prompt or the frame is chosen, the frame gets a height, and the page's messages correct
 * that height. The last group turns a scroll report into a shift and puts such a number into the
 * style and script texts. Nothing is changed between tests, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  FALLBACK_HEIGHT,
  fullHeight,
  layerOffset,
  layerScript,
  layerStyle,
  orderAddress,
  orderViewState,
  readHeightReport,
  showsOwnPage,
  viewHeight,
  type OrderViewFacts,
} from './korrinOrderView';

const SITE = 'http://app.example/partner';
const OWN = `${SITE}/Phone/KorrinOrder?userid=P1&shopid=4`;

describe('the address of the order page', () => {
  // The backslash keeps the placeholder as literal text for orderAddress to fill; only SITE is
  // inserted here.
  const template = `${SITE}/Phone/KorrinOrder?userid=\${common.jyBindData.thirdPartyId}&shopid=4`;
  it.each<[string, unknown, string]>([
    ['the bound partner id', { common: { jyBindData: { thirdPartyId: 'P1' } } }, OWN],
    [
      'an id holding address characters, percent-encoded',
      { common: { jyBindData: { thirdPartyId: 'P 1&a=b' } } },
      `${SITE}/Phone/KorrinOrder?userid=P%201%26a%3Db&shopid=4`,
    ],
    ['no value: the placeholder stays as written', {}, template],
  ])('%s', (_name, bindData, expected) => {
    // Encoding keeps a bound value inside its own parameter: a raw "&a=b" in the id would
    // otherwise read as a further parameter of the address.
    expect(orderAddress(template, bindData)).toBe(expected);
  });
});

describe('what the element shows', () => {
  // Starts from a signed-in, bound user on the partner's own site, so each case names just the
  // facts that differ.
  const facts = (over: Partial<OrderViewFacts>): OrderViewFacts => ({
    address: OWN,
    partnerSite: SITE,
    signedIn: true,
    bound: true,
    isLogined: true,
    ...over,
  });
  // The binding prompt is tested before the sign-in prompt but requires a signed-in user, which is
  // why a visitor without a binding gets 'login'. On another site the missing binding doesn't
  // matter, and the signed-in user falls through to the frame.
  it.each<[string, Partial<OrderViewFacts>, string]>([
    ['a bound user: the frame', {}, 'frame'],
    ['a signed-in user without a binding: the binding prompt', { bound: false }, 'bind'],
    ['a visitor: the sign-in prompt', { signedIn: false, bound: false }, 'login'],
    ['a visitor on a page that needs no sign-in', { signedIn: false, isLogined: false }, 'frame'],
    [
      'no binding for another site than the partner’s',
      { bound: false, address: 'https://o.example/' },
      'frame',
    ],
  ])('%s', (_name, over, expected) => {
    expect(orderViewState(facts(over))).toBe(expected);
  });
});

describe('the frame’s height', () => {
  // The first case is 800 - 20 - 30 - 20 = 730. Zero stands for "not known yet" and lets
  // viewHeight go on to its fallback.
  it.each<[string, number, { top: number; bottom: number }, number]>([
    ['the screen less the bottom inset and twice the top one', 800, { top: 20, bottom: 30 }, 730],
    ['no screen yet', 0, { top: 0, bottom: 0 }, 0],
  ])('full height: %s', (_name, screenHeight, safeAreaInsets, expected) => {
    expect(fullHeight({ screenHeight, safeAreaInsets })).toBe(expected);
  });

  // A height of 0 counts as absent, so the choice passes from the reported height to the full one
  // and then to the fallback.
  it.each<[number, number, number]>([
    [2000, 730, 2000],
    [0, 730, 730],
    [0, 0, FALLBACK_HEIGHT],
  ])('reported %d, full %d: %d px', (reported, full, expected) => {
    expect(viewHeight(reported, full)).toBe(expected);
  });
});

describe('a page the frame loads', () => {
  // Addresses are compared up to the "?", so another query is still the own page. An order track
  // page is not, although readHeightReport accepts its height.
  it.each<[string, string, boolean]>([
    ['the own page with another query', `${SITE}/Phone/KorrinOrder?tab=2`, true],
    ['an add-service page', `${SITE}/Phone/AddService?id=1`, true],
    ['an order track page', `${SITE}/Phone/OrderTrack?id=1`, false],
  ])('%s', (_name, loaded, own) => {
    expect(showsOwnPage(loaded, OWN)).toBe(own);
  });
});

describe('height reports of the page', () => {
  // A screen of 800 px puts the limit at 100 * 800 = 80000, so the 80001 among the cases is the
  // first whole number to be refused.
  const report = (data: unknown) => readHeightReport(data, OWN, 800);
  // Two outcomes must stay apart: undefined means the message is no usable report, while a height
  // of 0 is a valid result that takes back the height set for an earlier page. A numeric string is
  // refused, not converted.
  it.each<[string, unknown, ReturnType<typeof readHeightReport>]>([
    [
      'the own page',
      { action: 'getScrollHeight', height: 2000, url: `${SITE}/Phone/KorrinOrder?x=1` },
      { height: 2000, align: true },
    ],
    [
      'a list of reports, by the first',
      [{ action: 'getScrollHeight', height: 5, url: OWN }],
      { height: 5, align: true },
    ],
    [
      'an order track page',
      { action: 'getScrollHeight', height: 900, url: `${SITE}/Phone/OrderTrack?id=1` },
      { height: 900, align: false },
    ],
    [
      'an order detail page',
      { action: 'getScrollHeight', height: 900, url: `${SITE}/Phone/OrderDetails?id=1` },
      { height: 900, align: false },
    ],
    [
      'another page: back to 0',
      { action: 'getScrollHeight', height: 900, url: `${SITE}/Phone/Index` },
      { height: 0, align: false },
    ],
    ['a height that is no number', { action: 'getScrollHeight', height: '2000', url: OWN }, undefined],
    ['a negative height', { action: 'getScrollHeight', height: -1, url: OWN }, undefined],
    ['an endless height', { action: 'getScrollHeight', height: Infinity, url: OWN }, undefined],
    ['more than a hundred screens', { action: 'getScrollHeight', height: 80_001, url: OWN }, undefined],
    ['another action', { action: 'other', height: 10, url: OWN }, undefined],
    ['no record', 'getScrollHeight', undefined],
  ])('%s', (_name, data, expected) => {
    expect(report(data)).toEqual(expected);
  });
});

describe('the layers’ shift', () => {
  // An override replaces a whole key: a case with its own report no longer uses y, which is why
  // such cases repeat the -700 inside the report.
  const shift = (y: number, over: Partial<Parameters<typeof layerOffset>[0]> = {}) =>
    layerOffset({ wrapperTop: 400, report: { contentOffset: { y } }, ios: false, setHeight: 2000, ...over });
  // The content offset is negative when scrolled down, so -700 gives 700 - 400 = 300, and on iOS
  // 344 with the 44 added. At -100 the result would be -300 and is raised to 0; at -3000 it would
  // be 2600 and is cut to the height of 2000. With a height of 0 the same cap leaves no shift.
  it.each<[string, number, Partial<Parameters<typeof layerOffset>[0]>, number]>([
    ['700 px down, the frame 400 px from the top', -700, {}, 300],
    ['not yet past the frame’s top', -100, {}, 0],
    ['past the whole page', -3000, {}, 2000],
    [
      'iOS adds the report’s page top',
      -700,
      { ios: true, report: { contentOffset: { y: -700 }, scrollPageTop: 44 } },
      344,
    ],
    ['Android ignores it', -700, { report: { contentOffset: { y: -700 }, scrollPageTop: 44 } }, 300],
    ['a web list’s scrollTop', 0, { report: { scrollTop: 700, scrollPageTop: 0 } }, 300],
    ['no height reported yet', -700, { setHeight: 0 }, 0],
    ['a report that says nothing', 0, { report: null }, 0],
  ])('%s', (_name, y, over, expected) => {
    expect(shift(y, over)).toBe(expected);
  });

  // The dialog's extra 50 px are added inside layerStyle, so callers pass the plain shift: 300
  // becomes 350.
  it('moves the page layer by the shift and the dialog 50 px further', () => {
    const css = layerStyle(300);
    expect(css).toContain('.layui-layer-page{transform:translateY(300px)}');
    expect(css).toContain(
      '.layui-layer-dialog{top:0px!important;height:auto!important;transform:translateY(350px)}',
    );
  });

  // Matches the start of the script's argument list. NaN has to become 0 beforehand, because JSON
  // would write it as null.
  it('writes only a number into the script', () => {
    expect(layerScript(300)).toContain('})(300, ');
    expect(layerScript(Number.NaN)).toContain('})(0, ');
  });
});
