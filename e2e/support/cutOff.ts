/**
 * Texts the user sees cut off: `expect(await cutOffTexts(screen)).toEqual([])` once the screen shows
 * what it is for. A text is cut off when a box that hides its overflow (the text's own or one around it)
 * cuts through it without an ellipsis, when it runs to the screen's side, when another box of its layer
 * lies over it, or when a field's hint is wider than the field (a focused field draws no ellipsis). What
 * scrolls (the page body, a sideways tab strip, the running notice) is not cut off where scrolling
 * reaches it.
 */
import type { Locator } from 'playwright-core';

export interface CutText {
  /** The first words of the text. */
  text: string;
  /** The text's element, by its classes and those of two boxes around it. */
  where: string;
  how: How;
}

/**
 * "width" / "height": wider / taller than its own box; "clipped": cut by a box around it; "edge": run to
 * the screen's side; "covered": drawn over by another box; "placeholder": an input's hint wider than the
 * input.
 */
type How = 'width' | 'height' | 'clipped' | 'edge' | 'covered' | 'placeholder';

export function cutOffTexts(root: Locator): Promise<CutText[]> {
  return root.evaluate((rootEl) => {
    // Sub-pixel layout may leave a text a pixel wider than its box without a visible cut.
    const SLACK = 1;
    // A text nearer than this to the screen's side looks cut by it.
    const EDGE = 4;
    const found: CutText[] = [];
    const name = (el: Element) => el.tagName.toLowerCase() + [...el.classList].map((c) => `.${c}`).join('');
    const where = (el: Element) => {
      const names = [name(el)];
      for (let up = el.parentElement; up && names.length < 3; up = up.parentElement) names.unshift(name(up));
      return names.join(' > ');
    };
    const hides = (value: string) => value === 'hidden' || value === 'clip';
    const scrolls = (value: string) => value === 'auto' || value === 'scroll';
    const clamped = (style: CSSStyleDeclaration) =>
      style.getPropertyValue('-webkit-line-clamp') !== 'none' &&
      style.getPropertyValue('-webkit-line-clamp') !== '';
    // The running notice moves its one line through its box on purpose.
    const exempt = (el: Element) => el.closest('.van-notice-bar:not(.van-notice-bar--wrapable)') !== null;
    // Texts for screen readers only are kept in a box of one pixel, clipped on purpose.
    const forReadersOnly = (el: Element) => {
      const r = el.getBoundingClientRect();
      return r.width <= 1 && r.height <= 1;
    };
    const shown = (el: Element) =>
      el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      el.getClientRects().length > 0 &&
      !forReadersOnly(el);

    /** The clipping box of an element: its padding box. */
    function clipBox(el: Element) {
      const r = el.getBoundingClientRect();
      const s = getComputedStyle(el);
      return {
        left: r.left + parseFloat(s.borderLeftWidth),
        right: r.right - parseFloat(s.borderRightWidth),
        top: r.top + parseFloat(s.borderTopWidth),
        bottom: r.bottom - parseFloat(s.borderBottomWidth),
      };
    }

    /** Whether `up` clips what lies in it, seen from a box positioned so (absolute boxes escape static ones). */
    function clipsFor(up: Element, position: string): boolean {
      if (position === 'fixed') return getComputedStyle(up).transform !== 'none';
      if (position === 'absolute') {
        const s = getComputedStyle(up);
        return s.position !== 'static' || s.transform !== 'none';
      }
      return true;
    }

    /**
     * How a box around the element cuts the element's own text: a clipping box cuts a line, a scroller
     * holds a line before its start (where no scrolling reaches), or, with no sideways scroller around
     * it, a line runs to the screen's sides.
     */
    function cutByBoxAround(el: Element, lines: DOMRect[]): 'clipped' | 'edge' | undefined {
      let position = getComputedStyle(el).position;
      let checkX = true;
      let checkY = true;
      let cut = false;
      for (let up = el.parentElement; up && (checkX || checkY); up = up.parentElement) {
        if (!clipsFor(up, position)) continue;
        const s = getComputedStyle(up);
        position = s.position;
        const box = clipBox(up);
        const scrollsX = checkX && scrolls(s.overflowX) && up.scrollWidth > up.clientWidth;
        const scrollsY = checkY && scrolls(s.overflowY) && up.scrollHeight > up.clientHeight;
        const clipX = checkX && !scrollsX && hides(s.overflowX) && s.textOverflow !== 'ellipsis';
        const clipY = checkY && !scrollsY && hides(s.overflowY) && !clamped(s);
        if (clipX || clipY) {
          const inside = (r: DOMRect) =>
            (!clipX || (r.left >= box.left - SLACK && r.right <= box.right + SLACK)) &&
            (!clipY || (r.top >= box.top - SLACK && r.bottom <= box.bottom + SLACK));
          const outside = (r: DOMRect) =>
            (clipX && (r.right <= box.left || r.left >= box.right)) ||
            (clipY && (r.bottom <= box.top || r.top >= box.bottom));
          // A text wholly outside a clipping box (a slide of a carousel, a folded panel) is not shown.
          if (lines.every(outside)) return undefined;
          if (lines.some((line) => !inside(line))) cut = true;
        }
        const origin = { left: box.left - up.scrollLeft, top: box.top - up.scrollTop };
        if (scrollsX && lines.some((r) => r.left < origin.left - SLACK)) cut = true;
        if (scrollsY && lines.some((r) => r.top < origin.top - SLACK)) cut = true;
        if (scrollsX || (hides(s.overflowX) && s.textOverflow === 'ellipsis')) checkX = false;
        if (scrollsY || (hides(s.overflowY) && clamped(s))) checkY = false;
      }
      if (cut) return 'clipped';
      const width = document.documentElement.clientWidth;
      if (checkX && lines.some((r) => r.left < EDGE || r.right > width - EDGE)) return 'edge';
      return undefined;
    }

    /** The nearest box fixed to the screen around an element (a page, a bar, a floating button). */
    const layerOf = (el: Element) => {
      for (let up: Element | null = el; up; up = up.parentElement) {
        const position = getComputedStyle(up).position;
        if (position === 'fixed' || position === 'sticky') return up;
      }
      return null;
    };

    /** The part of the screen where the element can be seen: inside every scroller around it. */
    function seenArea(el: Element) {
      const { clientWidth, clientHeight } = document.documentElement;
      const area = { left: 0, top: 0, right: clientWidth, bottom: clientHeight };
      for (let up = el.parentElement; up; up = up.parentElement) {
        const s = getComputedStyle(up);
        if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
        const box = clipBox(up);
        area.left = Math.max(area.left, box.left);
        area.top = Math.max(area.top, box.top);
        area.right = Math.min(area.right, box.right);
        area.bottom = Math.min(area.bottom, box.bottom);
      }
      return area;
    }

    /**
     * Whether a box that takes taps at a point draws anything there: a see-through tap layer over a
     * control hides nothing.
     */
    const paints = (el: Element) => {
      for (let up: Element | null = el; up; up = up.parentElement)
        if (getComputedStyle(up).opacity === '0') return false;
      const s = getComputedStyle(el);
      const clear = s.backgroundColor === 'rgba(0, 0, 0, 0)' || s.backgroundColor === 'transparent';
      const ownText = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
      const picture = ['IMG', 'SVG', 'CANVAS', 'VIDEO', 'INPUT', 'TEXTAREA'].includes(
        el.tagName.toUpperCase(),
      );
      return !clear || s.backgroundImage !== 'none' || ownText || picture;
    };

    /**
     * A word of the text, where it can be seen, that another box of its own layer draws over. Bars and
     * floating buttons fixed to the screen lie over what scrolls under them by design.
     */
    function coveredBy(el: Element, lines: DOMRect[]): 'covered' | undefined {
      // Taps pass through a text that takes none; what lies under it is not over it.
      if (getComputedStyle(el).pointerEvents === 'none') return undefined;
      const layer = layerOf(el);
      const area = seenArea(el);
      // A word's two ends and its middle, so that a box over part of it counts too.
      const points = lines.flatMap((line) => {
        const y = (line.top + line.bottom) / 2;
        return [line.left + 1, (line.left + line.right) / 2, line.right - 1].map((x) => ({ x, y }));
      });
      for (const { x, y } of points) {
        if (x < area.left || y < area.top || x >= area.right || y >= area.bottom) continue;
        const hit = document.elementFromPoint(x, y);
        if (!hit || hit === el || el.contains(hit) || hit.contains(el)) continue;
        if (layerOf(hit) !== layer || !paints(hit)) continue;
        return 'covered';
      }
      return undefined;
    }

    for (const el of rootEl.querySelectorAll('*')) {
      if (exempt(el) || !shown(el)) continue;
      const s = getComputedStyle(el);
      if (el instanceof HTMLInputElement) {
        if (!el.placeholder || el.value) continue;
        // A browser draws no ellipsis in the focused field.
        if (s.textOverflow === 'ellipsis' && document.activeElement !== el) continue;
        const p = getComputedStyle(el, '::placeholder');
        // A see-through hint is the field's name only; the page draws what the user reads.
        if (p.color === 'rgba(0, 0, 0, 0)' || p.color === 'transparent') continue;
        const ctx = document.createElement('canvas').getContext('2d')!;
        ctx.font = `${p.fontStyle} ${p.fontWeight} ${p.fontSize} ${p.fontFamily}`;
        const room = el.clientWidth - parseFloat(s.paddingLeft) - parseFloat(s.paddingRight);
        if (ctx.measureText(el.placeholder).width > room + SLACK)
          found.push({ text: el.placeholder.slice(0, 40), where: where(el), how: 'placeholder' });
        continue;
      }
      const texts = [...el.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
      if (texts.length === 0) continue;
      const text = texts
        .map((n) => n.textContent!.trim())
        .join(' ')
        .slice(0, 40);
      if (hides(s.overflowX) && s.textOverflow !== 'ellipsis' && el.scrollWidth > el.clientWidth + SLACK) {
        found.push({ text, where: where(el), how: 'width' });
        continue;
      }
      if (hides(s.overflowY) && !clamped(s) && el.scrollHeight > el.clientHeight + SLACK) {
        found.push({ text, where: where(el), how: 'height' });
        continue;
      }
      // The words' boxes, not the text's: a blank at a line break may hang past the box unseen.
      const lines = texts.flatMap((n) =>
        [...n.textContent!.matchAll(/\S+/g)].flatMap((word) => {
          const range = document.createRange();
          range.setStart(n, word.index);
          range.setEnd(n, word.index + word[0].length);
          return [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
        }),
      );
      const how = cutByBoxAround(el, lines) ?? coveredBy(el, lines);
      if (how) found.push({ text, where: where(el), how });
    }
    return found;
  });
}
