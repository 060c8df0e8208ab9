import { isRecord } from '@/utils/guards';
/**
 * The rebate income dashboard's decisions: which profit summary replies are taken, the figures of
 * the two periods, and the phone tail that the SMS step shows.
 */
export type PeriodName = '今日' | '本月';
export const PERIODS: readonly PeriodName[] = Object.freeze(['今日', '本月']);

export interface PeriodFigure {
  label: '订单笔数' | '预估收益' | '已结算';
  value: unknown;
  /** Drawn with "￥" before it. */
  money: boolean;
}

/** A success whose `allProfit` is there and neither "" nor the number 0 ("0" as text is taken). */
export function takenSummary(reply: unknown): Record<string, unknown> | undefined {
  if (!isRecord(reply) || !reply.success || !isRecord(reply.data)) return undefined;
  const all = reply.data.allProfit;
  if (all === undefined || all === null || all === '' || all === 0) return undefined;
  if (!isRecord(reply.data.daySummary) || !isRecord(reply.data.monthSummary)) return undefined;
  return reply.data;
}

export function periodFigures(data: Record<string, unknown>): Record<PeriodName, PeriodFigure[]> {
  const of = (summary: unknown): PeriodFigure[] => {
    const s = isRecord(summary) ? summary : {};
    return [
      { label: '订单笔数', value: s.numOfMyOrder, money: false },
      { label: '预估收益', value: s.totalEstProfit, money: true },
      { label: '已结算', value: s.totalSettleProfit, money: true },
    ];
  };
  return { 今日: of(data.daySummary), 本月: of(data.monthSummary) };
}

/** A missing figure reads "--". */
export function figureText(figure: PeriodFigure): string {
  const v = figure.value;
  if (v === undefined || v === null || v === '') return '--';
  return figure.money ? `￥${String(v)}` : String(v);
}

/** The last four digits of the phone number, or "-" without one. */
export function phoneTail(mobileNo: unknown): string {
  const text =
    typeof mobileNo === 'string' ? mobileNo.trim() : typeof mobileNo === 'number' ? String(mobileNo) : '';
  return text ? text.slice(-4) : '-';
}
