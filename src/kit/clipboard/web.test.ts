/*
 * Exercises the browser clipboard facility against hand-made navigator objects, so no real
 * clipboard is touched. One case carries a text through a write and back through a read. The table
 * then shows that a navigator without a clipboard and one whose calls reject both end in
 * UnavailableError.
 */
import { describe, expect, it } from 'vitest';
import { webClipboard } from './web';
import { UnavailableError } from '../unavailable';

describe('web clipboard', () => {
  it('reads and writes through the browser clipboard', async () => {
    let text = '';
    const clipboard = webClipboard({
      clipboard: { readText: async () => text, writeText: async (t: string) => void (text = t) },
    } as unknown as Navigator);
    await clipboard.setClipboardData('copied');
    await expect(clipboard.getClipboardData()).resolves.toBe('copied');
  });

  it.each([
    ['missing (a page not served over https)', {}],
    [
      'refused by the user',
      {
        clipboard: {
          // The rejection is a DOMException, so the check below passes only if the facility
          // converts it.
          readText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')),
          writeText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')),
        },
      },
    ],
  ])('is unavailable when the clipboard is %s', async (_name, nav) => {
    const clipboard = webClipboard(nav as unknown as Navigator);
    await expect(clipboard.getClipboardData()).rejects.toBeInstanceOf(UnavailableError);
    await expect(clipboard.setClipboardData('x')).rejects.toBeInstanceOf(UnavailableError);
  });
});
