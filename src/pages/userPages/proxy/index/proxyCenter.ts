/**
 * The agent centre's decisions: the invitation count range (the last month, in local dates), its
 * three sums, and what a fan row shows.
 */
import dayjs, { type Dayjs } from 'dayjs';
import type { PagePath } from '@/pages';
import type { FansCount } from '@/api/types';

export const DEFAULT_AVATAR = '/static/icon-imgs/user.png';
export const WITHDRAWAL_PAGE: PagePath = '/pages/userPages/proxy/withdrawal';
export const INVITE_PAGE: PagePath = '/pages/userPages/proxy/invite';
export const FANS_FETCH = Object.freeze({ keyword: '', fansQueryType: '3' });

export type { FansCount };

export interface FansSums {
  monthTotalNum: number;
  sevenDaysTotalNum: number;
  todayTotalNum: number;
}

export function fansCountRange(today: Dayjs = dayjs()): { invitedDateStart: string; invitedDateEnd: string } {
  return {
    invitedDateStart: `${today.subtract(1, 'month').format('YYYY-MM-DD')} 00:00:00`,
    invitedDateEnd: `${today.format('YYYY-MM-DD')} 23:59:59`,
  };
}

const countOf = (value: unknown) => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

/**
 * The month sum takes every count; the seven-day sum today and the six days before (a count dated
 * exactly seven days back is out); the today sum the last entry of each list, only when it is dated
 * today, since a list whose newest day had no invitation may end on an older date.
 */
export function fansSums(data: FansCount | null | undefined, today: Dayjs = dayjs()): FansSums {
  const sums: FansSums = { monthTotalNum: 0, sevenDaysTotalNum: 0, todayTotalNum: 0 };
  const weekStart = today.startOf('day').subtract(6, 'day');
  const todayText = today.format('YYYY-MM-DD');
  for (const list of [data?.sevenDaysInviteByDirectly, data?.sevenDaysInviteByTeam]) {
    if (!Array.isArray(list)) continue;
    list.forEach((entry, i) => {
      if (!entry || typeof entry !== 'object') return;
      const [date, value] = Object.entries(entry as Record<string, unknown>)[0] ?? [];
      if (date === undefined) return;
      const count = countOf(value);
      const day = dayjs(date);
      sums.monthTotalNum += count;
      if (day.isValid() && !day.isBefore(weekStart)) sums.sevenDaysTotalNum += count;
      if (i === list.length - 1 && day.isValid() && day.format('YYYY-MM-DD') === todayText)
        sums.todayTotalNum += count;
    });
  }
  return sums;
}

export interface FanRow {
  avatar: string;
  name: string;
  joined: string;
  month: number;
  all: number;
}

export function fanRow(item: Record<string, unknown>): FanRow {
  const dto = (item.inviteFansDTO ?? {}) as Record<string, unknown>;
  const created = dayjs(String(item.createTime ?? ''));
  return {
    avatar: typeof item.avatarUrl === 'string' && item.avatarUrl ? item.avatarUrl : DEFAULT_AVATAR,
    name: typeof item.realName === 'string' ? item.realName : '',
    joined: item.createTime && created.isValid() ? created.format('YYYY.MM.DD') : '',
    month: countOf(dto.monthDirectlyFans ?? 0),
    all: countOf(dto.allDirectlyFans ?? 0),
  };
}
