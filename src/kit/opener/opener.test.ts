/*
 * Checks the web opener and its double against one shared list of refused addresses, so that the
 * double cannot accept in a test what the web build would refuse. It also covers how accepted
 * addresses are normalised and how app schemes fail.
 */
import { describe, expect, it, vi } from 'vitest';
import { webOpener } from './web';
import { openerDouble } from './double';
import { UnavailableError } from '../unavailable';

/**
 * The URL parser drops tabs and line breaks and lowercases the scheme, so the first three all
 * parse as "javascript:". The path and the empty text do not parse at all and take the other
 * error.
 */
const refused = [
  ['javascript:alert(1)'],
  ['  JAVASCRIPT:alert(1)'],
  ['\tjava\nscript:alert(1)'],
  ['data:text/html,<script>alert(1)</script>'],
  ['file:///etc/passwd'],
  ['ftp://example.com/a'],
  ['taobao://item?id=1'],
  ['/pages/tabBar/mall/index'],
  [''],
];

function fakeWindow() {
  return { open: vi.fn() } as unknown as Window & { open: ReturnType<typeof vi.fn> };
}

describe('web opener', () => {
  it.each(refused)('refuses %j and opens nothing', (url) => {
    const win = fakeWindow();
    // Both refusal messages contain "http(s)", so one pattern covers them.
    expect(() => webOpener(win).openURL(url)).toThrow(/http\(s\)/);
    expect(win.open).not.toHaveBeenCalled();
  });

  it('does not repeat the address in its refusal', () => {
    expect(() => webOpener(fakeWindow()).openURL('myapp://login?token=SECRET')).toThrow(
      expect.objectContaining({ message: expect.not.stringContaining('SECRET') }),
    );
  });

  // What is opened is the parsed form: spaces trimmed, scheme and host in lower case, and "/"
  // added to a bare host.
  it.each([
    ['https://example.com/a?b=1', 'https://example.com/a?b=1'],
    [' http://example.com ', 'http://example.com/'],
    ['HTTPS://Example.com/x', 'https://example.com/x'],
  ])('opens %j in a new browsing context without opener', (url, opened) => {
    const win = fakeWindow();
    webOpener(win).openURL(url);
    expect(win.open).toHaveBeenCalledWith(opened, '_blank', 'noopener,noreferrer');
  });

  it('cannot start another app', async () => {
    await expect(webOpener(fakeWindow()).openAppScheme('taobao://x')).rejects.toBeInstanceOf(
      UnavailableError,
    );
  });
});

describe('opener double', () => {
  it.each(refused)('refuses %j as the web build does', (url) => {
    const opener = openerDouble();
    expect(() => opener.openURL(url)).toThrow();
    // The address is checked before it is recorded, so a refused one leaves no trace.
    expect(opener.opened).toEqual([]);
  });

  it('records app addresses and fails them when told to', async () => {
    const opener = openerDouble();
    await opener.openAppScheme('taobao://a');
    opener.appSchemeAvailable = false;
    await expect(opener.openAppScheme('jd://b')).rejects.toBeInstanceOf(UnavailableError);
    expect(opener.appSchemes).toEqual(['taobao://a', 'jd://b']);
  });
});
