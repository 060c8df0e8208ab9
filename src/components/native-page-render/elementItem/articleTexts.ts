/** The article cards' own texts, which the message catalogue does not hold, in the four locales. */
import { currentLocale, type AppLocale } from '@/locale';

export interface ArticleTexts {
  /** The read count's line: the count, then the words for "have studied it". */
  readers(count: string): string;
  /** A designed topic's unlock tag, when the design's translations have none. */
  unlock: string;
  /** The topic's link to its full list, when the design's translations have none. */
  more: string;
  /** Said after a locked article's title to those who cannot see its lock mark. */
  locked: string;
}

const texts: Record<AppLocale, ArticleTexts> = {
  'zh-Hans': { readers: (n) => `${n}人已学`, unlock: '解锁条件', more: '更多', locked: '未解锁' },
  'zh-Hant': { readers: (n) => `${n}人已學`, unlock: '解鎖條件', more: '更多', locked: '未解鎖' },
  en: { readers: (n) => `${n} studied`, unlock: 'Unlocks with', more: 'More', locked: 'locked' },
  vi: { readers: (n) => `${n} người đã học`, unlock: 'Điều kiện mở khóa', more: 'Thêm', locked: 'đã khóa' },
};

export function articleTexts(locale: string = currentLocale()): ArticleTexts {
  return texts[locale as AppLocale] ?? texts['zh-Hant'];
}

/**
 * A fixed text of the card as the design's translation table gives it, else as the app says it: the
 * designs are written in Simplified, and a design without the text in its table would show that.
 */
export function designedOr(getLocaleText: (text: string) => string, source: string, own: string): string {
  const shown = getLocaleText(source);
  return shown === source ? own : shown;
}
