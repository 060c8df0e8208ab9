/**
 * Where the logs live in the documents folder. The web build has one folder namespace, so the writer,
 * the sweep and the packing name the same folder on every platform (the phone's iOS runtime needed a
 * second "_doc/" for the sweep and the archive).
 */
import dayjs from 'dayjs';

export const LOG_DIR = '_doc/logs';
export const LOG_ZIP = '_doc/logs.zip';

/** "_doc/logs/20240305.txt" for 5 March 2024. */
export function dayFilePath(at: Date): string {
  return `${LOG_DIR}/${dayjs(at).format('YYYYMMDD')}.txt`;
}
