/** Packs the log folder into one zip archive in the documents folder. */
import { installedKit } from '@/kit';
import { maskLogText } from '@/api/mask';
import { $console } from '@/utils/tovik-logger';
import { LOG_DIR, LOG_ZIP } from './paths';
import type { ZipResult } from './results';

/**
 * Each day file goes in as "logs/<name>". Its text is masked once more on the way: lines written by
 * earlier builds (or by a caller that logged a secret as plain text of a query) leave the device
 * masked too.
 */
export async function zipLogDir(callback: (result: ZipResult) => void = () => undefined): Promise<ZipResult> {
  $console.log('开始压缩', LOG_DIR, LOG_ZIP);
  let result: ZipResult;
  try {
    const files = installedKit().files;
    if (!files) throw new Error('the documents folder is not installed');
    const { zipSync, strToU8 } = await import('fflate');
    const entries = await files.list(LOG_DIR);
    const content: Record<string, Uint8Array> = {};
    for (const entry of entries)
      content[`logs/${entry.name}`] = strToU8(maskLogText(await files.readText(entry.path)));
    const zipped = zipSync(content, { level: 6 });
    await files.write(LOG_ZIP, zipped);
    result = {
      success: true,
      res: { files: entries.map((e) => e.name), size: zipped.length },
      zipPath: LOG_ZIP,
    };
    $console.log('开始压缩 Compress success!', result.res);
  } catch (error) {
    $console.error('开始压缩 Compress error!', error instanceof Error ? error.message : String(error));
    result = { success: false, error };
  }
  callback(result);
  return result;
}
