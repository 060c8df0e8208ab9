import { describe, expect, it, vi } from 'vitest';
import { createBackgroundSizer, type DrawnArea } from './backgroundSizer';

const OSS = 'https://brand.oss-cn.example/bg.png';
/**
 * The values are text, so sizing by them also depends on their conversion to numbers.
 */
const info = (width: number, height: number) => ({
  ImageWidth: { value: String(width) },
  ImageHeight: { value: String(height) },
});

/** Picture-information replies held until the test settles them, in any order. */
function heldReplies() {
  // Kept in the order of the calls: index 0 settles the oldest query, index 1 the one after it.
  const pending: { resolve(value: unknown): void; reject(error: unknown): void }[] = [];
  const pictureInfo = vi.fn(
    () => new Promise<unknown>((resolve, reject) => pending.push({ resolve, reject })),
  );
  return { pending, pictureInfo };
}

/**
 * Without `drawn` the area is undefined, and the 375 by 700 window is measured instead.
 */
function sizer(pictureInfo: (address: string) => Promise<unknown>, drawn?: DrawnArea) {
  return createBackgroundSizer({
    pictureInfo,
    windowSize: () => ({ width: 375, height: 700 }),
    drawnArea: () => drawn,
    warn: () => {},
  });
}

describe('background picture size', () => {
  it.each([
    [
      'the stored proportions',
      { backgroundImage: OSS, backgroundImageInfo: { width: 750, height: 452 } },
      226,
    ],
    ['the drawn area for a picture off the object store', { backgroundImage: '/bg.png' }, 640],
  ])('takes %s without asking', async (_what, page, height) => {
    const pictureInfo = vi.fn();
    const s = sizer(pictureInfo, { offsetWidth: 375, offsetHeight: 640 });
    await s.size(page);
    expect(pictureInfo).not.toHaveBeenCalled();
    expect(s.rectBox.value.height).toBe(height);
    expect(s.loaded.value).toBe(true);
  });

  // Only the first answer has a usable size: 375 / 750 * 300 = 150. The other two fall back to the
  // drawn height of 640.
  it.each([
    ['the picture information', async () => info(750, 300), 150],
    ['the drawn area when the information has no size', async () => '<html>', 640],
    ['the drawn area when the query fails', async () => Promise.reject(new Error('502')), 640],
  ])('sizes an object-store picture by %s', async (_what, answer, height) => {
    const s = sizer(answer, { offsetWidth: 375, offsetHeight: 640 });
    await s.size({ backgroundImage: OSS });
    expect(s.rectBox.value.height).toBe(height);
  });

  it('takes the window size while the page is not drawn', async () => {
    const s = sizer(async () => null);
    await s.size({ backgroundImage: OSS });
    expect(s.rectBox.value).toEqual({ width: 375, height: 700 });
  });

  // The sizing returns before anything is applied, so the flag keeps its initial false.
  it('leaves the size alone for a page without a picture', async () => {
    const s = sizer(vi.fn());
    await s.size({});
    expect(s.loaded.value).toBe(false);
  });

  // Guards against an older query's late answer or failure overwriting the newer size.
  it.each([
    ['answers late', (older: { resolve(v: unknown): void }) => older.resolve(info(750, 1500))],
    ['fails late', (older: { reject(e: unknown): void }) => older.reject(new Error('timeout'))],
  ])('keeps the newest size when an older query %s', async (_what, settleOlder) => {
    const { pending, pictureInfo } = heldReplies();
    const s = sizer(pictureInfo, { offsetWidth: 375, offsetHeight: 640 });
    const first = s.size({ backgroundImage: OSS });
    const second = s.size({ backgroundImage: `${OSS}?v=2` });
    // The newer query settles first and gives 150. If the older one still counted, its answer
    // would give 375 / 750 * 1500 = 750 and its failure the drawn 640.
    pending[1].resolve(info(750, 300));
    await second;
    settleOlder(pending[0]);
    await first;
    expect(s.rectBox.value.height).toBe(150);
  });

  it('drops an older answer once a newer sizing took the stored proportions', async () => {
    const { pending, pictureInfo } = heldReplies();
    const s = sizer(pictureInfo);
    const first = s.size({ backgroundImage: OSS });
    // Stored proportions need no query, yet this sizing still takes its turn, which makes the held
    // one outdated.
    await s.size({ backgroundImage: OSS, backgroundImageInfo: { width: 750, height: 452 } });
    pending[0].resolve(info(750, 1500));
    await first;
    expect(s.rectBox.value.height).toBe(226);
  });
});
