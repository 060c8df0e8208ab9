/** The page side of both warehouse list pages: the query, the pull-down and the hand-back. */
import { ref } from 'vue';
import { useStore } from 'vuex';
import { events } from '@/kit';
import { onLoad, onPullDownRefresh } from '@/kit/router/lifecycle';
import { t } from '@/locale';
import { getback } from '@/utils/globalFunction';
import { createWarehouseList } from './warehouseList';

export function useWarehouseListPage() {
  const store = useStore();
  const list = ref<{ onRefresh(): void }>();
  const isSelect = ref(false);
  const page = createWarehouseList({
    emit: (event, payload) => events.$emit(event, payload),
    back: () => getback(),
    user: () => store.state.user,
  });
  onLoad((query) => {
    page.load(query);
    isSelect.value = page.isSelect;
  });
  // The pull-down reloads the list.
  onPullDownRefresh(() => list.value?.onRefresh());
  const emptyProps = { iconType: 'addr', tipText: t('common.prompt.暂无仓库') };
  return { list, isSelect, page, emptyProps };
}
