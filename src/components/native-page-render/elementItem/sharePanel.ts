/**
 * The share panel of share buttons: the design last shown (storage "activeId") shared to WeChat as a
 * web page, to LINE as a text with the link, or through the system share sheet as a text.
 */
import { UnavailableError } from '@/kit';
import type { ShareFacility } from '@/kit';

const q = encodeURIComponent;
export const THUMBNAIL_RESIZE = 'x-oss-process=image/resize,limit_0,m_fill,w_112,w_112';
const DETAIL_ROUTE = '#/pages/active/detail?id=';

/** The site address without its closing "/", so that joining it with "/…" gives one slash. */
const siteRoot = (site: string) => site.replace(/\/+$/, '');

/** The link that brings a friend to the design, carrying who shared it. */
export function shareLink(site: string, sharer: string, designId: string): string {
  return `${siteRoot(site)}/?formShareUserId=${q(sharer)}${DETAIL_ROUTE}${q(designId)}`;
}

/** The system share's text: the design's link without a sharer. */
export function systemShareText(content: string, site: string, designId: string): string {
  return `${content}\n${siteRoot(site)}/${DETAIL_ROUTE}${q(designId)}`;
}

/** The thumbnail of a WeChat share: the picture resized by the object store; "" without a picture. */
export function shareThumbnail(picture: string): string {
  if (!picture) return '';
  return `${picture}${picture.includes('?') ? '&' : '?'}${THUMBNAIL_RESIZE}`;
}

export interface SharePanelConfig {
  shareTitle?: unknown;
  shareContent?: unknown;
  shareImage?: unknown;
}

export const SHARE_PANEL_TARGETS = [
  { name: 'wechat', label: 'common.wechat', icon: '/static/share-user-images/weixin.png' },
  { name: 'line', label: 'common.line', icon: '/static/share-user-images/line.png' },
  { name: 'other', label: 'actions.other', icon: '/static/share-user-images/other.png' },
] as const;

export type SharePanelTarget = (typeof SHARE_PANEL_TARGETS)[number]['name'];

export interface SharePanelDeps {
  share: ShareFacility;
  site: string;
  activeId(): string;
  /** The user whose share brought this device here, else the current user. */
  sharer(): string;
  notAvailable(): void;
  log(...values: unknown[]): void;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

export function createSharePanel(deps: SharePanelDeps, config: () => SharePanelConfig) {
  async function run(target: SharePanelTarget, send: (id: string) => Promise<unknown>): Promise<void> {
    const id = deps.activeId();
    if (!id) return;
    if (!deps.share.canShare(target === 'other' ? 'system' : target)) return deps.notAvailable();
    try {
      await send(id);
    } catch (error) {
      if (error instanceof UnavailableError) return deps.notAvailable();
      deps.log(`share to ${target} failed`, error);
    }
  }
  const content = () => text(config().shareContent);
  return {
    shareToWechat: () =>
      run('wechat', (id) =>
        deps.share.toWechat({
          scene: 'WXSceneSession',
          kind: 'web',
          href: shareLink(deps.site, deps.sharer(), id),
          title: text(config().shareTitle),
          summary: content(),
          imageUrl: shareThumbnail(text(config().shareImage)),
        }),
      ),
    shareToLine: () =>
      run('line', (id) => deps.share.toLine(`${content()}\n${shareLink(deps.site, deps.sharer(), id)}`)),
    shareWithSystem: () =>
      run('other', (id) => deps.share.withSystem({ text: systemShareText(content(), deps.site, id) })),
  };
}
