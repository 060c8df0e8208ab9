/*
 * Drives the updater from a button tap to the installed package, with the kit's doubles standing
 * in for the transfer, installer, opener and clipboard. The default parameters describe a package
 * that passes its check, and a test patches one or two of them, or scripts another answer, to send
 * the tap down a different branch. The outcome is read from the updater's state and computed
 * values and from what the doubles recorded. A new kit is installed before each test, so answers
 * and platform settings must be scripted before the tap that uses them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createHash } from 'node:crypto';
import { installKit } from '@/kit';
import { doubleKit, type DoubleKit } from '@/kit/double';
import { ossBaseUrl, version } from '@/config/globalConfig';
import {
  buttonActive,
  buttonText,
  createUpdater,
  noteLines,
  withDefaults,
  type UpdaterState,
} from './updaterState';

// With `t` returning its key and the locale fixed, no expectation depends on the language of the
// machine.
vi.mock('@/locale', () => ({ currentLocale: () => 'zh-Hant', t: (key: string) => key }));

/**
 * Built on the configured base address so that it counts as one of the app's own packages.
 */
const PACKAGE = `${ossBaseUrl}/zfx/app/zephra-137.wgt`;
const BODY = 'the package bytes';
/**
 * Size and hash are both derived from BODY, so editing the body keeps the default package valid.
 */
const SHA = createHash('sha256').update(BODY).digest('hex');
/**
 * The version is one above the running resource version because the install refuses anything not
 * above it. The patch is spread last, so it can override any field, even with undefined.
 */
const params = (patch = {}) => ({
  title: '發現新版本',
  content: 'notes',
  versionName: version + 1,
  downUrl: PACKAGE,
  versionType: 2,
  packageSize: BODY.length,
  packageSha256: SHA,
  ...patch,
});

let kit: DoubleKit;
beforeEach(() => {
  kit = doubleKit();
  kit.transfer.downloadAnswers = [{ body: BODY, progress: [0, 40, 100] }];
  installKit(kit);
});

/**
 * The button functions only read the state they are given, so a plain object does in place of the
 * reactive one.
 */
const state = (patch: Partial<UpdaterState>): UpdaterState => ({
  progress: 0,
  downloading: false,
  downloadSucc: false,
  downloadError: false,
  notice: '',
  ...patch,
});

describe('the button', () => {
  const options = withDefaults({});
  // The rows pin the precedence of the flags: success hides an error, and an error hides a running
  // download. With `downloading` and `downloadError` both set, the button shows the retry text and
  // is active. A final notice makes it inactive without changing its text.
  it.each<[string, Partial<UpdaterState>, string, boolean]>([
    ['ready', {}, '立即升级', true],
    ['downloading', { downloading: true }, '下载中，请稍后', false],
    ['downloaded, installing', { downloading: true, downloadSucc: true }, '下载完成，安装中', false],
    ['failed', { downloadError: true }, '下载失败，请重试', true],
    [
      'failed while the download flag stayed',
      { downloading: true, downloadError: true },
      '下载失败，请重试',
      true,
    ],
    [
      'after the install was found not available',
      { downloading: true, downloadSucc: true, notice: 'unavailable' },
      '下载完成，安装中',
      false,
    ],
    ['after a refused address', { notice: 'refused' }, '立即升级', false],
  ])('%s', (_case, patch, text, active) => {
    expect(buttonText(state(patch), options)).toBe(text);
    expect(buttonActive(state(patch))).toBe(active);
  });

  it('lets given texts win over the defaults, an undefined one keeping its default', () => {
    // An undefined option is filtered out before the merge; spread as it is, it would overwrite
    // the default.
    const given = withDefaults({ updateBtnText: 'Go', downMsgTip: undefined });
    expect([given.updateBtnText, given.downMsgTip, given.force]).toEqual(['Go', '下载中，请稍后', false]);
  });
});

describe('the notes', () => {
  // Every single \r or \n ends a line, so the pair \r\n leaves an empty line between a and b.
  // Missing notes still give one empty line, and markup stays as text.
  it.each([
    ['a\r\nb', ['a', '', 'b']],
    ['a\nb\rc', ['a', 'b', 'c']],
    ['<b>x</b>', ['<b>x</b>']],
    [undefined, ['']],
  ])('%j as lines %j', (content, lines) => {
    expect(noteLines(content)).toEqual(lines);
  });
});

describe('a resource package', () => {
  it('downloads with progress, checks it, installs it and restarts', async () => {
    const updater = createUpdater(params());
    // The tap's promise also covers the check and the install, since the start awaits them after
    // the download has returned.
    await updater.tap();
    expect(kit.transfer.downloads.map((d) => d.url)).toEqual([PACKAGE]);
    expect(updater.state.progress).toBe(100);
    expect(kit.update.installed.map((p) => new TextDecoder().decode(p.bytes))).toEqual([BODY]);
    expect(kit.runtime.restarts).toBe(1);
    // The success flag stays set after the install, so this text remains and further taps are
    // ignored.
    expect(updater.text.value).toBe('下载完成，安装中');
  });

  it('says so where the build cannot install, and a forced dialog may then be closed', async () => {
    kit.update.actAsWeb();
    const updater = createUpdater(params({ force: true }));
    expect(updater.closable.value).toBe(false);
    await updater.tap();
    expect(updater.state.notice).toBe('unavailable');
    expect(updater.text.value).toBe('下载完成，安装中');
    // Any notice makes a forced dialog closable; otherwise an update that cannot finish would lock
    // the user in.
    expect(updater.closable.value).toBe(true);
    expect(kit.runtime.restarts).toBe(0);
    // The temporary file is removed when the install fails, too.
    expect(await kit.files.list('tmp/downloads')).toEqual([]);
  });

  it('installs nothing from a package that fails its check, and a second tap downloads again from 0 %', async () => {
    // Both bodies are 17 characters long, so the size matches and the hash is what fails. The
    // second answer reports no progress, which leaves the reset value visible.
    kit.transfer.downloadAnswers = [{ body: 'altered bytes!!!!', progress: [0, 100] }, { progress: [] }];
    const updater = createUpdater(params());
    await updater.tap();
    expect(kit.update.installed).toEqual([]);
    expect([updater.state.notice, updater.text.value, updater.active.value]).toEqual([
      'unverified',
      '下载失败，请重试',
      true,
    ]);
    const release = kit.transfer.hold();
    const again = updater.tap();
    // Read while the second download is held. The tap resets progress from 100 to 0 and sets the
    // download flag before its first await.
    expect([updater.state.progress, updater.text.value]).toEqual([0, '下载中，请稍后']);
    release();
    await again;
    expect(kit.transfer.downloads).toHaveLength(2);
  });

  // Only status 200 succeeds, so a partial answer fails even after reporting progress; a rejected
  // transfer ends in the same state.
  it.each([
    ['a 404', { statusCode: 404 }],
    ['a 206', { statusCode: 206, progress: [0, 50] }],
    ['no answer', new Error('network down')],
  ])('counts %s as a failed download', async (_case, answer) => {
    kit.transfer.downloadAnswers = [answer];
    const updater = createUpdater(params());
    await updater.tap();
    expect([updater.state.downloading, updater.state.downloadError, updater.text.value]).toEqual([
      false,
      true,
      '下载失败，请重试',
    ]);
    expect(kit.update.installed).toEqual([]);
  });

  it('ignores taps while a download runs', async () => {
    const release = kit.transfer.hold();
    const updater = createUpdater(params());
    const first = updater.tap();
    // The first tap has already set the download flag synchronously, so this one resolves at once
    // and the await cannot hang on the held transfer.
    await updater.tap();
    release();
    await first;
    expect(kit.transfer.downloads).toHaveLength(1);
  });

  // Both addresses still look like resource packages, so they reach the ownership check instead of
  // being opened outside the app.
  it.each([
    ['over http', PACKAGE.replace('https:', 'http:')],
    ['on another host', 'https://cdn.elsewhere.test/zfx/app/zephra-137.wgt'],
  ])('refuses a package address %s and downloads nothing', async (_case, downUrl) => {
    const updater = createUpdater(params({ downUrl, force: true }));
    await updater.tap();
    expect(kit.transfer.downloads).toEqual([]);
    expect([updater.state.notice, updater.active.value, updater.closable.value]).toEqual([
      'refused',
      false,
      true,
    ]);
  });

  it.each([
    [2, ['updateApp']],
    [1, []],
  ])('versionType %i: the Taobao plug-in hears %j before the install', async (versionType, heard) => {
    kit.native.register('Zephra-BaiChuanPlugin');
    // Type 1 is compared with the native version code, so a low one lets the install go past the
    // version check.
    kit.system.info.appVersionCode = 1;
    await createUpdater(params({ versionType, versionName: version + 1 })).tap();
    expect(kit.native.commandsTo('Zephra-BaiChuanPlugin')).toEqual(heard);
  });

  it('refuses to install a version that is not above the running one', async () => {
    // An equal version is refused too. The package passes its check first; the refusal comes from
    // the install and is shown as 'installFailed', since the notice 'refused' is kept for
    // addresses.
    const updater = createUpdater(params({ versionName: version }));
    await updater.tap();
    expect(kit.update.installed).toEqual([]);
    expect(updater.state.notice).toBe('installFailed');
  });
});

describe('any other address', () => {
  // The second address is on the app's own host but is no resource package. That question is asked
  // first, so it is opened outside as well.
  it.each(['https://apps.apple.com/app/id6400000000', `${ossBaseUrl}/zfx/app-release.apk`])(
    'opens %s outside the app and stays ready',
    async (downUrl) => {
      const updater = createUpdater(params({ downUrl }));
      await updater.tap();
      expect(kit.opener.opened).toEqual([downUrl]);
      expect(kit.transfer.downloads).toEqual([]);
      expect([updater.text.value, updater.active.value]).toEqual(['立即升级', true]);
    },
  );

  it('copies an address the system cannot open and tells the user to paste it', async () => {
    kit.opener.appSchemeAvailable = false;
    // The tap awaits the modal, so it has to be answered for the tap to finish.
    kit.ui.autoAnswerModals(true);
    const updater = createUpdater(params({ downUrl: 'itms-apps://apps.apple.com/app/id1' }));
    await updater.tap();
    expect(await kit.clipboard.getClipboardData()).toBe('itms-apps://apps.apple.com/app/id1');
    // The title is left out of the match because it carries the failure's message.
    expect(kit.ui.calls.find((c) => c.method === 'showModal')).toMatchObject({
      options: {
        content: '連結已經複製到您的剪切板，請在粘貼到瀏覽器打開',
        showCancel: false,
        confirmText: '確定',
      },
    });
  });

  it('does nothing without an address', async () => {
    await createUpdater(params({ downUrl: '' })).tap();
    expect([kit.opener.opened, kit.transfer.downloads]).toEqual([[], []]);
  });
});
