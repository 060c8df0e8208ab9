/** The clipboard look-up's two popups: the goods it recognised, or the words to search for. */
import type { GoodsItem } from '@/api/types';
import { SEARCH_DATA_KEY } from '@/components/native-page-render/elementItem/common/searchResult';
import { SEARCH_RESULT_ROUTE, searchWords } from '@/pages/search/searchHost';

/** The recognised goods the look-up stored, when the stored text is a goods record. */
export function foundGoodsOf(stored: unknown): GoodsItem | undefined {
  if (typeof stored !== 'string' || stored === '') return undefined;
  try {
    const record: unknown = JSON.parse(stored);
    return typeof record === 'object' && record !== null && !Array.isArray(record)
      ? (record as GoodsItem)
      : undefined;
  } catch {
    return undefined;
  }
}

/** Hands the popup's words to the result page, on the Taobao tab; false when there is nothing to search. */
export function searchFromPopup(
  text: unknown,
  deps: { setStorage(key: string, value: string): void; open(url: string): void },
): boolean {
  const searchText = searchWords(text);
  if (!searchText) return false;
  deps.setStorage(SEARCH_DATA_KEY, JSON.stringify({ searchText, current: '1' }));
  deps.open(SEARCH_RESULT_ROUTE);
  return true;
}
