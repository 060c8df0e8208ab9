/** The two debit pages' wiring: their state, the back end, and the reload on every show. */
import { reactive } from 'vue';
import $http from '@/api';
import { ui } from '@/kit';
import { onShow } from '@/kit/router/lifecycle';
import { t } from '@/locale';
import store from '@/store';
import { $console } from '@/utils/tovik-logger';
import { createAutoPay, type CustomerStatus, type DebitSetting } from './autoPay';

export function useAutoPay(page: string) {
  // One reactive object is passed to createAutoPay and returned to the page, so both work on the
  // same fields. It starts as 'loading' with no customer, before the first show.
  const state = reactive({
    customer: null as DebitSetting | null,
    status: 'loading' as CustomerStatus,
    saving: false,
  });
  const debit = createAutoPay(
    {
      queryCustomerInfo: () => $http.queryCustomerInfo(),
      updateAutoPay: (body) => $http.updateAutoPay(body),
      refreshUser: () => store.dispatch('user/getInfo'),
      toast: (title) => ui.showToast({ title, icon: 'none' }),
      // `page` serves here as the log label that tells the two callers apart.
      log: (message, detail) => $console.warn(page, message, detail),
      t,
    },
    state,
  );
  // The promise is discarded, so the hook does not wait for the load.
  onShow(() => void debit.show());
  return { state, debit };
}
