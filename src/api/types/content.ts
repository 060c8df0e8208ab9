/**
 * The shop's content: articles and their topics, notices, the designed tab bar, system messages and
 * the goods feeds of designed pages. The screens check each field before they draw it, so the records
 * name what they read and keep the rest as it came.
 */
import type { ParamBody } from './reply';
import type { RecordId } from './records';

/** One page of an article, topic or notice list; pages count from 0. */
export interface ContentPageQuery {
  id?: unknown;
  pageNo: number;
  pageSize: number;
  [field: string]: unknown;
}

export interface ArticleRecord {
  id?: RecordId;
  title?: string;
  [field: string]: unknown;
}

export interface ArticleTopic {
  id?: RecordId;
  title?: string;
  [field: string]: unknown;
}

/** A notice of the shop or of the member back end. */
export interface NoticeRecord {
  id?: RecordId;
  title?: string;
  content?: string;
  createTime?: string;
  type?: unknown;
  linkType?: unknown;
  linkArg?: unknown;
  [field: string]: unknown;
}

/** The designed tab bar's query: the shop's enabled tabs. */
export interface TabBarQuery {
  pageNo: number;
  pageSize: number;
  state: number;
}

/** One tab of the designed tab bar, read field by field by the bar. */
export type TabBarRecord = Record<string, unknown>;

/** A system message of the user's history. */
export interface SystemMessage {
  id?: RecordId;
  [field: string]: unknown;
}

export type MessageHistoryQuery = ParamBody<{
  pageNo: number;
  pageSize: number;
  consumerId: string;
  fetchAll: boolean;
  unreadOnly: boolean;
}>;

export type MessagesRead = ParamBody<{ consumerId: unknown; hasReadMsgIds: unknown[]; unreadOnly: boolean }>;

/**
 * The query of a goods feed of a designed page: the page and its size, the platform's sort, filter
 * and device fields. The feeds take what the design's list asks and the back end ignores the rest.
 */
export interface GoodsFeedQuery {
  pageNo?: number;
  pageSize?: number;
  [field: string]: unknown;
}

/** The goods a design picked by hand, by type and id. */
export interface PickedGoodsQuery {
  paramList: { type: string; itemId: number | null }[];
}

/** The ranking feed of the rebate-goods service. */
export interface RankingQuery {
  pageNo: number;
  pageSize: number;
  rankType: string;
}

/** A day-deals row of the rebate-goods service, read into a goods record by its own names. */
export interface DayDealRow {
  goodsid?: unknown;
  dtitle?: unknown;
  jiage?: unknown;
  pic?: unknown;
  [field: string]: unknown;
}
