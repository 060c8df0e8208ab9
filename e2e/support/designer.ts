import type { FrameLocator, Page } from 'playwright-core';
import { baseURL } from './browser';

export const SHOWCASE = '1100000000000000001';
export const PREVIEW_DESIGN = '1100000000000000002';
export const SHOWCASE_DETAIL = '1100000000000000003';

/** The stand-in's other host name: the same server, another origin than the app's. */
export function foreignBase(): string {
  const url = new URL(baseURL());
  url.hostname = 'localhost';
  return url.origin;
}

/**
 * Opens the stand-in designer framing an app route. `from` is the origin the designer page is served
 * from; the framed app is always the one under test.
 */
export async function openDesigner(page: Page, route: string, from = baseURL()): Promise<FrameLocator> {
  const query = new URLSearchParams({ route, app: new URL(baseURL()).origin });
  await page.goto(`${from}/fixture/designer.html?${query}`);
  return page.frameLocator('#preview');
}

export function sendToPreview(page: Page, text: string): Promise<void> {
  return page.evaluate(
    (t) => (window as unknown as { sendToPreview(t: string): void }).sendToPreview(t),
    text,
  );
}

export interface Received {
  origin: string;
  data: unknown;
}

export function receivedByDesigner(page: Page): Promise<Received[]> {
  return page.evaluate(() => (window as unknown as { received: Received[] }).received);
}

/**
 * Resolves once every message posted to `target` before this call has been handled there: window
 * messages are handled in the order they were posted, so a probe posted now arrives after them.
 */
export async function messagesSettled(target: Page | ReturnType<Page['mainFrame']>): Promise<void> {
  await target.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const probe = `probe-${Math.random()}`;
        const heard = (event: MessageEvent) => {
          if (event.data !== probe) return;
          window.removeEventListener('message', heard);
          resolve();
        };
        window.addEventListener('message', heard);
        window.postMessage(probe, location.origin);
      }),
  );
}

export const pageList = (texts: string[]) =>
  JSON.stringify([
    {
      info: { title: 'Pushed design' },
      langJson: {},
      elements: texts.map((text) => ({
        type: 'textItem',
        config: { text, fontSize: 16, padding: { top: 12, bottom: 12, left: 12, right: 12 }, margin: {} },
      })),
    },
  ]);
