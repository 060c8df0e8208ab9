import type { ApiEnvelope } from './reply';

/** Temporary object-store credentials; fetched for each upload and never kept. */
export interface OssToken {
  accessKeyId: string;
  accessKeySecret: string;
  securityToken: string;
  /** When the credentials stop working (the token service's own word; not read by the app). */
  expiration?: string;
}

/** The token service answers the credentials at the top level of its body. */
export type OssTokenReply = ApiEnvelope & Partial<OssToken>;

/** The back end's request for a user's logs. Fields the app does not read go back as received. */
export interface AppRespLogRecord {
  id?: string | number;
  userId?: string | number;
  appType?: number;
  /** The window of the request, "YYYY-MM-DD HH:mm:ss" in local time. */
  startTime?: string;
  endTime?: string;
  /** When the app last uploaded for this request; empty until then. */
  uploadTime?: string | null;
  fileUrl?: string | null;
  [field: string]: unknown;
}

export interface LogRequestQuery {
  userId: string | number;
  /** 1 Android and every platform but iOS, 2 iOS. */
  appType: 1 | 2;
}
