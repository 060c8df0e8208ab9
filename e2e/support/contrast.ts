/**
 * The contrast of a control's text against what stands behind it, as WCAG 2 computes it: the text's
 * colour against the first ground of the element or its ancestors that is not transparent.
 */
import type { Locator } from 'playwright-core';

type Rgb = [number, number, number];

/** A colour as the browser writes it ("rgb(…)") or as a table does ("#rrggbb"). */
function parse(colour: string): Rgb {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour);
  if (hex) return [parseInt(hex[1], 16), parseInt(hex[2], 16), parseInt(hex[3], 16)];
  const parts = colour.match(/[\d.]+/g)?.map(Number) ?? [];
  if (parts.length < 3) throw new Error(`not a colour: ${colour}`);
  return [parts[0], parts[1], parts[2]];
}

function luminance([r, g, b]: Rgb): number {
  const channel = (v: number) => {
    const s = v / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

export function contrastOf(text: string, ground: string): number {
  const [a, b] = [luminance(parse(text)), luminance(parse(ground))].sort((x, y) => y - x);
  return (a + 0.05) / (b + 0.05);
}

/** The colours the browser drew the control with, and their contrast. */
export async function textContrast(
  control: Locator,
): Promise<{ text: string; ground: string; ratio: number }> {
  const { text, ground } = await control.evaluate((el) => {
    const opaque = (c: string) => c !== 'transparent' && !/rgba\(.*,\s*0\)$/.test(c);
    let node: Element | null = el;
    let found = 'rgb(255, 255, 255)';
    for (; node; node = node.parentElement) {
      const bg = getComputedStyle(node).backgroundColor;
      if (opaque(bg)) {
        found = bg;
        break;
      }
    }
    return { text: getComputedStyle(el).color, ground: found };
  });
  return { text, ground, ratio: Math.round(contrastOf(text, ground) * 100) / 100 };
}
