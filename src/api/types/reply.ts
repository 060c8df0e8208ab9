/**
 * The JSON envelope every back end answers with. Each service fills only some fields; the request
 * layer's success test reads `msg`, `success`, `code`, `status`, `credentials` and `accessKeyId`.
 */
export interface ApiEnvelope<Data = unknown> {
  success?: boolean;
  /** 200, 300 or "SUCCESS" on success where a service reports a status. */
  status?: number | string;
  /** 1 on success where a service reports a code. */
  code?: number | string;
  /** "success" on success in some services; on a failure, the text shown to the user. */
  msg?: string;
  /** Some services word a failure here instead. */
  message?: string;
  data?: Data;
  /** The object-store credential services answer these instead of an envelope. */
  credentials?: unknown;
  accessKeyId?: string;
  /** Added by the request layer from a member reply's `authorization` header. */
  jyToken?: string;
}

/** A page of records under `data`: `dataList` with the count of all records. */
export interface PageOf<T> {
  dataList?: T[];
  totalRecord?: number;
  pageNo?: number;
  pageSize?: number;
  totalPage?: number | null;
}

/** One page of a list, counted from 0; the list's own query fields travel beside the page. */
export interface ListPageQuery {
  pageNo: number;
  pageSize: number;
  [field: string]: unknown;
}

/** A record of a list that a screen draws field by field, with the reply adapter of its list. */
export type ListedRecord = Record<string, unknown>;

/** The envelope of a paged list. */
export type PageReply<T> = ApiEnvelope<PageOf<T>>;

/** The call fields travel wrapped in one record `param`. */
export interface ParamBody<P = Record<string, unknown>> {
  param: P;
}
