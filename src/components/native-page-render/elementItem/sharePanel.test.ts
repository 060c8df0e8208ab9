/*
 * Checks the addresses and texts that sharing a design produces, then the panel's actions on top
 * of them. The address cases compare whole strings, so encoding and the place of each parameter
 * count. The panel cases run against a share double that records what is sent, and they cover the
 * normal path, a missing design and an unavailable target.
 */
import { describe, expect, it } from 'vitest';
import { shareDouble } from '@/kit/share/double';
import { createSharePanel, shareLink, shareThumbnail, systemShareText } from './sharePanel';

describe('share addresses', () => {
  // The sharer goes into the query before the hash and the design id into the route after it. Both
  // are encoded, so a&b=c cannot split into further parameters and the # in x y#z does not start
  // another fragment. A site without its closing slash gets one.
  it.each([
    [
      'https://m.test/h5/',
      '42',
      '1190',
      'https://m.test/h5/?formShareUserId=42#/pages/active/detail?id=1190',
    ],
    [
      'https://m.test/h5',
      'a&b=c',
      'x y#z',
      'https://m.test/h5/?formShareUserId=a%26b%3Dc#/pages/active/detail?id=x%20y%23z',
    ],
  ])('the link of %s for sharer %s and design %s', (site, sharer, id, link) => {
    expect(shareLink(site, sharer, id)).toBe(link);
  });

  it('the system text carries the link without a sharer', () => {
    expect(systemShareText('Come', 'https://m.test/h5/', '9')).toBe(
      'Come\nhttps://m.test/h5/#/pages/active/detail?id=9',
    );
  });

  // The resize parameter is joined with ? or, when the address already has a query, with &. An
  // empty picture stays empty instead of becoming a bare parameter.
  it.each([
    ['https://o.test/a.png', 'https://o.test/a.png?x-oss-process=image/resize,limit_0,m_fill,w_112,w_112'],
    [
      'https://o.test/a.png?v=2',
      'https://o.test/a.png?v=2&x-oss-process=image/resize,limit_0,m_fill,w_112,w_112',
    ],
    ['', ''],
  ])('the thumbnail of %j', (picture, thumbnail) => {
    expect(shareThumbnail(picture)).toBe(thumbnail);
  });
});

describe('the share panel', () => {
  // The defaults describe a shown design and a known sharer; said collects one entry for each
  // notice that a target is not available.
  function panel(activeId = '1190', sharer = '42') {
    const share = shareDouble();
    const said: string[] = [];
    const actions = createSharePanel(
      {
        share,
        site: 'https://m.test/h5/',
        activeId: () => activeId,
        sharer: () => sharer,
        notAvailable: () => said.push('n/a'),
        log: () => undefined,
      },
      () => ({ shareTitle: 'T', shareContent: 'C', shareImage: 'https://o.test/a.png' }),
    );
    return { share, said, actions };
  }

  // Awaiting the actions in turn fixes the order of the recorded shares. WeChat and LINE get the
  // link with the sharer, while the system text leaves the sharer out.
  it('shares the last shown design to WeChat as a web page, to LINE and to the system sheet as texts', async () => {
    const { share, actions } = panel();
    await actions.shareToWechat();
    await actions.shareToLine();
    await actions.shareWithSystem();
    const link = 'https://m.test/h5/?formShareUserId=42#/pages/active/detail?id=1190';
    expect(share.sent).toEqual([
      {
        target: 'wechat',
        share: {
          scene: 'WXSceneSession',
          kind: 'web',
          href: link,
          title: 'T',
          summary: 'C',
          imageUrl: shareThumbnail('https://o.test/a.png'),
        },
      },
      { target: 'line', text: `C\n${link}` },
      { target: 'system', share: { text: 'C\nhttps://m.test/h5/#/pages/active/detail?id=1190' } },
    ]);
  });

  it('does nothing without a last shown design', async () => {
    const { share, said, actions } = panel('');
    await Promise.all([actions.shareToWechat(), actions.shareToLine(), actions.shareWithSystem()]);
    expect({ sent: share.sent, said }).toEqual({ sent: [], said: [] });
  });

  it('says a target is not available where the build has none', async () => {
    const { share, said, actions } = panel();
    share.available.clear();
    await actions.shareWithSystem();
    expect(said).toEqual(['n/a']);
  });
});
