/*
 * Checks the share posters in two steps: first the pure layout functions, then the maker that has
 * a layout drawn and saved. The maker tests run through `setup`, which replaces the painter,
 * album, toasts and messages with fakes and writes the emitted events into one list, so their
 * order can be compared as well as their presence. Each test supplies its own draw function and
 * thereby decides when and how the painter answers.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PosterLayout } from '@/kit';
import { createPosterMaker } from './posterMaker';
import {
  defaultShareBackground,
  invitationLayout,
  posterLayout,
  type MakeImgData,
  type PosterParams,
} from './posterLayouts';

describe('the invitation layout', () => {
  it('places its four views where the poster has them', () => {
    const layout = invitationLayout({ bg: 'bg.png', path: 'LINK', codeText: 'ID:AB12' });
    expect({ width: layout.width, height: layout.height, background: layout.background }).toEqual({
      width: 750,
      height: 1088,
      background: '#ffffff',
    });
    expect(layout.views.map((v) => [v.type, v.css.left, v.css.top, v.css.width, v.css.height])).toEqual([
      ['image', 0, 0, 750, 1088],
      ['rect', 300, 850, 150, 150],
      ['qrcode', 310, 860, 135, 135],
      ['text', 285, 1010, 180, 20],
    ]);
    expect(layout.views[0]).toMatchObject({ src: 'bg.png' });
    expect(layout.views[2]).toMatchObject({ text: 'LINK' });
    expect(layout.views[3]).toMatchObject({
      text: 'ID:AB12',
      css: { textAlign: 'center', fontSize: 20, lineHeight: 20, maxLines: 1, color: '#000000' },
    });
  });

  // An empty string has to count as no background, which is why the layout falls back with `||`;
  // `??` would keep the empty string as the picture's source.
  it('draws on the default share background when the request has none', () => {
    expect(invitationLayout({ bg: '' }).views[0]).toMatchObject({ src: defaultShareBackground });
    expect(defaultShareBackground).toMatch(/share-background.*\.png$/);
  });
});

describe('choosing the layout', () => {
  // The height 400 differs from 1334 and 1088, so the height alone tells which of the three
  // layouts was chosen.
  const own: PosterLayout = { width: 600, height: 400, background: '#000', views: [] };
  it.each<[string, PosterParams, MakeImgData, number]>([
    ['the caller\'s layout over type "goods"', { type: 'goods' }, () => own, 400],
    ['the goods poster for type "goods"', { type: 'goods' }, false, 1334],
    ['the invitation poster otherwise', { type: 'other' }, false, 1088],
  ])('draws %s', (_case, params, makeImgData, height) => {
    expect(posterLayout(params, makeImgData, 'scan').height).toBe(height);
  });
});

/**
 * `t` hands back its key, so the toast titles below are message keys and not translated text. The
 * request holds only a path, which leads to the invitation layout.
 */
function setup(draw: (layout: PosterLayout) => Promise<string>) {
  const events: string[] = [];
  const toasts: Array<{ title: string; icon?: string; mask?: boolean }> = [];
  const save = vi.fn(async () => undefined);
  const maker = createPosterMaker(
    { draw, save, toast: (o) => void toasts.push(o), t: (k) => k },
    {
      makeSharePosterIngChange: (flag) => void events.push(`making:${flag}`),
      renderImgSuccess: (path) => void events.push(`success:${path}`),
      renderImgError: () => void events.push('error'),
      dataRecord: () => void events.push('dataRecord'),
    },
    () => ({ params: { path: 'LINK' } }),
  );
  return { maker, events, toasts, save };
}

describe('the poster maker', () => {
  it('reports the file and keeps the painter until the caller removes it', async () => {
    const { maker, events } = setup(async () => 'posters/a.png');
    await maker.openPoster();
    // "making:false" comes before the success event, because `openPoster` calls `finish()` first;
    // a listener of the success event finds the making state already cleared.
    expect(events).toEqual(['making:true', 'making:false', 'success:posters/a.png']);
    expect(maker.state).toMatchObject({
      posteImg: 'posters/a.png',
      makeSharePosterIng: false,
      isShowPainter: true,
    });
  });

  it.each([
    ['the painter fails', () => Promise.reject(new Error('picture missing'))],
    [
      'the painter throws',
      () => {
        throw new Error('boom');
      },
    ],
  ])('toasts, clears making, reports the error and removes the painter when %s', async (_case, draw) => {
    // The async wrapper turns a synchronous throw into a rejected promise, so both cases reach the
    // maker as a rejection of `draw`.
    const { maker, events, toasts } = setup(async () => draw());
    await maker.openPoster();
    expect(toasts).toEqual([{ title: 'common.messages.saveImageError', icon: 'none', mask: true }]);
    expect(events).toEqual(['making:true', 'making:false', 'error']);
    // `posteImg` is empty because `openPoster` clears it before drawing, so a failed drawing
    // leaves no earlier poster to save.
    expect(maker.state).toMatchObject({ isShowPainter: false, makeSharePosterIng: false, posteImg: '' });
  });

  it('answers only the newest openPoster', async () => {
    // Holds the resolve function of each drawing, so the test chooses the order of the answers.
    // `openPoster` runs synchronously up to its wait for `draw`, so both entries exist right after
    // the two calls.
    const answers: Array<(path: string) => void> = [];
    const { maker, events } = setup(() => new Promise((resolve) => answers.push(resolve)));
    const first = maker.openPoster();
    const second = maker.openPoster();
    // The newer drawing answers first and the overtaken one last. Without the `current()` check
    // after the wait, the old path would overwrite `posteImg` and send a second success.
    answers[1]('posters/new.png');
    answers[0]('posters/old.png');
    await Promise.all([first, second]);
    expect(events.filter((e) => e.startsWith('success'))).toEqual(['success:posters/new.png']);
    expect(maker.state.posteImg).toBe('posters/new.png');
  });

  it('saves the last poster, removes the painter and records; a failed save says so', async () => {
    const { maker, events, toasts, save } = setup(async () => 'posters/a.png');
    await maker.openPoster();
    await maker.saveImage();
    expect(save).toHaveBeenCalledWith('posters/a.png');
    expect(toasts.at(-1)).toMatchObject({ title: 'common.messages.saveImageSuccess', icon: 'success' });
    expect(events.at(-1)).toBe('dataRecord');
    expect(maker.state.isShowPainter).toBe(false);
    // A successful save leaves `posteImg` in place, so the second `saveImage()` gets past its
    // empty check and reaches the rejecting save. The count of one "dataRecord" shows that the
    // failure returned before recording.
    save.mockRejectedValueOnce(new Error('denied'));
    await maker.saveImage();
    expect(toasts.at(-1)).toMatchObject({ title: 'common.messages.saveImageError' });
    expect(events.filter((e) => e === 'dataRecord')).toHaveLength(1);
  });
});
