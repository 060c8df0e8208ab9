/*
 * Drives a share sheet against doubles of the share facility and the poster painter, then checks
 * its state, its toasts and what reached the doubles. `sheet()` builds a fresh sheet for each test
 * that needs one and returns the recorders beside it, so nothing carries over between tests. To
 * catch an action in flight, a test starts it without awaiting, or sets the painter's `hold` and
 * later calls `settle()`. The poster layouts and the former price need no sheet and are tested as
 * plain functions.
 */
import { describe, expect, it, vi } from 'vitest';
import { UnavailableError } from '@/kit';
import type { PosterLayout, ToastOptions } from '@/kit';
import { shareDouble } from '@/kit/share/double';
import { posterDouble } from '@/kit/poster/double';
import { createShareSheet, formerPrice, sharePosterLayout, SHARE_TEXTS, type ShareParams } from './share';

/**
 * Wraps the key so that an expected `<key>` proves the text went through translation; a key shown
 * raw would not match.
 */
const t = (key: string) => `<${key}>`;

/**
 * `??` replaces only a missing list, so `available: []` stays empty and stands for a build with no
 * way to share.
 */
function sheet(params: ShareParams = {}, options: { available?: ('wechat' | 'system')[] } = {}) {
  const share = shareDouble(options.available ?? ['wechat', 'system']);
  const painter = posterDouble();
  const toasts: ToastOptions[] = [];
  const released: string[] = [];
  const saved: string[] = [];
  const dataRecord = vi.fn();
  // A mock rather than a plain function, so that one test can make the next save reject. `void`
  // drops the number `push` returns.
  const save = vi.fn(async (path: string) => void saved.push(path));
  const s = createShareSheet(
    {
      share,
      draw: (layout) => painter.draw(layout),
      // The prefix keeps the file path and the display address apart: `posters/poster-1.png` is
      // saved, `blob:posters/poster-1.png` is shown and released.
      displayUrl: async (path) => `blob:${path}`,
      releaseUrl: (url) => released.push(url),
      save,
      toast: (o) => toasts.push(o),
      t,
      defaultBackground: '/default-bg.png',
      log: () => {},
    },
    { dataRecord },
    () => params,
  );
  return { s, share, painter, toasts, released, saved, save, dataRecord };
}

describe('the menu', () => {
  // The two rows differ in scene and in `title`: only the chat share carries one, filled from the
  // same `summary`.
  it.each([
    [
      'wx',
      {
        scene: 'WXSceneSession',
        kind: 'web',
        href: 'https://a.example/s?id=1',
        title: 'Look',
        summary: 'Look',
        imageUrl: 'https://a.example/p.png',
      },
    ],
    [
      'pyq',
      {
        scene: 'WXSceneTimeline',
        kind: 'web',
        href: 'https://a.example/s?id=1',
        summary: 'Look',
        imageUrl: 'https://a.example/p.png',
      },
    ],
  ] as const)('%s shares the link through WeChat, then calls back', async (option, sent) => {
    const callBack = vi.fn();
    const x = sheet({
      path: 'https://a.example/s?id=1',
      summary: 'Look',
      imageUrl: 'https://a.example/p.png',
      callBack,
    });
    // `menuOpen` starts out false, so the menu is opened first; otherwise the last check would
    // pass even if `select` did not close it.
    x.s.open();
    await x.s.select(option);
    expect(x.share.sent).toEqual([{ target: 'wechat', share: sent }]);
    expect(x.toasts).toEqual([{ title: t(SHARE_TEXTS.shared), icon: 'none', duration: 2000 }]);
    expect(callBack).toHaveBeenCalledOnce();
    expect(x.s.state.menuOpen).toBe(false);
  });

  // The first two rows end in the catch of `select`, where the kind of error picks the text. A
  // cancel does not throw: it resolves with an outcome other than `shared` and takes the failure
  // branch in `toWechat`.
  it.each([
    [
      'WeChat is not in the build',
      (x: ReturnType<typeof sheet>) => x.share.available.clear(),
      SHARE_TEXTS.unavailable,
    ],
    [
      'the share fails',
      (x: ReturnType<typeof sheet>) => (x.share.failNext = new Error('denied')),
      SHARE_TEXTS.shareFailed,
    ],
    [
      'the user cancels',
      (x: ReturnType<typeof sheet>) => (x.share.toWechat = async () => 'cancelled'),
      SHARE_TEXTS.shareFailed,
    ],
  ])('says so and calls nobody back when %s', async (_name, arrange, text) => {
    const callBack = vi.fn();
    const x = sheet({ path: 'https://a.example/', callBack });
    // Changing the double after the sheet is built still works, because the sheet holds the same
    // object and looks `toWechat` up at the moment of the call.
    arrange(x);
    await x.s.select('wx');
    expect(x.toasts.map((o) => o.title)).toEqual([t(text)]);
    expect(callBack).not.toHaveBeenCalled();
  });

  it('sends one share for a second tap while the first runs', async () => {
    const x = sheet({ path: 'https://a.example/' });
    // Not awaited on purpose. `select` runs synchronously as far as setting `busy`, so the second
    // call finds it set and returns without sharing.
    const first = x.s.select('wx');
    await x.s.select('pyq');
    await first;
    expect(x.share.sent).toHaveLength(1);
  });

  it('poster opens the poster sheet and draws the poster', async () => {
    const x = sheet({ type: 'goods', goodsPrice: 10 });
    await x.s.select('poster');
    // `select` starts the poster without waiting for it, so the address arrives some time after
    // the await above and has to be polled for.
    await vi.waitFor(() => expect(x.s.state.posterUrl).toBe('blob:posters/poster-1.png'));
    expect(x.s.state.posterOpen).toBe(true);
    expect(x.painter.layouts).toHaveLength(1);
  });
});

describe('the poster sheet', () => {
  it('shows "drawing" until the poster is there', async () => {
    const x = sheet();
    x.painter.hold = true;
    // `posterOpen` and `drawing` are set before the first await inside `openPoster`, so they can
    // be checked right after the call, with the drawing still held.
    const drawn = x.s.openPoster();
    expect([x.s.state.posterOpen, x.s.state.drawing]).toEqual([true, true]);
    // A second tap while drawing draws nothing more.
    await x.s.openPoster();
    x.painter.settle();
    await drawn;
    expect(x.painter.layouts).toHaveLength(1);
    expect([x.s.state.drawing, x.s.state.posterPath]).toEqual([false, 'posters/poster-1.png']);
  });

  it('closes with a toast when the poster cannot be drawn', async () => {
    const x = sheet();
    x.painter.next = new Error('picture failed');
    // The await does not reject: `openPoster` catches the painter's error itself and turns it into
    // a toast and a closed sheet.
    await x.s.openPoster();
    expect(x.s.state.posterOpen).toBe(false);
    expect(x.toasts.map((o) => o.title)).toEqual([t(SHARE_TEXTS.drawFailed)]);
  });

  it('drops a poster that comes in after the sheet was closed', async () => {
    const x = sheet();
    x.painter.hold = true;
    const drawn = x.s.openPoster();
    // Closing makes the running drawing stale. No address is in the state yet, so nothing is
    // released here; the one release expected below comes from the late drawing, which gives back
    // its own address instead of storing it.
    x.s.closePoster();
    x.painter.settle();
    await drawn;
    expect([x.s.state.posterOpen, x.s.state.posterUrl]).toEqual([false, '']);
    expect(x.released).toEqual(['blob:posters/poster-1.png']);
  });

  // A finished save closes the sheet through `closePoster`, which is why the shown address appears
  // among the released ones exactly once.
  it('saves the poster, closes everything and records it', async () => {
    const x = sheet();
    await x.s.openPoster();
    await x.s.savePoster();
    expect(x.saved).toEqual(['posters/poster-1.png']);
    expect(x.toasts).toEqual([{ title: t(SHARE_TEXTS.saved), icon: 'success', duration: 2000 }]);
    expect([x.s.state.posterOpen, x.s.state.menuOpen]).toEqual([false, false]);
    expect(x.dataRecord).toHaveBeenCalledOnce();
    expect(x.released).toEqual(['blob:posters/poster-1.png']);
  });

  // Both errors leave `saved` false, so `savePoster` returns before it closes the sheet or emits
  // `dataRecord`. The kind of error only changes the toast.
  it.each([
    ['fails', new Error('no room'), SHARE_TEXTS.saveFailed],
    ['is not in the build', new UnavailableError('album'), SHARE_TEXTS.unavailable],
  ])('keeps the sheet open and records nothing when saving %s', async (_name, error, text) => {
    const x = sheet();
    await x.s.openPoster();
    x.save.mockRejectedValueOnce(error);
    await x.s.savePoster();
    expect(x.toasts.map((o) => o.title)).toEqual([t(text)]);
    expect(x.s.state.posterOpen).toBe(true);
    expect(x.dataRecord).not.toHaveBeenCalled();
  });

  it('saves once for a second tap while the first save runs', async () => {
    const x = sheet();
    await x.s.openPoster();
    // Both calls start before either finishes. The first sets `busy` before it awaits the save, so
    // the second returns at once.
    await Promise.all([x.s.savePoster(), x.s.savePoster()]);
    expect(x.saved).toHaveLength(1);
  });

  // The last column is the number of `callBack` runs, and it also decides whether the sent share
  // is checked: with no system share there is nothing to compare.
  it.each([
    ['shares the page link through the system', ['system'] as const, [t(SHARE_TEXTS.shared)], 1],
    ['says the system share is not there', [] as const, [t(SHARE_TEXTS.unavailable)], 0],
  ])('%s', async (_name, available, toasts, calls) => {
    const callBack = vi.fn();
    // The `as const` rows are readonly tuples, so they are copied into a fresh array that the
    // mutable `available` type accepts.
    const x = sheet(
      { path: 'https://a.example/s', summary: 'Look', callBack },
      { available: [...available] },
    );
    await x.s.sharePage();
    expect(x.toasts.map((o) => o.title)).toEqual(toasts);
    expect(callBack).toHaveBeenCalledTimes(calls);
    if (calls)
      expect(x.share.sent).toEqual([{ target: 'system', share: { text: 'Look https://a.example/s' } }]);
  });
});

describe('the posters', () => {
  // Returning an empty array for other view types filters and narrows in one step, and the result
  // keeps the order of the views.
  const texts = (layout: PosterLayout) => layout.views.flatMap((v) => (v.type === 'text' ? [v.text] : []));
  const sources = (layout: PosterLayout) => layout.views.flatMap((v) => (v.type === 'image' ? [v.src] : []));

  it('draws the goods poster of 750 × 1340 from the goods', () => {
    const layout = sharePosterLayout(
      {
        type: 'goods',
        path: 'https://a.example/code.png',
        userHeaderUrl: 'https://a.example/me.png',
        username: '张三',
        goodsCoverUrl: 'https://a.example/cover.png',
        goodsPrice: '19.9',
        goodsTitle: 'A goods title',
      },
      '/default-bg.png',
      t,
    );
    expect([layout.width, layout.height]).toEqual([750, 1340]);
    expect(sources(layout)).toEqual([
      'https://a.example/me.png',
      'https://a.example/cover.png',
      'https://a.example/code.png',
    ]);
    // The order is that of the views in the layout, so moving a view breaks this check. The former
    // price follows from 19.9 × 1.25 = 24.875, rounded up to 24.9.
    expect(texts(layout)).toEqual([
      '张三',
      t(SHARE_TEXTS.goodsLine),
      '￥',
      '19.9',
      '￥24.9',
      t(SHARE_TEXTS.goodsTag),
      'A goods title',
      `- ${t(SHARE_TEXTS.goodsScan)} -`,
      t(SHARE_TEXTS.goodsBand),
    ]);
    const former = layout.views.find((v) => v.type === 'text' && v.text === '￥24.9')!;
    expect(former.css.textDecoration).toBe('line-through');
    const title = layout.views.find((v) => v.type === 'text' && v.text === 'A goods title')!;
    expect(title.css.maxLines).toBe(2);
  });

  // An empty `bg` counts as none, so the second row falls back to the default picture.
  it.each([
    ['its own background', 'https://a.example/bg.png', 'https://a.example/bg.png'],
    ['the default background', '', '/default-bg.png'],
  ])('draws the invitation poster on %s with a QR code of the link', (_name, bg, shown) => {
    const layout = sharePosterLayout({ path: 'https://a.example/r?c=1', bg }, '/default-bg.png', t);
    expect([layout.width, layout.height]).toEqual([750, 1340]);
    // The background has to be the first view, as it covers the whole poster; the avatar is the
    // second image.
    expect(sources(layout)[0]).toBe(shown);
    expect(layout.views.filter((v) => v.type === 'qrcode')).toEqual([
      expect.objectContaining({ text: 'https://a.example/r?c=1' }),
    ]);
    // No `username` is given, so the name is drawn as "-".
    expect(texts(layout)).toEqual(['-', t(SHARE_TEXTS.inviteLine), t(SHARE_TEXTS.inviteScan)]);
  });
});

// Zero is a real price and gives "0", while blank, unreadable or missing input gives an empty
// string. 0.04 × 1.25 = 0.05 shows the rounding up to 0.1, and 8 gives "10" with no trailing ".0".
it.each([
  [10, '12.5'],
  ['19.9', '24.9'],
  // 9.99 × 1.25 = 12.4875: up, not to the nearest.
  [9.99, '12.5'],
  // 0.56 × 1.25 = 0.7 exactly; in binary floating point it comes out a hair above and rounds up to 0.8.
  [0.56, '0.7'],
  [1.12, '1.4'],
  [8, '10'],
  [0.04, '0.1'],
  [0, '0'],
  ['', ''],
  ['abc', ''],
  [undefined, ''],
])('gives the former price of %j as %j', (price, former) => {
  expect(formerPrice(price)).toBe(former);
});

// The toast comes before the caller's function runs, and the throw is caught and logged, so no
// failure toast follows and `busy` is cleared as usual.
it('reports the share as done when the caller’s callBack throws', async () => {
  const x = sheet({
    path: 'https://a.example/',
    callBack: () => {
      throw new Error('caller fault');
    },
  });
  await x.s.select('wx');
  expect(x.toasts.map((o) => o.title)).toEqual([t(SHARE_TEXTS.shared)]);
  expect(x.s.state.busy).toBe(false);
});
