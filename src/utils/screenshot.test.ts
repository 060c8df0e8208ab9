import { describe, expect, it, vi } from 'vitest';
import { captureDouble, CAPTURED_PICTURE } from '@/kit/capture/double';
import {
  dataUrlBytes,
  screenshot,
  SCREENSHOT_FAILED,
  SCREENSHOT_PATH,
  type ScreenshotDeps,
} from './screenshot';

const view = { nodeType: 1 } as unknown as Element;

function deps(overrides: Partial<ScreenshotDeps> = {}) {
  const camera = captureDouble();
  const written: [string, Uint8Array][] = [];
  const d: ScreenshotDeps = {
    currentView: () => view,
    capture: (region) => camera.capture(region),
    write: async (path, data) => void written.push([path, data]),
    ...overrides,
  };
  return { d, camera, written };
}

describe('screenshot', () => {
  it('keeps the page picture under one name, replaced by each capture', async () => {
    const { d, written, camera } = deps();
    await expect(screenshot(d)).resolves.toBe(SCREENSHOT_PATH);
    await expect(screenshot(d)).resolves.toBe(SCREENSHOT_PATH);
    expect(written.map(([path]) => path)).toEqual(['drawScreen.jpg', 'drawScreen.jpg']);
    expect(written[0][1]).toEqual(dataUrlBytes(CAPTURED_PICTURE.dataUrl));
    expect(camera.regions).toEqual([view, view]);
  });

  it.each([
    ['the drawing is blank', (x: ReturnType<typeof deps>) => (x.camera.next = 'blank')],
    ['the drawing fails', (x: ReturnType<typeof deps>) => (x.camera.next = new Error('tainted'))],
    [
      'the picture is no data address',
      (x: ReturnType<typeof deps>) => (x.camera.next = { ...CAPTURED_PICTURE, dataUrl: 'blob:x' }),
    ],
    ['no page is open', (x: ReturnType<typeof deps>) => (x.d.currentView = () => undefined)],
    [
      'saving fails',
      (x: ReturnType<typeof deps>) => (x.d.write = vi.fn(async () => Promise.reject(new Error('full')))),
    ],
  ])('rejects with the capture failure when %s', async (_name, arrange) => {
    const x = deps();
    arrange(x);
    await expect(screenshot(x.d)).rejects.toThrow(SCREENSHOT_FAILED);
  });
});
