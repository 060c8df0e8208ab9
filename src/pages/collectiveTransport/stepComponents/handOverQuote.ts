/**
 * What the older second step and its confirm sheet read alike from the order step 1 handed over: the
 * fields of its quote request that every quote of theirs sends again, and the data of a reply the back
 * end did not refuse.
 */
import { isRecord } from '@/utils/guards';

export type Row = Record<string, unknown>;

/** The fields of the handed-over quote request (`obligationOrderInfor`) a new quote repeats. */
export const QUOTE_FIELDS = [
  'country',
  'province',
  'city',
  'town',
  'address',
  'cargoType',
  'freightType',
  'carrierCode',
  'payType',
  'productId',
  'memberOrderIdList',
] as const;

/** A new quote's body, starting from the handed-over request's fields. */
export function quoteFields(request: Row): Row {
  return Object.fromEntries(QUOTE_FIELDS.map((k) => [k, request[k]]));
}

export const filled = (v: unknown) => v !== undefined && v !== null && v !== '';

/** The reply's data, unless the back end said `success: false`. */
export const dataOf = (reply: unknown): unknown =>
  isRecord(reply) && reply.success !== false ? reply.data : undefined;
