/*
 * Runs webShare against hand-made navigators that have just the share and canShare functions the
 * browser in question would offer. What the facility says it can share is compared with what a
 * share call then does, and a channel that is absent must reject with UnavailableError, which sets
 * it apart from a share that was tried and failed.
 */
import { describe, expect, it, vi } from 'vitest';
import { UnavailableError } from '../unavailable';
import { webShare } from './web';

/**
 * The payload has to be valid base64: pictureFile returns undefined otherwise, and the case
 * expecting a file would get the text.
 */
const PICTURE = 'data:image/jpeg;base64,/9j/4A==';

describe('the web share', () => {
  it('has neither WeChat nor LINE', async () => {
    const s = webShare({ share: vi.fn() });
    expect([s.canShare('wechat'), s.canShare('line')]).toEqual([false, false]);
    await expect(s.toWechat({ scene: 'WXSceneSession', kind: 'text' })).rejects.toBeInstanceOf(
      UnavailableError,
    );
    await expect(s.toLine('x')).rejects.toBeInstanceOf(UnavailableError);
  });

  it('says the system share is not available in a browser without a share sheet', async () => {
    const s = webShare({});
    expect(s.canShare('system')).toBe(false);
    await expect(s.withSystem({ text: 'hi' })).rejects.toBeInstanceOf(UnavailableError);
  });

  // In the second row shareData asks twice: text plus file is turned down, then the text alone has
  // no files and passes.
  it.each([
    ['takes files', () => true, 'files'],
    ['takes no files', (d: ShareData) => !d.files?.length, 'text'],
  ])('hands a picture as a file where the browser %s, else the text', async (_n, canShare, kind) => {
    const share = vi.fn(async (_data: ShareData) => undefined);
    const s = webShare({ share, canShare });
    expect(await s.withSystem({ text: 'look', picture: PICTURE, fileName: 'p.jpg' })).toBe('shared');
    const data = share.mock.calls[0][0];
    if (kind === 'files') expect(data.files?.[0]).toMatchObject({ name: 'p.jpg', type: 'image/jpeg' });
    else expect(data).toEqual({ text: 'look' });
  });

  it('refuses a picture without text where the browser takes no files', async () => {
    const s = webShare({ share: vi.fn(), canShare: () => false });
    expect(s.canShare('system', { picture: PICTURE })).toBe(false);
    await expect(s.withSystem({ picture: PICTURE })).rejects.toBeInstanceOf(UnavailableError);
  });

  it('reports a closed sheet as cancelled, and other failures as failures', async () => {
    // webShare knows a closed sheet by the error's name, so the name is set and the message plays
    // no part.
    const abort = Object.assign(new Error('closed'), { name: 'AbortError' });
    const s = webShare({
      share: vi.fn().mockRejectedValueOnce(abort).mockRejectedValueOnce(new Error('denied')),
    });
    expect(await s.withSystem({ text: 'a' })).toBe('cancelled');
    await expect(s.withSystem({ text: 'a' })).rejects.toThrow('denied');
  });
});
