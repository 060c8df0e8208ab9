/** The goods-search host pages' bind model ("search" or "searchResult") and their search answers. */
import { computed } from 'vue';
import { events, storage } from '@/kit';
import { makeBindModelPageMix } from '@/utils/makeBindModelPageMix';
import { hostModelDeps, navigateTo } from '@/pages/active/hostModel';
import { $console } from '@/utils/tovik-logger';
import { createSearchHost } from './searchHost';

export function useSearchHost(pageKey: 'search' | 'searchResult') {
  // The model comes after the host's methods; the methods reach it through this box.
  const box: { model?: ReturnType<ReturnType<typeof makeBindModelPageMix>> } = {};
  const host = createSearchHost(
    {
      getText: () => String(box.model?.getBindModelVal('searchText') ?? ''),
      setText: (text) => box.model?.setBindModelVal('searchText', text),
      setStorage: (key, value) => {
        try {
          storage.setStorageSync(key, value);
        } catch (error) {
          $console.warn('search not handed over', error);
        }
      },
      navigateTo,
      emit: (event, payload) => events.$emit(event, payload),
    },
    pageKey,
  );
  const model = makeBindModelPageMix({ pageKey })(hostModelDeps(), host.methods);
  box.model = model;
  const searchText = computed(() => {
    const part = model.bindData.value[pageKey] as Record<string, unknown> | undefined;
    return typeof part?.searchText === 'string' ? part.searchText : '';
  });
  return { host, model, searchText };
}
