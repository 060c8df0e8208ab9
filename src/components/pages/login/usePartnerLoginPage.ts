/**
 * The designed login pages of partner and member accounts: their fields start from the stored
 * partner credentials, and `login` signs in with the account the design's inputs wrote.
 */
import { ref } from 'vue';
import { getVantleTokenData } from '@/utils/serviceAccounts/credentials';
import { openClientService } from '@/utils/globalFunction';
import { designedPages } from '@/pages/loginSon/signIn/designedPages';
import {
  createDesignedPartnerLogin,
  prefill,
  type DesignedPartnerPage,
} from '@/pages/loginSon/signIn/partnerPages';
import { partnerPageDeps } from './partnerPageDeps';
import { useDesignedLoginPage } from './useDesignedLoginPage';

export function usePartnerLoginPage(name: DesignedPartnerPage) {
  const entry = designedPages[name];
  const page = useDesignedLoginPage(entry);
  const first = prefill(getVantleTokenData());
  page.setField('vantleAccount', first.vantleAccount);
  page.setField('vantlePassword', first.vantlePassword);
  const allow = ref<{ openDialog(): void }>();
  const methods = createDesignedPartnerLogin(partnerPageDeps(), name, {
    fields: () => page.fields(),
    openAllow: () => allow.value?.openDialog(),
  });
  page.offer({
    ...methods,
    openClientService: () => {
      void openClientService();
    },
  });
  return { page, entry, allow, login: methods.login };
}
