/** The member-level tasks a design shows: each task's progress and the button that leads to it. */
import Decimal from 'decimal.js';
import { isRecord } from '@/utils/guards';
import type { ClickAction } from '@/utils/urlToPage';
import type { PageAddress, PagePath } from '@/pages';

export interface LevelTaskItem {
  name?: string;
  currentValue?: number | string | null;
  expectValue?: number | string | null;
  /** 1 = done. */
  status?: number | string;
}

export type TaskTap =
  { kind: 'page'; url: PagePath } | { kind: 'action'; action: ClickAction } | { kind: 'none' };

export interface TaskButton {
  text: string;
  tap: TaskTap;
}

/** The page a level-up is asked of; no host registers it yet, so the tap has no effect. */
export const LEVEL_UP_PAGE_KEY = 'UserLevelUp';
export const LEVEL_UP_CALL = { methodName: 'onLevelUpClick', methodArgs: [] as unknown[] };

// The two invitation tasks lead to the invitation page and the agent centre (its fans list).
const TASK_RULES: ReadonlyArray<{ match: string; text: string; tap: TaskTap }> = [
  { match: '直接邀请', text: '去邀请', tap: { kind: 'page', url: '/pages/invite/index' } },
  { match: '间接邀请', text: '查看', tap: { kind: 'page', url: '/pages/userPages/proxy/index/ProxyCenter' } },
  {
    match: '佣金收益',
    text: '去分享',
    tap: {
      kind: 'action',
      action: {
        type: 'appPage',
        value: '/pages/tabBar/active/detail1?url=mall&unReloadList=true' satisfies PageAddress,
      },
    },
  },
];

export const isDone = (task: LevelTaskItem): boolean => Number(task.status) === 1;

/** The button's text and tap: the first rule that matches the name, else done or in progress. */
export function taskButton(task: LevelTaskItem): TaskButton {
  const name = typeof task.name === 'string' ? task.name : '';
  const rule = TASK_RULES.find((r) => name.includes(r.match));
  if (rule) return { text: rule.text, tap: rule.tap };
  return { text: isDone(task) ? '已完成' : '进行中', tap: { kind: 'none' } };
}

function amountOf(value: unknown): Decimal | undefined {
  if (typeof value !== 'number' && typeof value !== 'string') return undefined;
  try {
    const amount = new Decimal(value);
    return amount.isFinite() ? amount : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The filled share of the track, 0 to 1: empty without a positive expected value, full once the
 * current value reaches it.
 */
export function progressShare(task: LevelTaskItem): number {
  const expected = amountOf(task.expectValue);
  if (!expected || !expected.isPositive() || expected.isZero()) return 0;
  const current = amountOf(task.currentValue) ?? new Decimal(0);
  if (current.isNegative()) return 0;
  return Decimal.min(current.dividedBy(expected), 1).toNumber();
}

/** "2/5"; an absent value reads 0. */
export function progressText(task: LevelTaskItem): string {
  const read = (value: unknown) => (amountOf(value) ?? new Decimal(0)).toString();
  return `${read(task.currentValue)}/${read(task.expectValue)}`;
}

/** The tasks of the bind data, or undefined when it holds none (the widget then draws nothing). */
export function tasksOf(bindData: unknown): LevelTaskItem[] | undefined {
  const tasks = isRecord(bindData) ? bindData.taskInfo : undefined;
  return Array.isArray(tasks) ? tasks.filter(isRecord) : undefined;
}

/** Whether the user may level up: the level record's status is 1; no record is not eligible. */
export function mayLevelUp(bindData: unknown): boolean {
  const info = isRecord(bindData) ? bindData.userLevelInfo : undefined;
  return isRecord(info) && Number(info.status) === 1;
}
