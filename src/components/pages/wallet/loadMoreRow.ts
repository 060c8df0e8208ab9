/** What the wallet lists' load-more row says, and whether a tap on it loads. */
import type { ListStatus } from '@/components/scroll-list/listStatus';
import { loadMoreTexts } from '@/components/scroll-list/loadMoreText';

export type Translate = (key: string) => string;

export interface LoadMoreRow {
  text: string;
  spinner: boolean;
  /** A tap (or Enter) asks for the next page, or again for the one that failed. */
  tappable: boolean;
}

export function loadMoreRow(status: ListStatus, count: number, t: Translate): LoadMoreRow {
  switch (status) {
    case 'loading':
    case 'refreshing':
      return { text: t('common.messages.loading'), spinner: true, tappable: false };
    case 'done':
    case 'empty':
      return {
        text: count > 0 ? t('shakeToFindCartItems.已无更多内容') : '',
        spinner: false,
        tappable: false,
      };
    case 'pageError':
    case 'error':
      return { text: loadMoreTexts().error, spinner: false, tappable: true };
    default:
      return { text: t('common.点击查看更多'), spinner: false, tappable: true };
  }
}
