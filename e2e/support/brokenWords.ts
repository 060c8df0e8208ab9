/**
 * Words the user sees broken across two lines in the middle ("Amount re / ceived"), as `word-break:
 * break-all` does to labels: `expect(await brokenWords(screen)).toEqual([])` once the screen shows what
 * it is for. Only words of alphabetic scripts count; Chinese and Japanese text may break between any two
 * characters.
 */
import type { Locator } from 'playwright-core';

export function brokenWords(root: Locator): Promise<string[]> {
  return root.evaluate((rootEl) => {
    const letter = /[\p{L}\p{M}]/u;
    const anyPlace = /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}]/u;
    const found: string[] = [];
    const range = document.createRange();
    const rectOf = (node: Text, i: number) => {
      range.setStart(node, i);
      range.setEnd(node, i + 1);
      const r = range.getBoundingClientRect();
      return r.width > 0 && r.height > 0 ? r : undefined;
    };
    const walker = document.createTreeWalker(rootEl, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
      const text = node.data;
      const parent = node.parentElement;
      if (!parent?.checkVisibility() || text.trim() === '') continue;
      let before: DOMRect | undefined;
      for (let i = 0; i < text.length; i++) {
        const ch = text[i];
        const isLetter = letter.test(ch) && !anyPlace.test(ch);
        const rect = isLetter ? rectOf(node, i) : undefined;
        // A letter that starts a new line right after a letter of the same word.
        if (rect && before && rect.top >= before.bottom - 1) {
          const start = text.slice(0, i).search(/[\p{L}\p{M}]+$/u);
          const end = i + (text.slice(i).match(/^[\p{L}\p{M}]+/u)?.[0].length ?? 0);
          found.push(`${text.slice(start, i)} / ${text.slice(i, end)}`);
        }
        if (!isLetter) before = undefined;
        else if (rect) before = rect;
      }
    }
    return found;
  });
}
