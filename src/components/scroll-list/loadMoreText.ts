import { currentLocale, type AppLocale } from '@/locale';
import type { LoadMoreStatus } from './listStatus';

export interface LoadMoreTexts extends Record<LoadMoreStatus, string> {
  /** The failure state's words when the back end gave none of its own. */
  failed: string;
  /** The failure state's button. */
  retry: string;
}

const texts: Record<AppLocale, LoadMoreTexts> = {
  'zh-Hans': {
    loading: '加载中…',
    noMore: '没有更多了',
    more: '点击加载更多',
    error: '加载失败，点击重试',
    failed: '加载失败',
    retry: '重试',
  },
  'zh-Hant': {
    loading: '載入中…',
    noMore: '沒有更多了',
    more: '點擊載入更多',
    error: '載入失敗，點擊重試',
    failed: '載入失敗',
    retry: '重試',
  },
  en: {
    loading: 'Loading…',
    noMore: 'No more',
    more: 'Tap to load more',
    error: 'Could not load. Tap to try again',
    failed: 'Could not load',
    retry: 'Try again',
  },
  vi: {
    loading: 'Đang tải…',
    noMore: 'Không còn nữa',
    more: 'Chạm để tải thêm',
    error: 'Tải không thành công, chạm để thử lại',
    failed: 'Tải không thành công',
    retry: 'Thử lại',
  },
};

/** The paged list's own texts (footer and failure state) in the current locale. */
export function loadMoreTexts(): LoadMoreTexts {
  return texts[currentLocale()] ?? texts['zh-Hant'];
}
