import { expect, it } from 'vitest';
import { openApp } from './support/browser';
import { usePhones, waitForRoute } from './support/app';

const { phone } = usePhones();
const PARCEL_TAB = 'pages/tabBar/parcel/index';

/** A phone with a 34 px home-indicator inset, as the browser's safe-area probe would read it. */
function bottomInset(px: number): void {
  const read = window.getComputedStyle.bind(window);
  window.getComputedStyle = (node: Element, pseudo?: string | null) => {
    const style = read(node, pseudo);
    if (!(node as HTMLElement).style?.cssText.includes('safe-area-inset')) return style;
    return new Proxy(style, {
      get: (target, key) => (key === 'paddingBottom' ? `${px}px` : Reflect.get(target, key)),
    });
  };
}

it('draws the tab bar 88 px high over an equal placeholder on a 375 px phone with a 34 px inset', async () => {
  const context = await phone();
  await context.addInitScript(bottomInset, 34);
  const page = await openApp(context, `/#/${PARCEL_TAB}`);
  await waitForRoute(page, PARCEL_TAB);
  const shown = page.locator(`[data-route="${PARCEL_TAB}"]`);
  const bar = shown.locator('.custom-tab-bar__bar');
  await bar.locator('[data-testid="tab-bar-tab"]').first().waitFor();
  const looks = await bar.evaluate((node) => {
    const style = getComputedStyle(node);
    const spacer = node.parentElement?.querySelector('.custom-tab-bar__spacer') as HTMLElement | null;
    return {
      height: style.height,
      paddingBottom: style.paddingBottom,
      position: style.position,
      spacer: spacer ? getComputedStyle(spacer).height : 'none',
    };
  });
  expect(looks).toEqual({ height: '88px', paddingBottom: '34px', position: 'fixed', spacer: '88px' });
});
