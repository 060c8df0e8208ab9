/*
 * Checks the designer channel and the setting that decides its origin. A fake window collects the
 * message listeners in a set and calls them with hand-built events, so a test chooses the data,
 * origin and source of a message. The second suite passes settings to designerOriginFrom, where an
 * empty result means that the channel is off.
 */
import { describe, expect, it, vi } from 'vitest';
import { designerOriginFrom } from './origin';
import { webDesigner } from './web';

const DESIGNER = 'https://designer.example';

/** A window that a designer page at `top` frames (or an unframed one), with a message hub. */
function fakeWindow(framed: boolean) {
  const listeners = new Set<(event: MessageEvent) => void>();
  const top = { postMessage: vi.fn() };
  const win = {
    addEventListener: (_type: string, fn: (event: MessageEvent) => void) => listeners.add(fn),
    removeEventListener: (_type: string, fn: (event: MessageEvent) => void) => listeners.delete(fn),
  } as unknown as Window;
  // An unframed window is its own top, as in a browser; webDesigner compares the two to tell
  // whether it is framed.
  Object.assign(win, { top: framed ? top : win });
  // The defaults describe a message that passes the channel's checks when framed, so a test can
  // spoil one property at a time.
  const deliver = (data: unknown, origin = DESIGNER, source: unknown = framed ? top : win) => {
    for (const fn of [...listeners]) fn({ data, origin, source } as MessageEvent);
  };
  return { win, top, deliver, listeners };
}

describe('designer channel', () => {
  it('posts texts to the framing top window at the exact designer origin', () => {
    const { win, top } = fakeWindow(true);
    webDesigner(DESIGNER, win).post('selectElement-2');
    // Comparing the whole call list proves that there was exactly one post, and that the origin
    // was given as the target instead of "*".
    expect(top.postMessage.mock.calls).toEqual([['selectElement-2', DESIGNER]]);
  });

  it.each([
    ['not framed', false, DESIGNER],
    ['switched off', true, ''],
  ])('posts nothing when %s', (_case, framed, origin) => {
    const { win, top } = fakeWindow(framed);
    webDesigner(origin, win).post('copyElement-1');
    expect(top.postMessage).not.toHaveBeenCalled();
  });

  it('hears only texts from the framing window at the designer origin, until stopped', () => {
    const { win, top, deliver, listeners } = fakeWindow(true);
    const heard = vi.fn();
    const stop = webDesigner(DESIGNER, win).listen(heard);
    // Of these four messages only the first is heard. The others differ from it in one respect
    // each: the origin, the source window, and data that is an object instead of a string.
    deliver('setPagesIdxData-1');
    deliver('setPagesIdxData-2', 'https://evil.example');
    deliver('setPagesIdxData-3', DESIGNER, { postMessage: vi.fn() });
    deliver({ text: 'setPagesIdxData-4' });
    expect(heard.mock.calls).toEqual([['setPagesIdxData-1']]);
    stop();
    expect(listeners.size).toBe(0);
    // The listener set is empty by now, so this reaches nobody and the count stays at 1.
    deliver('setPagesIdxData-5', DESIGNER, top);
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe('designer origin setting', () => {
  it.each([
    [undefined, 'http://127.0.0.1:8787', 'http://127.0.0.1:8787'],
    ['', 'http://127.0.0.1:8787', 'http://127.0.0.1:8787'],
    ['https://pc.example.com', 'http://127.0.0.1:8787', 'https://pc.example.com'],
    ['http://localhost:9000', 'https://app.example', 'http://localhost:9000'],
    [undefined, 'file://', ''],
  ])('%s on a page of %s gives %s', (setting, own, expected) => {
    expect(designerOriginFrom(setting, own, () => {})).toBe(expected);
  });

  it.each([
    'https://pc.example.com/',
    'https://pc.example.com/designer',
    '*',
    'javascript:alert(1)',
    'pc.example',
  ])('turns the channel off for %s with one log line', (setting) => {
    const warn = vi.fn();
    expect(designerOriginFrom(setting, 'https://app.example', warn)).toBe('');
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
