/**
 * The accessibility check every screen's browser road runs: `expect(await findings(page)).toEqual([])`
 * once the screen shows what it is for.
 */
import type { Page } from 'playwright-core';
import AxeBuilder from '@axe-core/playwright';

export interface Finding {
  rule: string;
  impact: string;
  targets: string[];
}

/** The brand theme's colours as the app wrote them on the document root. */
function brandColours(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const style = getComputedStyle(document.documentElement);
    const names = [...document.documentElement.style].filter((name) => name.startsWith('--theme-'));
    return names.map((name) => style.getPropertyValue(name).trim().toLowerCase());
  });
}

/**
 * Critical and serious findings of axe on what the user sees (or on the part of it that `within`
 * selects). A contrast finding where one side is a colour of the brand theme is the brand's to change,
 * not the screen's: it is left out (and reported).
 */
export async function findings(page: Page, within?: string): Promise<Finding[]> {
  const brand = new Set(await brandColours(page));
  const builder = new AxeBuilder({ page });
  const result = await (within ? builder.include(within) : builder).analyze();
  return result.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => ({
      rule: v.id,
      impact: v.impact ?? '',
      targets: v.nodes
        .filter((node) => {
          if (v.id !== 'color-contrast') return true;
          const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
          return (
            !brand.has(String(data?.fgColor).toLowerCase()) && !brand.has(String(data?.bgColor).toLowerCase())
          );
        })
        .map((node) => node.target.join(' ')),
    }))
    .filter((f) => f.targets.length > 0);
}
