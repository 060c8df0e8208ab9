import { currentLocale, type AppLocale } from '@/locale';

export interface LoadMoreTexts {
  loading: string;
  noMore: string;
  more: string;
}

const texts: Record<AppLocale, LoadMoreTexts> = {
  'zh-Hans': { loading: '加载中…', noMore: '没有更多了', more: '点击加载更多' },
  'zh-Hant': { loading: '載入中…', noMore: '沒有更多了', more: '點擊載入更多' },
  en: { loading: 'Loading…', noMore: 'No more', more: 'Tap to load more' },
  vi: { loading: 'Đang tải…', noMore: 'Không còn nữa', more: 'Chạm để tải thêm' },
};

/** The load-more footer's texts in the current locale. */
export function loadMoreTexts(): LoadMoreTexts {
  return texts[currentLocale()] ?? texts['zh-Hant'];
}
