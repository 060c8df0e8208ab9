/**
 * The accessibility check every screen's browser road runs: `expect(await findings(page)).toEqual([])`
 * once the screen shows what it is for.
 */
import type { ElementHandle, Frame, Page } from 'playwright-core';
import AxeBuilder from '@axe-core/playwright';
import { ownerPairs } from './ownerColours';

export interface Finding {
  rule: string;
  impact: string;
  targets: string[];
}

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
  contrastRatio?: number;
}

/** Whether the element axe names (a selector per frame, outermost first) matches `selector`. */
async function matches(page: Page, target: string[], selector: string): Promise<boolean> {
  let frame: Frame | null = page.mainFrame();
  for (const framePath of target.slice(0, -1)) {
    const handle: ElementHandle | null | undefined = await frame?.$(framePath);
    frame = (await handle?.contentFrame()) ?? null;
  }
  const element = await frame?.$(target[target.length - 1]);
  return (await element?.evaluate((el, s) => el.matches(s), selector)) ?? false;
}

/**
 * Whether a contrast finding is one of the pairs the owner decides (the README's table): its colours
 * and its element are the row's.
 */
async function ownersToDecide(
  page: Page,
  data: ContrastData | undefined,
  target: string[],
): Promise<boolean> {
  const text = String(data?.fgColor).toLowerCase();
  const ground = String(data?.bgColor).toLowerCase();
  for (const pair of ownerPairs())
    if (pair.text === text && pair.ground === ground && (await matches(page, target, pair.selector)))
      return true;
  return false;
}

/**
 * Critical and serious findings of axe on what the user sees (or on the part of it that `within`
 * selects). A contrast finding counts unless it is a pair of the README's table.
 */
export async function findings(page: Page, within?: string): Promise<Finding[]> {
  const builder = new AxeBuilder({ page });
  const result = await (within ? builder.include(within) : builder).analyze();
  const found: Finding[] = [];
  for (const v of result.violations) {
    if (v.impact !== 'critical' && v.impact !== 'serious') continue;
    const targets: string[] = [];
    for (const node of v.nodes) {
      const target = node.target.map(String);
      const data = node.any[0]?.data as ContrastData | undefined;
      if (v.id !== 'color-contrast') targets.push(target.join(' '));
      else if (!(await ownersToDecide(page, data, target)))
        // The colours say at once which pair it is, and which row of the table it would be.
        targets.push(`${target.join(' ')} (${data?.fgColor} on ${data?.bgColor}, ${data?.contrastRatio})`);
    }
    if (targets.length) found.push({ rule: v.id, impact: v.impact, targets });
  }
  return found;
}
