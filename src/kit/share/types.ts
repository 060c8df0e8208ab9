/** Where a share can go. */
export type ShareTarget = 'wechat' | 'line' | 'system';

/** A share to a WeChat chat or moments. */
export interface WechatShare {
  scene: 'WXSceneSession' | 'WXSceneTimeline';
  kind: 'web' | 'image' | 'text';
  /** The page address of a web share. */
  href?: string;
  title?: string;
  summary?: string;
  /** The picture of an image share, or the thumbnail of a web share. */
  imageUrl?: string;
}

/** What the system share sheet is given: a text, a picture, or both. */
export interface SystemShare {
  text?: string;
  /** A picture as a data address. */
  picture?: string;
  /** The picture's file name. */
  fileName?: string;
}

/** "cancelled" when the user closed the share sheet without sharing. */
export type ShareOutcome = 'shared' | 'cancelled';

export interface ShareFacility {
  /** Whether this build can share there at all (for the system sheet: this content). */
  canShare(target: ShareTarget, content?: SystemShare): boolean;
  /** Rejects with UnavailableError where WeChat sharing is not part of the build. */
  toWechat(share: WechatShare): Promise<ShareOutcome>;
  /** Hands the text to LINE; rejects with UnavailableError where LINE is not part of the build. */
  toLine(text: string): Promise<ShareOutcome>;
  /** The system share sheet; rejects with UnavailableError where there is none for this content. */
  withSystem(share: SystemShare): Promise<ShareOutcome>;
}
