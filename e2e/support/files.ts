import type { Page } from 'playwright-core';

/**
 * The texts of the files in one folder of the app's documents folder (IndexedDB "app-documents"), by
 * name, as the app keeps them on the device.
 */
export function appFolderTexts(page: Page, folder: string): Promise<Record<string, string>> {
  return page.evaluate(
    (dir) =>
      new Promise<Record<string, string>>((resolve, reject) => {
        const open = indexedDB.open('app-documents');
        open.onerror = () => reject(open.error);
        open.onupgradeneeded = () => {
          open.result.createObjectStore('meta');
          open.result.createObjectStore('data');
        };
        open.onsuccess = () => {
          const tx = open.result.transaction(['meta', 'data'], 'readonly');
          const keys = tx.objectStore('meta').getAllKeys();
          const values = tx.objectStore('data').getAll(null);
          const dataKeys = tx.objectStore('data').getAllKeys();
          tx.oncomplete = () => {
            const out: Record<string, string> = {};
            const byPath = new Map(dataKeys.result.map((k, i) => [String(k), values.result[i]]));
            for (const key of keys.result.map(String)) {
              const slash = key.lastIndexOf('/');
              if (key.slice(0, slash) !== dir) continue;
              const value = byPath.get(key);
              if (typeof value === 'string') out[key.slice(slash + 1)] = value;
            }
            open.result.close();
            resolve(out);
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    folder,
  );
}

/** All day logs of the app joined, oldest day first. */
export async function appLogText(page: Page): Promise<string> {
  const days = await appFolderTexts(page, '_doc/logs');
  return Object.keys(days)
    .sort()
    .map((day) => days[day])
    .join('');
}
