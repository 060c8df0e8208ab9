/*
 * Runs the web view's decisions as plain functions, without mounting a component. Filling a
 * template gives an address with a waiting flag, and that pair is one of the facts from which the
 * shown state is chosen; the state cases write the pair by hand, so a fault in filling does not
 * blur them. The sandbox and height cases stand apart and need only an address or a config with
 * measurements. No state is shared between cases.
 */
import { describe, expect, it } from 'vitest';
import { fillAddress, frameHeight, frameSandbox, webViewState, type WebViewFacts } from './webViewItem';

describe('the address template', () => {
  // The id holds a space, "&", "=", "/", "?" and "#": put in raw, it would add a parameter x=2 and
  // cut the address off at the "#". Zero is there because a bound 0 counts as empty and leaves its
  // placeholder standing.
  const bind = { common: { jyBindData: { thirdPartyId: 'P 1&x=2/?#' } }, n: 42, zero: 0 };
  it.each([
    [
      'a bound value, percent-encoded',
      'https://p.example/a?u=${common.jyBindData.thirdPartyId}&s=4',
      'https://p.example/a?u=P%201%26x%3D2%2F%3F%23&s=4',
      false,
    ],
    ['a number', 'https://p.example/?n=${n}', 'https://p.example/?n=42', false],
    ['the same placeholder twice', 'https://p.example/${n}/?n=${n}', 'https://p.example/42/?n=42', false],
    ['a missing value', 'https://p.example/?u=${user.none}', 'https://p.example/?u=${user.none}', true],
    ['a zero', 'https://p.example/?u=${zero}', 'https://p.example/?u=${zero}', true],
    ['an empty placeholder', 'https://p.example/?u=${}', 'https://p.example/?u=${}', true],
    ['a value holding "$&"', 'https://p.example/?u=${dollar}', 'https://p.example/?u=%24%26', false],
    ['no template', undefined, '', false],
  ])('fills %s', (_what, template, url, waiting) => {
    // In a replacement string "$&" stands for the matched text, so a plain replace could put the
    // placeholder back; the expected %24%26 proves the value is taken literally.
    expect(fillAddress(template, { ...bind, dollar: '$&' })).toEqual({ url, waiting });
  });
});

describe('what the element shows', () => {
  // The base facts lead to 'frame': signed in, bound, another site and a filled web address. Each
  // row overrides only what should change the outcome.
  const facts = (over: Partial<WebViewFacts>): WebViewFacts => ({
    template: 'https://p.example/',
    partnerSite: 'http://app.example/partner',
    signedIn: true,
    partnerBound: true,
    isLogined: false,
    address: { url: 'https://p.example/', waiting: false },
    ...over,
  });
  // The rows pin the order of the checks: binding, then login, then waiting, then the address
  // itself. Binding is asked only of a signed-in user, so an unbound guest gets 'login' with
  // isLogined and 'frame' without it.
  it.each([
    [
      'a partner address without a binding, whatever isLogined says',
      { template: 'http://app.example/partner/x', partnerBound: false },
      'bind',
    ],
    [
      'a partner address for a guest with isLogined',
      { template: 'http://app.example/partner/x', partnerBound: false, signedIn: false, isLogined: true },
      'login',
    ],
    [
      'a partner address for a guest',
      { template: 'http://app.example/partner/x', partnerBound: false, signedIn: false },
      'frame',
    ],
    ['another site without a binding', { partnerBound: false }, 'frame'],
    ['a guest and isLogined', { signedIn: false, isLogined: true }, 'login'],
    ['an unfilled placeholder', { address: { url: 'https://p.example/${a}', waiting: true } }, 'waiting'],
    ['a script address', { address: { url: 'javascript:alert(1)', waiting: false } }, 'refused'],
    ['an empty address', { address: { url: '', waiting: false } }, 'refused'],
  ])('%s', (_what, over, state) => {
    expect(webViewState(facts(over as Partial<WebViewFacts>))).toBe(state);
  });
});

// The look-alike row has /static/html/ in the middle of its path: only a path that starts with it
// counts as the app package, so a search anywhere in the path would wrongly grant the origin.
it.each([
  ['another site keeps its origin', 'https://p.example/x', true],
  ['a page of the app origin does not', 'http://app.example/partner/x', false],
  ['a page of the app package does', 'http://app.example/static/html/campaign.html', true],
  [
    'a look-alike path elsewhere on the app origin does not',
    'http://app.example/partner/static/html/x',
    false,
  ],
])('sandboxes the frame: %s', (_what, address, ownOrigin) => {
  const sandbox = frameSandbox(address, 'http://app.example');
  expect(sandbox).toContain('allow-scripts');
  expect(sandbox.includes('allow-same-origin')).toBe(ownOrigin);
});

// The scale is 2 throughout: 150 gives 300, and a height of 0 falls back to 200 and gives 400. The
// measured room of 500 is already in px and is not scaled; a room of 0 or -40 falls back to the
// designed height.
it.each([
  ['the configured height', { height: 150 }, 0, 300],
  ['the default for 0', { height: 0 }, 0, 400],
  ['the room left below', { autoFullHeight: true }, 500, 500],
  ['the default while unmeasured', { autoFullHeight: true }, 0, 400],
  ['the configured height with no room left', { autoFullHeight: true, height: 100 }, -40, 200],
])('takes %s', (_what, config, room, px) => {
  expect(frameHeight(config, room, 2)).toBe(px);
});
