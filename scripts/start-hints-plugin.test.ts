/*
 * Runs the emitted start script in a bare VM context with a fake document and storage, and
 * compares the links it adds before and after DOMContentLoaded. The script is made of function
 * sources, so a reference to something in its module's scope would fail in that context: the
 * script's own catch would swallow the error and the expected links would be missing. The picture
 * finder and the policy rewriting are called directly instead.
 */
import { describe, expect, it } from 'vitest';
import { createHash } from 'node:crypto';
import { runInNewContext } from 'node:vm';
import { scriptHash, startHintsScript, withScriptHash } from './start-hints-plugin';
import { firstBannerPicture } from '../src/components/native-page-render/firstPicture';

/**
 * The first-launch flag is compared after JSON parsing: the stored text '"1"' becomes the string
 * '1' and matches firstDone, while a bare 1 would parse to a number and still count as a first
 * launch.
 */
const hints = {
  designKey: 'renderPageData__index-app',
  firstKey: 'isFirstInitLocal',
  firstDone: '1',
  firstLaunchFiles: ['/assets/set.js'],
  builtinPicture: '/oss/built-in.png',
};

/**
 * The second slide is there to show that the first one is chosen.
 */
const banner = (url: string) => ({
  type: 'banner',
  config: { imageConfigs: [{ url }, { url: '/second.png' }] },
});
/** A design as the app stores it: its areaData text, itself kept as JSON by the storage facility. */
const stored = (pages: unknown) => JSON.stringify(JSON.stringify(pages));

type Link = { rel: string; href: string; as?: string };

/**
 * Runs the emitted script as a page would, with the given storage; the links it adds, then those it
 * adds once the page's scripts have run.
 */
function run(items: Record<string, string>, refuses = false): { atOnce: Link[]; afterScripts: Link[] } {
  const links: Link[] = [];
  const loaded: (() => void)[] = [];
  const document = {
    // Property writes such as rel and href land on this plain object. Attributes set through
    // setAttribute are dropped, so the fetch priority is not checked here.
    createElement: () => ({ setAttribute() {} }) as unknown as Record<string, string>,
    head: { appendChild: (link: Link) => links.push(link) },
    addEventListener: (type: string, listener: () => void) => {
      if (type === 'DOMContentLoaded') loaded.push(listener);
    },
  };
  const localStorage = {
    getItem(key: string) {
      // The script calls getItem outside the inner try of its reader, so this error reaches the
      // outer catch and ends the whole run.
      if (refuses) throw new Error('SecurityError');
      // A missing key gives null, as in a browser; the script turns that into an empty string.
      return key in items ? items[key] : null;
    },
  };
  runInNewContext(startHintsScript(hints), { document, localStorage, JSON });
  // Leaves out crossOrigin, and gives `as` only where it was set, so the expected links can stay
  // short.
  const plain = (list: Link[]) => list.map(({ rel, href, as }) => (as ? { rel, href, as } : { rel, href }));
  // Copied before the listeners run, because its length marks the split. On a first launch it
  // holds one link, the listener adds a second, and slice(1) leaves just the built-in picture.
  const atOnce = plain(links);
  loaded.forEach((listener) => listener());
  return { atOnce, afterScripts: plain(links.slice(atOnce.length)) };
}

const image = (href: string) => ({ rel: 'preload', href, as: 'image' });
const set = { rel: 'modulepreload', href: '/assets/set.js' };

describe('the start script', () => {
  const builtIn = image(hints.builtinPicture);
  it.each([
    ['a first launch: the message set; the built-in banner once the scripts have run', {}, [set], [builtIn]],
    [
      'a stored design: its banner picture at once, no set after the first launch',
      { [hints.designKey]: stored([{ elements: [banner('/oss/stored.png')] }]), isFirstInitLocal: '"1"' },
      [image('/oss/stored.png')],
      [],
    ],
    [
      'a stored design nested in a design element',
      {
        [hints.designKey]: stored([
          {
            elements: [
              {
                type: 'diyDesign',
                config: { staticData: JSON.stringify([{ elements: [banner('/n.png')] }]) },
              },
            ],
          },
        ]),
        isFirstInitLocal: '"1"',
      },
      [image('/n.png')],
      [],
    ],
    [
      'a stored text that is no page list: the built-in design is drawn, its banner',
      { [hints.designKey]: stored('not a list'), isFirstInitLocal: '"1"' },
      [],
      [builtIn],
    ],
    [
      'an empty stored list: the built-in banner',
      { [hints.designKey]: stored([]), isFirstInitLocal: '"1"' },
      [],
      [builtIn],
    ],
    [
      'a stored design without a banner: no picture, not the built-in one',
      { [hints.designKey]: stored([{ elements: [{ type: 'textItem' }] }]), isFirstInitLocal: '"1"' },
      [],
      [],
    ],
    [
      'a stored banner address that is no http(s) or own path: no picture',
      { [hints.designKey]: stored([{ elements: [banner('javascript:alert(1)')] }]), isFirstInitLocal: '"1"' },
      [],
      [],
    ],
  ])('%s', (_case, items: Record<string, string>, atOnce, afterScripts) => {
    expect(run(items)).toEqual({ atOnce, afterScripts });
  });

  it('adds nothing and throws nothing when storage is refused', () => {
    // The first read throws before the DOMContentLoaded listener is registered, so the second list
    // is empty too.
    expect(run({}, true)).toEqual({ atOnce: [], afterScripts: [] });
  });

  it('keeps outside text from closing its script element', () => {
    const script = startHintsScript({ ...hints, firstLaunchFiles: ['/a</script><script>alert(1)//'] });
    expect(script).not.toContain('</script>');
  });
});

describe('firstBannerPicture', () => {
  it.each([
    [
      'the first banner in drawing order',
      [{ elements: [{ type: 'row' }, banner('/a.png'), banner('/b.png')] }],
      '/a.png',
    ],
    [
      'a banner without slides, then one with',
      [{ elements: [{ type: 'banner', config: {} }, banner('/b.png')] }],
      '/b.png',
    ],
    ['nested design text that is no JSON', [{ elements: [{ config: { staticData: '[oops' } }] }], ''],
    ['an address of another scheme', [{ elements: [banner('//other.example/x.png')] }], ''],
  ])('%s', (_case, pages, picture) => {
    // Unusable input is expected to give '' rather than an error; the script adds no link for an
    // empty picture.
    expect(firstBannerPicture(pages)).toBe(picture);
  });
});

describe('the page policy', () => {
  // The content is in double quotes because the policy's own keywords, such as 'self', use single
  // ones. The rewriting also expects http-equiv to stand before content.
  const policy = (content: string) => `<meta http-equiv="Content-Security-Policy" content="${content}">`;
  const hash = scriptHash('x();');

  it('is the sha256 of the script text', () => {
    expect(hash).toBe(`'sha256-${createHash('sha256').update('x();').digest('base64')}'`);
  });

  it.each([
    [
      'joins script-src',
      "default-src 'self'; script-src 'self'",
      `default-src 'self'; script-src 'self' ${hash}`,
    ],
    ['is not added twice', `script-src 'self' ${hash}`, `script-src 'self' ${hash}`],
    ['leaves a policy without script-src alone', "default-src 'self'", "default-src 'self'"],
  ])('%s', (_case, before, after) => {
    // Compares the whole page, so a change to the markup around the policy would fail as well.
    expect(withScriptHash(`<head>${policy(before)}</head>`, hash)).toBe(`<head>${policy(after)}</head>`);
  });

  it('leaves a page without a policy alone', () => {
    expect(withScriptHash('<head></head>', hash)).toBe('<head></head>');
  });
});
