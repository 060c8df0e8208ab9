/**
 * The manual completion of one imported order: its lines (the first from the order, added ones copy
 * its goods with empty carrier and number) and the check before the answer. Carrier and waybill are
 * trimmed: a value made only of blanks fills nothing.
 */
import type { CompletionLine } from '@/utils/thiryPartyOrderWebviewCrawler/common/importOrder';
import type { ThirdPartyImportOrder } from '@/utils/thiryPartyOrderWebviewCrawler/common/importOrder';

export type SaveLine = Required<Pick<CompletionLine, 'express' | 'billCode'>> & CompletionLine;

export function firstLine(order: Partial<ThirdPartyImportOrder>): SaveLine {
  return {
    goodsAccount: order.goodsAccount,
    goodsName: order.goodsName,
    goodsMoney: order.goodsPrice,
    goodsPrice: order.goodsPrice,
    orderNo: order.orderNo,
    express: String(order.expressName ?? ''),
    billCode: String(order.expressNo ?? ''),
  };
}

export function addedLine(order: Partial<ThirdPartyImportOrder>): SaveLine {
  const value = order.goodsMoney ?? order.goodsPrice;
  return {
    goodsAccount: order.goodsAccount,
    goodsName: order.goodsName,
    goodsMoney: value,
    goodsPrice: value,
    orderNo: order.orderNo,
    express: '',
    billCode: '',
  };
}

export type StoredOrder =
  { kind: 'absent' } | { kind: 'unreadable' } | { kind: 'order'; order: ThirdPartyImportOrder };

export function readStoredOrder(stored: unknown): StoredOrder {
  if (stored === undefined || stored === null || stored === '') return { kind: 'absent' };
  let value: unknown;
  try {
    value = typeof stored === 'string' ? JSON.parse(stored) : stored;
  } catch {
    return { kind: 'unreadable' };
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return { kind: 'unreadable' };
  return { kind: 'order', order: value as ThirdPartyImportOrder };
}

/** Whether every line has its carrier and its number (after trimming). */
export function linesComplete(lines: readonly SaveLine[]): boolean {
  return lines.every((l) => String(l.express ?? '').trim() !== '' && String(l.billCode ?? '').trim() !== '');
}

/** The lines as answered: carrier and number trimmed. */
export function answeredLines(lines: readonly SaveLine[]): SaveLine[] {
  return lines.map((l) => ({ ...l, express: String(l.express).trim(), billCode: String(l.billCode).trim() }));
}

/** The logistics link shows for a Taobao order that has a number. */
export const showsLogistics = (originType: string | undefined, orderNo: unknown) =>
  originType === 'tb' && String(orderNo ?? '') !== '';
