import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createHash } from 'node:crypto';
import { installKit } from '@/kit';
import { doubleKit, type DoubleKit } from '@/kit/double';
import { ossBaseUrl, version } from '@/config/globalConfig';
import { quietUpdate, takeUpdateParams, update } from './appUpdater';

vi.mock('@/locale', () => ({ currentLocale: () => 'zh-Hant', t: (key: string) => key }));

const BODY = 'package';
const SHA = createHash('sha256').update(BODY).digest('hex');
const quiet = (patch = {}) => ({
  quiet: true,
  downUrl: `${ossBaseUrl}/zfx/app/q.wgt`,
  versionType: 2,
  versionName: version + 1,
  packageSha256: SHA,
  ...patch,
});

let kit: DoubleKit;
beforeEach(() => {
  kit = doubleKit();
  installKit(kit);
});

describe('a quiet update', () => {
  it('installs a package that passes its check, shows nothing and never restarts', async () => {
    await quietUpdate(quiet());
    expect(kit.update.installed).toHaveLength(1);
    expect(kit.runtime.restarts).toBe(0);
    expect(kit.router.getCurrentPages()).toHaveLength(0);
    expect(kit.ui.calls).toEqual([]);
  });

  it.each([
    ['a digest that differs', quiet({ packageSha256: 'cd'.repeat(32) }), 1],
    ['an address over http', quiet({ downUrl: `${ossBaseUrl}/zfx/app/q.wgt`.replace('https:', 'http:') }), 0],
    ['another host', quiet({ downUrl: 'https://elsewhere.test/q.wgt' }), 0],
    ['a store page', quiet({ downUrl: 'https://apps.apple.com/app/id1' }), 0],
    ['an older version', quiet({ versionName: version }), 1],
  ])('installs nothing for %s', async (_case, params, downloads) => {
    await quietUpdate(params);
    expect(kit.transfer.downloads).toHaveLength(downloads);
    expect(kit.update.installed).toEqual([]);
    expect([kit.runtime.restarts, kit.ui.calls.length, kit.opener.opened.length]).toEqual([0, 0, 0]);
  });

  it('installs nothing after a failed download', async () => {
    kit.transfer.downloadAnswers = [{ statusCode: 500 }];
    await quietUpdate(quiet());
    expect(kit.update.installed).toEqual([]);
  });
});

describe('handing the options to the updater page', () => {
  const navigations = () => {
    const spy = vi.spyOn(kit.router, 'navigateTo');
    return spy;
  };

  it('puts only a one-time key into the route', async () => {
    const spy = navigations();
    const params = { downUrl: 'https://oss.example/a.wgt', content: 'notes', force: true };
    update(params);
    const url = spy.mock.calls[0][0].url;
    expect(url).toMatch(/^\/pages\/updater\/updater\?data=u\d+$/);
    expect(url).not.toContain('oss.example');
    const key = decodeURIComponent(url.split('data=')[1]);
    expect(takeUpdateParams(key)).toEqual(params);
    expect(takeUpdateParams(key)).toBeUndefined();
  });

  it.each([
    ['a key that was never given', 'u999'],
    ['the options themselves', encodeURIComponent(JSON.stringify({ downUrl: 'https://evil.test/x.wgt' }))],
    ['nothing', undefined],
  ])('gives nothing for %s', (_case, key) => {
    expect(takeUpdateParams(key)).toBeUndefined();
  });

  it('opens no page without an address', () => {
    const spy = navigations();
    update({ downUrl: '' });
    expect(spy).not.toHaveBeenCalled();
  });
});
