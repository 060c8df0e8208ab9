/** The state both tab categories share: their tabs, the selected one and the page it names. */
import { computed, ref } from 'vue';
import { currentLocale } from '@/locale';
import { useLocaleText } from '../renderContext';
import type { DesignPage } from '../types';
import { linkedPage } from './categoryLink';
import type { ElementConfig } from './elementProps';
import { entries, isNumber, unit } from './pictureLayout';

/**
 * The fields are unknown because a design's config is not checked before it gets here, so each
 * reader below narrows what it needs.
 */
export interface CategoryTab {
  title?: unknown;
  url?: unknown;
  link?: unknown;
}

export function useCategoryTabs(props: { config: ElementConfig; pages: DesignPage[] }) {
  const getLocaleText = useLocaleText(currentLocale);
  const tabs = computed(() => entries<CategoryTab>(props.config, 'categoryConfigs'));
  const active = ref(0);
  // With no tabs, or an index past their end, the optional chain hands linkedPage an undefined
  // link instead of throwing.
  const shown = computed(() => linkedPage(tabs.value[active.value]?.link, props.pages));
  // A title that is not a string becomes '' before the locale lookup.
  const title = (tab: CategoryTab) => getLocaleText(typeof tab.title === 'string' ? tab.title : '');
  // An undefined size sets no inline style, so the stylesheet's size holds for that side.
  const pictureStyle = computed(() => ({
    width: isNumber(props.config.imageWidth) ? unit(props.config.imageWidth) : undefined,
    height: isNumber(props.config.imageHeight) ? unit(props.config.imageHeight) : undefined,
  }));
  return { tabs, active, shown, title, pictureStyle };
}
