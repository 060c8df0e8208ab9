/** The tab strip's own words in the four languages. */
import { currentLocale, type AppLocale } from '@/locale';

const texts: Record<AppLocale, { backTop: string }> = {
  'zh-Hans': { backTop: '回到顶部' },
  'zh-Hant': { backTop: '回到頂部' },
  en: { backTop: 'Back to top' },
  vi: { backTop: 'Lên đầu trang' },
};

export function tabTexts(): { backTop: string } {
  return texts[currentLocale()] ?? texts['zh-Hant'];
}
