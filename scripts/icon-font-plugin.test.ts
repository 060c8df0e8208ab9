/*
 * Runs extractFonts on short stylesheets with a fresh temporary directory as its target, then
 * checks both the CSS it returns and the files it leaves on disk. Each case sets the shared dir
 * before the call, and the hook removes that directory afterwards. The plugin's own hooks are not
 * called.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve, dirname } from 'node:path';
import { extractFonts } from './icon-font-plugin';

let dir = '';
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Any bytes will do, as the data is only decoded, hashed and written, not parsed as a font.
 */
const font = Buffer.from('wOF2 a font of a few bytes');
const cssFile = '/project/node_modules/vant/es/icon/index.css';

describe('extractFonts', () => {
  it('writes an inline font to a file and points the stylesheet at it', () => {
    dir = mkdtempSync(join(tmpdir(), 'fonts-'));
    const css =
      '@font-face{font-family:vant-icon;src:url(data:font/woff2;charset=utf-8;base64,' +
      `${font.toString('base64')}) format("woff2"),url(//cdn.example.test/icon.woff) format("woff")}`;
    const out = extractFonts(css, cssFile, dir);
    const [name] = readdirSync(dir);
    expect(name).toMatch(/^vant-icon-[0-9a-f]{8}\.woff2$/);
    expect(readFileSync(join(dir, name))).toEqual(font);
    const address = /url\("([^"]+)"\)/.exec(out)?.[1] ?? '';
    expect(resolve(dirname(cssFile), address)).toBe(join(dir, name));
    expect(out).not.toContain('base64');
    // The copy on another host goes: a page capture would ask that host for it.
    expect(out).not.toContain('cdn.example.test');
    // The comma before the second source has to go with it, or the src list would end in a stray
    // comma.
    expect(out).toMatch(/format\("woff2"\)\}$/);
  });

  it.each([
    ['no inline font', '.van-icon{font-size:inherit}'],
    ['an inline picture', '.x{background:url(data:image/png;base64,iVBORw0KGgo=)}'],
  ])('leaves a stylesheet with %s as it is', (_what, css) => {
    dir = mkdtempSync(join(tmpdir(), 'fonts-'));
    expect(extractFonts(css, cssFile, dir)).toBe(css);
    expect(readdirSync(dir)).toEqual([]);
  });
});
