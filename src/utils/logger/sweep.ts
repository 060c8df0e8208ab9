/**
 * The retention sweep of the log folder. A day file stays while it is at most `days` calendar days old:
 * comparing the YYYYMMDD numbers instead would remove yesterday's file on the 1st of a month (its
 * number plus 10 stays below the new month's). Files whose names do not begin with a date stay.
 * Its notes go to the development console only: they list the log folder, which the upload carries whole.
 */
import dayjs from 'dayjs';
import { installedKit } from '@/kit';
import { LOG_DIR } from './paths';
import { devConsole } from './devConsole';

export const KEEP_DAYS = 10;

/** The local calendar day a name like "20240305.txt" stands for; undefined when it names none. */
export function dayOfName(name: string): dayjs.Dayjs | undefined {
  const match = /^(\d{4})(\d{2})(\d{2})/.exec(name);
  if (!match) return undefined;
  const [, y, m, d] = match.map(Number);
  const day = dayjs(new Date(y, m - 1, d));
  // "20241399" is no day.
  return day.isValid() && day.month() === m - 1 && day.date() === d ? day : undefined;
}

/** True when the file of that name is older than `days` whole days on the day `today`. */
export function isExpired(name: string, days: number, today: Date): boolean {
  const day = dayOfName(name);
  if (!day) return false;
  return dayjs(today).startOf('day').diff(day, 'day') > days;
}

export async function removeFile(days?: number, now: () => Date = () => new Date()): Promise<void> {
  const keep = typeof days === 'number' && days > 0 ? days : KEEP_DAYS;
  const files = installedKit().files;
  if (!files) {
    devConsole('log', '读取目录失败：', 'the documents folder is not installed');
    return;
  }
  let entries;
  try {
    entries = await files.list(LOG_DIR);
  } catch (e) {
    devConsole('log', '读取文件失败：', e instanceof Error ? e.message : String(e));
    return;
  }
  devConsole('log', '日志文件数量', entries.length);
  const today = now();
  await Promise.all(
    entries.map(async (entry) => {
      if (!isExpired(entry.name, keep, today)) {
        devConsole('log', '保留的日志是', entry.name);
        return;
      }
      devConsole('log', '需要删除的日志是', entry.name);
      try {
        await files.remove(entry.path);
        devConsole('log', '删除日志成功', entry.name);
      } catch (e) {
        devConsole('log', '删除日志失败', entry.name, e instanceof Error ? e.message : String(e));
      }
    }),
  );
}
