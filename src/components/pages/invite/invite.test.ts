/*
 * Checks the invitation page from its pure helpers up to its share actions. The helpers for the
 * link, the poster request and the background list are called with plain values. The actions run
 * on a page built by `setup`, whose requests, clipboard, poster and share facility are doubles
 * that record what reached them. A poster action takes two steps here: a tap opens the poster, and
 * the test then plays the renderer by calling `onPosterSuccess` or `onPosterError`.
 */
import { describe, expect, it, vi } from 'vitest';
import { shareDouble } from '@/kit/share/double';
import { UnavailableError } from '@/kit';
import type { AppShare } from '@/api/types';
import { createInvitePage, inviteLink, posterRequest, shareBackgrounds, type Inviter } from './invite';

const SITE = 'https://member.example/h5';
/**
 * A complete inviter without an avatar; each case patches only the field it is about.
 */
const inviter = (patch: Partial<Inviter> = {}): Inviter => ({
  inviteCode: 'AB12',
  avatarUrl: '',
  realName: '张三',
  ...patch,
});

describe('the invite link', () => {
  it.each([
    [
      'a named user',
      inviter(),
      `${SITE}/pages/loginSon/loginEnrollH5?inviteCode=AB12&userInviteName=%E5%BC%A0%E4%B8%89`,
    ],
    [
      'a user without a name',
      inviter({ realName: '' }),
      `${SITE}/pages/loginSon/loginEnrollH5?inviteCode=AB12&userInviteName=Zephra`,
    ],
    ['no user yet', null, `${SITE}/pages/loginSon/loginEnrollH5?inviteCode=&userInviteName=Zephra`],
  ])('carries the code and name of %s', (_case, who, link) => {
    // The name travels as percent-encoded UTF-8, three bytes to a character: 张三 becomes
    // %E5%BC%A0%E4%B8%89. With no user the code stays empty and the app's name stands in.
    expect(inviteLink(SITE, who, 'Zephra')).toBe(link);
  });

  // Guards against a name that adds or changes fields of the registration link.
  it('keeps a name with "&" and "=" inside its own field', () => {
    // Parsing the link back shows what a receiver would read: an unencoded "&" in the name would
    // appear as a second `inviteCode` key.
    const link = new URL(inviteLink(SITE, inviter({ realName: '张三&inviteCode=X' }), 'Zephra'));
    expect([...link.searchParams.keys()]).toEqual(['inviteCode', 'userInviteName']);
    expect(link.searchParams.get('inviteCode')).toBe('AB12');
    expect(link.searchParams.get('userInviteName')).toBe('张三&inviteCode=X');
  });
});

describe('the poster request', () => {
  it.each([
    [
      'everything given',
      'bg.png',
      inviter({ avatarUrl: 'a.png' }),
      { bg: 'bg.png', codeText: 'ID:AB12', userHeaderUrl: 'a.png', userName: '张三' },
    ],
    [
      'no background, avatar or name',
      undefined,
      inviter({ realName: '' }),
      { bg: '', codeText: 'ID:AB12', userHeaderUrl: '/static/icon-imgs/user.png', userName: '-' },
    ],
  ])('fills %s', (_case, bg, who, expected) => {
    expect(posterRequest(bg, who, 'L')).toEqual({ ...expected, path: 'L' });
  });
});

it('keeps the backgrounds with status 1 in reply order', () => {
  const rows: AppShare[] = [
    { status: 1, shareData: 'a' },
    { status: 0, shareData: 'b' },
    { status: '1', shareData: 'c' },
    { status: 1 },
    { status: 2, shareData: 'd' },
  ];
  // The text '1' passes because the status is compared as a number; the row with status 1 but no
  // picture is dropped, which leaves a and c.
  expect(shareBackgrounds(rows)).toEqual(['a', 'c']);
  expect(shareBackgrounds(undefined)).toEqual([]);
});

/**
 * Builds a page whose share facility offers just the listed targets. Both loads succeed unless a
 * test makes the next call fail, and nothing is loaded until `open` is called.
 */
function setup(available: Array<'wechat' | 'line' | 'system'> = ['wechat', 'line', 'system']) {
  const share = shareDouble(available);
  const toasts: string[] = [];
  const saved: string[] = [];
  const deps = {
    listShares: vi.fn(async () => ({
      data: {
        dataList: [
          { status: 1, shareData: 'one.png' },
          { status: 1, shareData: 'two.png' },
        ],
      },
    })),
    loadUser: vi.fn(async () => ({ inviteCode: 'AB12', realName: '张三' })),
    share,
    setClipboard: vi.fn(async () => undefined),
    savePoster: vi.fn(async (path: string) => void saved.push(path)),
    toast: (o: { title: string }) => void toasts.push(o.title),
    // Returns the key itself, so the toasts are compared by text key and not by wording.
    t: (key: string) => key,
    log: vi.fn(),
    site: SITE,
    openPoster: vi.fn(async () => undefined),
  };
  const page = createInvitePage(deps);
  return { page, deps, share, toasts, saved };
}

describe('the invitation actions', () => {
  it('makes the poster on the background shown and saves it', async () => {
    const { page, deps, toasts, saved } = setup();
    await page.open();
    // Picks the second of the two loaded backgrounds, which is why the request below carries
    // two.png.
    page.state.current = 1;
    await page.download();
    expect(page.state.isShare).toBe(true);
    expect(page.request().bg).toBe('two.png');
    expect(deps.openPoster).toHaveBeenCalledTimes(1);
    // Stands for the renderer's reply. It counts only while `isShare` is true, so it has to follow
    // a download or LINE tap.
    await page.onPosterSuccess('posters/p.png');
    expect(saved).toEqual(['posters/p.png']);
    expect(toasts).toEqual(['common.messages.saveImageSuccess']);
    expect(page.state.isShare).toBe(false);
  });

  it('ignores LINE and download taps while a poster is being made', async () => {
    const { page, deps } = setup();
    await page.open();
    await page.download();
    // The page is still busy although `openPoster` has resolved: only the poster's success or
    // error ends that, so this tap and the next are dropped.
    await page.line();
    await page.download();
    expect(deps.openPoster).toHaveBeenCalledTimes(1);
    // The error clears `busy`, and the following tap opens the second poster.
    page.onPosterError();
    await page.download();
    expect(deps.openPoster).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['LINE', 'line' as const],
    ['WeChat', 'wechat' as const],
  ])('says %s is not available and draws nothing where the build lacks it', async (_name, action) => {
    // Neither LINE nor WeChat is on offer, so both actions stop at their check before drawing or
    // sending.
    const { page, deps, share, toasts } = setup(['system']);
    await page.open();
    await page[action]();
    expect(toasts).toEqual(['common.此版本暂不支持此功能']);
    expect(deps.openPoster).not.toHaveBeenCalled();
    expect(share.sent).toEqual([]);
  });

  it('does not open LINE when saving the poster fails', async () => {
    const { page, deps, share, toasts } = setup();
    deps.savePoster.mockRejectedValueOnce(new Error('denied'));
    await page.open();
    await page.line();
    await page.onPosterSuccess('posters/p.png');
    expect(toasts).toEqual(['common.messages.saveImageError']);
    expect(share.sent).toEqual([]);
    // A failed save has to release the page as well, or later LINE and download taps would be
    // ignored.
    expect(page.state.busy).toBe(false);
  });

  it('opens LINE with the link once the poster is saved', async () => {
    const { page, share } = setup();
    await page.open();
    await page.line();
    await page.onPosterSuccess('posters/p.png');
    // LINE receives the link as text; the poster itself reaches the user through the save that
    // came before.
    expect(share.sent).toEqual([{ target: 'line', text: page.link() }]);
  });

  it('shares the link as text to a WeChat chat and logs a failure only', async () => {
    const { page, share, deps, toasts } = setup();
    await page.open();
    await page.wechat();
    expect(share.sent).toEqual([
      { target: 'wechat', share: { scene: 'WXSceneSession', kind: 'text', summary: page.link() } },
    ]);
    share.failNext = new Error('cancelled by user');
    await page.wechat();
    // The name and message are copied out before the error is turned into JSON, because an Error's
    // own message is not enumerable and would be left out.
    expect(deps.log).toHaveBeenCalledWith(expect.stringMatching(/^fail:\{.*cancelled by user/));
    expect(toasts).toEqual([]);
  });

  it.each([
    ['success', undefined, 'common.prompt.复制成功'],
    ['failure', new Error('denied'), 'common.prompt.复制失败'],
  ])('toasts the copy %s', async (_case, error, toast) => {
    const { page, deps, toasts } = setup();
    // Only the next clipboard call is rejected; without an error in the row the default success
    // applies.
    if (error) deps.setClipboard.mockRejectedValueOnce(error);
    await page.open();
    await page.copyLink();
    expect(deps.setClipboard).toHaveBeenCalledWith(page.link());
    expect(toasts).toEqual([toast]);
  });

  it('says the system share is not available where the browser has none', async () => {
    const { page, share, toasts } = setup(['wechat']);
    await page.other();
    expect(toasts).toEqual(['common.此版本暂不支持此功能']);
    // From here the first check passes and the share call itself reports that it is unavailable,
    // so the second toast comes from the error path.
    share.available.add('system');
    share.failNext = new UnavailableError('system share');
    await page.other();
    expect(toasts).toHaveLength(2);
  });

  it('tells a failed background list from an empty one, and a failed user leaves no code', async () => {
    const { page, deps } = setup();
    // Both rejections hold for one call, so `open` fails on each load while the later
    // `loadBackgrounds` gets the normal reply.
    deps.listShares.mockRejectedValueOnce(new Error('500'));
    deps.loadUser.mockRejectedValueOnce(new Error('401'));
    await page.open();
    expect(page.state.backgroundsStatus).toBe('error');
    expect(page.state.userStatus).toBe('error');
    expect(page.state.inviter).toBeNull();
    // Reloading the backgrounds alone is enough to recover them; the user's load is separate and
    // is not repeated.
    await page.loadBackgrounds();
    expect(page.state.backgroundsStatus).toBe('done');
    expect(page.state.backgrounds).toHaveLength(2);
  });
});
