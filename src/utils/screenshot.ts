/**
 * A picture of the page on top: its view drawn by the kit's capture and kept as "drawScreen.jpg" in
 * the documents folder, replacing the capture before. A blank drawing counts as a failure, so a
 * caller never hands on an empty picture.
 */
import { capture, files, router } from '@/kit';
import type { Capture } from '@/kit';

export const SCREENSHOT_PATH = 'drawScreen.jpg';
export const SCREENSHOT_FAILED = '截屏失败,请重试';

export interface ScreenshotDeps {
  /** The element the page on top is drawn in; undefined when there is none. */
  currentView(): unknown;
  capture(region: Element): Promise<Capture>;
  write(path: string, data: Uint8Array): Promise<void>;
}

const isElement = (value: unknown): value is Element =>
  typeof value === 'object' && value !== null && (value as { nodeType?: unknown }).nodeType === 1;

/** The bytes of a "data:…;base64," address. */
export function dataUrlBytes(dataUrl: string): Uint8Array {
  const comma = dataUrl.indexOf(',');
  if (!/^data:[^,]*;base64,/.test(dataUrl) || comma < 0) throw new Error('not a base64 data address');
  const binary = atob(dataUrl.slice(comma + 1));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function topPageView(): unknown {
  const pages = router.getCurrentPages();
  const vm = pages[pages.length - 1]?.$vm as { $el?: unknown } | undefined;
  return vm?.$el;
}

const defaults: ScreenshotDeps = {
  currentView: topPageView,
  capture: (region) => capture.capture(region),
  write: (path, data) => files.write(path, data),
};

/** Resolves with the saved picture's path; rejects with "截屏失败,请重试" when drawing or saving fails. */
export async function screenshot(deps: ScreenshotDeps = defaults): Promise<string> {
  try {
    const view = deps.currentView();
    if (!isElement(view)) throw new Error('no page to draw');
    const picture = await deps.capture(view);
    await deps.write(SCREENSHOT_PATH, dataUrlBytes(picture.dataUrl));
    return SCREENSHOT_PATH;
  } catch {
    throw new Error(SCREENSHOT_FAILED);
  }
}
