/** The JSON body every back end of the system answers with. */
export interface ApiReply<T = unknown> {
  success: boolean;
  status: number | string;
  code: number;
  msg: string;
  data: T;
}

export function ok<T>(data: T, msg = 'success'): ApiReply<T> {
  return { success: true, status: 200, code: 1, msg, data };
}

/** A business failure: HTTP 200, but the body says it did not work. */
export function fail(msg: string, code = 0, data: unknown = null): ApiReply<unknown> {
  return { success: false, status: 500, code, msg, data };
}

export function page<T>(
  records: T[],
  pageNo: number,
  pageSize: number,
): ApiReply<{ dataList: T[]; totalRecord: number }> {
  const start = Math.max(0, pageNo) * Math.max(1, pageSize);
  return ok({ dataList: records.slice(start, start + pageSize), totalRecord: records.length });
}

/** A paging or count field of a request: a whole number from 0, else the fallback. */
export function toInt(value: unknown, fallback: number): number {
  const n = Number(value);
  return Number.isInteger(n) && n >= 0 ? n : fallback;
}
