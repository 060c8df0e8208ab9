/*
 * Exercises the invitation count range, the three invitation sums and the fan row defaults. A
 * fixed day is passed in as today, and entry dates are counted back from it, so results don't
 * depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import dayjs from 'dayjs';
import { DEFAULT_AVATAR, fanRow, fansCountRange, fansSums } from './proxyCenter';

/**
 * Mid-morning on purpose for the week limit: fansSums starts its week at midnight, so an entry six
 * days back, parsed as midnight, still counts.
 */
const today = dayjs('2026-03-15T10:30:00');
const ago = (n: number) => today.subtract(n, 'day').format('YYYY-MM-DD');

describe('the agent centre', () => {
  it('asks for the last month in local dates', () => {
    expect(fansCountRange(today)).toEqual({
      invitedDateStart: '2026-02-15 00:00:00',
      invitedDateEnd: '2026-03-15 23:59:59',
    });
  });

  // In the first case the month sum is 3+2+1+4 = 10, the week drops the 3 from ten days back to
  // give 7, and today adds the last entries, 1+4 = 5. In the junk case today stays 0 although the
  // "2" is dated today, because only a list's last entry counts and that one holds "x".
  it.each([
    [
      'the example',
      {
        sevenDaysInviteByDirectly: [{ [ago(10)]: 3 }, { [ago(5)]: 2 }, { [ago(0)]: 1 }],
        sevenDaysInviteByTeam: [{ [ago(0)]: 4 }],
      },
      { monthTotalNum: 10, sevenDaysTotalNum: 7, todayTotalNum: 5 },
    ],
    [
      'exactly seven days back out, six in',
      { sevenDaysInviteByDirectly: [{ [ago(7)]: 8 }, { [ago(6)]: 2 }], sevenDaysInviteByTeam: [] },
      { monthTotalNum: 10, sevenDaysTotalNum: 2, todayTotalNum: 0 },
    ],
    [
      'a last entry that is not today',
      { sevenDaysInviteByDirectly: [{ [ago(1)]: 3 }], sevenDaysInviteByTeam: [{ [ago(2)]: 1 }] },
      { monthTotalNum: 4, sevenDaysTotalNum: 4, todayTotalNum: 0 },
    ],
    [
      'text counts and junk entries',
      {
        sevenDaysInviteByDirectly: [{ [ago(0)]: '2' }, null, {}, { [ago(0)]: 'x' }],
        sevenDaysInviteByTeam: 'junk',
      },
      { monthTotalNum: 2, sevenDaysTotalNum: 2, todayTotalNum: 0 },
    ],
    ['no reply', null, { monthTotalNum: 0, sevenDaysTotalNum: 0, todayTotalNum: 0 }],
  ])('sums %s', (_case, data, sums) => {
    expect(fansSums(data as never, today)).toEqual(sums);
  });

  // The first fan has no `inviteFansDTO`, so both counts fall back to 0; the second has no
  // `createTime`, so its joined date is empty.
  it.each([
    [
      { avatarUrl: '', realName: '甲', createTime: '2025-06-01 12:00:00' },
      { avatar: DEFAULT_AVATAR, joined: '2025.06.01', month: 0, all: 0 },
    ],
    [
      { avatarUrl: '/a.png', inviteFansDTO: { monthDirectlyFans: 2, allDirectlyFans: 9 } },
      { avatar: '/a.png', joined: '', month: 2, all: 9 },
    ],
  ])('draws the fan %j', (item, row) => {
    expect(fanRow(item)).toMatchObject(row);
  });
});
