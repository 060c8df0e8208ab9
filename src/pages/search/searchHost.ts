/**
 * The two goods-search host pages' answers to their components: the search page hands a search to the
 * result page through storage; the result page starts searches through a global event.
 */
import { SearchEvents } from '@/constants/events';
import {
  SEARCH_DATA_KEY,
  tabValueOf,
  type TabValue,
} from '@/components/native-page-render/elementItem/common/searchResult';
import type { PagePath } from '@/pages';

export const SEARCH_RESULT_ROUTE: PagePath = '/pages/search/result';

export interface SearchHostDeps {
  getText(): string;
  setText(text: string): void;
  setStorage(key: string, value: string): void;
  navigateTo(url: string): void;
  emit(event: string, payload: unknown): void;
}

/** The searched words: the field's text without the spaces around it. */
export const searchWords = (text: unknown) => (typeof text === 'string' ? text.trim() : '');

export function createSearchHost(deps: SearchHostDeps, kind: 'search' | 'searchResult') {
  let current: TabValue = '1';
  const methods = {
    setBindModelVal: (key: unknown, value: unknown) => {
      if (key === 'searchText') deps.setText(typeof value === 'string' ? value : '');
    },
    onCurrentChange: (value: unknown) => void (current = tabValueOf(value)),
    setCurrent: (value: unknown) => void (current = tabValueOf(value)),
    onSearch: () => search(),
  };

  /** A search of the field's words: handed to the result page, or started on it. */
  function search(): void {
    const searchText = searchWords(deps.getText());
    if (!searchText) return;
    if (kind === 'search') {
      deps.setStorage(SEARCH_DATA_KEY, JSON.stringify({ searchText, current }));
      deps.navigateTo(SEARCH_RESULT_ROUTE);
    } else deps.emit(SearchEvents.searchResultToSearch, { searchText, current });
  }

  return { methods, search, current: () => current };
}
