/*
 * Drives the posters with doubles in place of the kit, covering the detail pages' delayed capture,
 * the share entries, the grid's two layouts and the poster page's restarted timer. Apart from the
 * grid, the tests build their collaborators with deps(), whose arrays record what was called,
 * saved and uploaded and whose flags turn later saves or uploads into failures. Timed tests switch
 * to fake timers, step through the exported delays and restore real timers at the end. Expected
 * texts are message keys, because the translation double returns its key.
 */
import { describe, expect, it, vi } from 'vitest';
import { UnavailableError, type Capture } from '@/kit';
import { shareDouble } from '@/kit/share/double';
import { CAPTURED_PICTURE } from '@/kit/capture/double';
import {
  CAPTURE_DELAY_MS,
  POSTER_PAGE_DELAY_MS,
  SHOW_DELAY_MS,
  createDetailPoster,
  createPosterPage,
  shareGrid,
} from './poster';

/**
 * The methods read saveFails and uploadFails from d when they run, so a test can flip a flag after
 * the poster is built and affect only the calls that follow.
 */
function deps(capture: () => Promise<Capture> = async () => CAPTURED_PICTURE) {
  const calls: string[] = [];
  const share = shareDouble();
  const saved: [string, string][] = [];
  const d = {
    share,
    calls,
    saved,
    uploads: [] as string[],
    saveFails: false,
    uploadFails: false,
    ui: {
      showLoading: (o: { title: string }) => calls.push(`loading ${o.title}`),
      hideLoading: () => calls.push('hide loading'),
      showModal: async (o: { content?: string }) => calls.push(`modal ${o.content}`),
      showToast: (o: { title: string }) => calls.push(`toast ${o.title}`),
    },
    // Throws before recording, so saved lists successful saves only.
    savePicture: async (picture: string, name: string) => {
      if (d.saveFails) throw new Error('disk full');
      saved.push([picture, name]);
    },
    // Records before it may throw, so uploads counts attempts, including refused ones. An empty
    // list therefore proves that no upload was even tried.
    upload: async (picture: string) => {
      d.uploads.push(picture);
      if (d.uploadFails) throw new Error('refused');
      return 'https://oss.test/imgs/user_opt/p.jpg';
    },
    t: (key: string) => key,
    log: () => undefined,
    capture: vi.fn(capture),
    fileName: () => '42_active.jpg',
    windowWidth: () => 375,
    // The wrapper looks up the global setTimeout at call time. Passing the function itself would
    // bind the real timer whenever deps() runs before vi.useFakeTimers(), as it does for the
    // default argument of shown().
    setTimeout: (run: () => void, ms: number) => setTimeout(run, ms),
    clearTimeout: (timer: unknown) => clearTimeout(timer as ReturnType<typeof setTimeout>),
  };
  return d;
}

describe('the detail pages’ poster', () => {
  it('hides the header, captures 1000 ms later and shows the picture 1000 ms after that', async () => {
    vi.useFakeTimers();
    const d = deps();
    const poster = createDetailPoster(d);
    poster.pageMethods.makeActivePoster();
    expect(poster.state.showHeader).toBe(false);
    expect(d.calls).toEqual(['loading common.生成海报中...']);
    // Stops at 999 ms, one short of the delay, so that the next single millisecond pins the
    // capture to exactly 1000.
    await vi.advanceTimersByTimeAsync(CAPTURE_DELAY_MS - 1);
    expect(d.capture).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(d.capture).toHaveBeenCalledTimes(1);
    // The second delay starts only once the capture resolves, so the picture appears at 1000 +
    // 1000 = 2000 ms. The async advance lets that promise settle and register its timer.
    await vi.advanceTimersByTimeAsync(SHOW_DELAY_MS);
    expect(poster.state).toMatchObject({ successToRenderImage: true, imgData: CAPTURED_PICTURE.dataUrl });
    expect(d.calls.at(-1)).toBe('hide loading');
    poster.pageMethods.hiddenImgShare();
    expect(poster.state).toMatchObject({ successToRenderImage: false, showHeader: true });
    vi.useRealTimers();
  });

  // Guards the fault of a failed capture leaving the header hidden and the strip on screen.
  it('on a failed capture closes the loading text, shows the modal and brings the header back', async () => {
    vi.useFakeTimers();
    const d = deps(() => Promise.reject(new Error('blank')));
    const poster = createDetailPoster(d);
    poster.pageMethods.makeActivePoster();
    // The failure is handled as soon as the capture rejects, at 1000 ms. Running on to 2000 ms
    // shows that no late step displays a picture after all.
    await vi.advanceTimersByTimeAsync(CAPTURE_DELAY_MS + SHOW_DELAY_MS);
    // Skips the first entry, the loading text from the start of the attempt.
    expect(d.calls.slice(1)).toEqual(['hide loading', 'modal common.保存图片失败，重新再试试~']);
    expect(poster.state).toMatchObject({ showHeader: true, successToRenderImage: false });
    // A second try is possible at once.
    poster.pageMethods.makeActivePoster();
    expect(d.calls.at(-1)).toBe('loading common.生成海报中...');
    vi.useRealTimers();
  });

  it('takes one poster at a time', async () => {
    vi.useFakeTimers();
    const d = deps();
    const poster = createDetailPoster(d);
    poster.pageMethods.makeActivePoster();
    // This call falls within the first delay, while a poster is still being made, so it returns
    // without starting a second timer.
    poster.pageMethods.makeActivePoster();
    await vi.advanceTimersByTimeAsync(CAPTURE_DELAY_MS + SHOW_DELAY_MS);
    expect(d.capture).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });
});

describe('the share entries', () => {
  // Brings a detail poster to the point where its picture is on display, then hands back the
  // doubles and the page methods. Real timers return before the share calls, which use no delays
  // of their own.
  async function shown(d = deps()) {
    vi.useFakeTimers();
    const poster = createDetailPoster(d);
    poster.pageMethods.makeActivePoster();
    await vi.advanceTimersByTimeAsync(CAPTURE_DELAY_MS + SHOW_DELAY_MS);
    vi.useRealTimers();
    // Emptied in place because the ui doubles push to this same array; a new array would no longer
    // receive their entries.
    d.calls.length = 0;
    return { d, m: poster.pageMethods };
  }

  it('saves the picture under its file name with the 3 s toast, and a failed save shows the modal', async () => {
    const { d, m } = await shown();
    await m.downloadImagesHandle();
    expect(d.saved).toEqual([[CAPTURED_PICTURE.dataUrl, '42_active.jpg']]);
    expect(d.calls).toEqual(['toast messages.保存成功']);
    d.saveFails = true;
    // The picture stays in the state after a save, so the same poster can be saved again.
    await m.downloadImagesHandle();
    expect(d.calls.at(-1)).toBe('modal common.保存图片失败，重新再试试~');
  });

  it.each([
    ['shareToWechat', 'wechat'],
    ['shareToLine', 'line'],
    ['shareWithSystem', 'system'],
  ] as const)(
    '%s says "not available" where the build cannot share there, and uploads and saves nothing',
    async (method, target) => {
      const { d, m } = await shown();
      d.share.available.delete(target);
      await m[method]();
      expect(d.calls).toEqual(['toast common.此版本暂不支持此功能']);
      expect({ uploads: d.uploads, saved: d.saved, sent: d.share.sent }).toEqual({
        uploads: [],
        saved: [],
        sent: [],
      });
    },
  );

  it('uploads the picture, then shares its address to a WeChat chat; a failed upload shares nothing', async () => {
    const { d, m } = await shown();
    await m.shareToWechat();
    expect(d.share.sent).toEqual([
      {
        target: 'wechat',
        share: { scene: 'WXSceneSession', kind: 'image', imageUrl: 'https://oss.test/imgs/user_opt/p.jpg' },
      },
    ]);
    d.uploadFails = true;
    await m.shareToWechat();
    // The one entry is from the first, successful share.
    expect(d.share.sent).toHaveLength(1);
  });

  it('hands the picture to the system share sheet as a file, and a vanished sheet says not available', async () => {
    const { d, m } = await shown();
    await m.shareWithSystem();
    expect(d.share.sent).toEqual([
      { target: 'system', share: { picture: CAPTURED_PICTURE.dataUrl, fileName: '42_active.jpg' } },
    ]);
    d.share.failNext = new UnavailableError('system share');
    await m.shareWithSystem();
    // The first share succeeded silently, so the only toast comes from the UnavailableError. Other
    // share errors are merely logged.
    expect(d.calls).toEqual(['toast common.此版本暂不支持此功能']);
  });

  it('does nothing before there is a picture', async () => {
    // No poster is made, so imgData is still empty and each entry returns before it reaches a
    // double.
    const d = deps();
    const m = createDetailPoster(d).pageMethods;
    await Promise.all([m.shareToWechat(), m.shareToLine(), m.shareWithSystem(), m.downloadImagesHandle()]);
    expect({ calls: d.calls, sent: d.share.sent, saved: d.saved }).toEqual({
      calls: [],
      sent: [],
      saved: [],
    });
  });
});

describe('the share grid', () => {
  it.each([
    [false, { title: true, columns: 4, names: ['wechat', 'line', 'save', 'other'] }],
    [true, { title: false, columns: 1, names: ['save'] }],
  ])('in store-review mode %s', (hidden, expected) => {
    const grid = shareGrid(hidden);
    expect({ title: grid.title, columns: grid.columns, names: grid.entries.map((e) => e.name) }).toEqual(
      expected,
    );
  });
});

describe('the poster page', () => {
  it('captures once, 5 s after the later of the design and the code', async () => {
    vi.useFakeTimers();
    const d = deps();
    const page = createPosterPage(d);
    page.loadPagesSuccess([{ info: { backgroundColor: '#e0f2fe' } }]);
    await vi.advanceTimersByTimeAsync(3000);
    // Restarts the wait begun by the design, moving the capture from 5000 ms to 3000 + 5000 = 8000
    // ms.
    page.codeReady();
    await vi.advanceTimersByTimeAsync(POSTER_PAGE_DELAY_MS - 1);
    expect(d.capture).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(d.capture).toHaveBeenCalledTimes(1);
    expect(page.state).toMatchObject({ wrapBgColor: '#e0f2fe', successToRenderImage: true, loading: false });
    // Once a picture is shown, a further signal starts no timer, so the count stays at one.
    page.codeReady();
    await vi.advanceTimersByTimeAsync(POSTER_PAGE_DELAY_MS);
    expect(d.capture).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });

  it.each([
    ['a page without a colour', [{ info: {} }], ''],
    ['no pages at all', [], '#fff'],
  ])('keeps the fade’s end colour for %s', (_name, pages, colour) => {
    const page = createPosterPage(deps());
    page.loadPagesSuccess(pages);
    expect(page.state.wrapBgColor).toBe(colour);
    // The first row has started a real five-second timer, which must be cleared so that it does
    // not outlive the test. The empty list returns early and starts none.
    page.dispose();
  });

  it('sizes the code at 0.32 of the window width and names the saved file after the design', async () => {
    vi.useFakeTimers();
    const d = deps();
    const page = createPosterPage(d);
    // 0.32 × 375 is 120, compared loosely because 0.32 has no exact binary form.
    expect(page.state.setCodeWidth).toBeCloseTo(120);
    // The file name is worked out when the picture is saved, so an id set after creation still
    // counts.
    page.state.id = '7';
    page.codeReady();
    await vi.advanceTimersByTimeAsync(POSTER_PAGE_DELAY_MS);
    await page.shares.downloadImagesHandle();
    expect(d.saved).toEqual([[CAPTURED_PICTURE.dataUrl, '7_active.jpg']]);
    vi.useRealTimers();
  });
});
