/**
 * The common part of the designed sign-in pages: the bind model under the page's key with its initial
 * fields and derived values, the methods it offers designs, and the app surface its decisions use.
 */
import { computed, nextTick, onBeforeUnmount } from 'vue';
import $http from '@/api';
import store from '@/store';
import { events, router, ui } from '@/kit';
import { makeBindModelPageMix } from '@/utils/makeBindModelPageMix';
import { openJDOrderImportLater } from '@/utils/jdImportEntry';
import type { BindRecord, DesignMethod } from '@/utils/bindData';
import { $toast, getback, haveTokenToNav, redirectTo } from '@/utils/globalFunction';
import { $console } from '@/utils/tovik-logger';
import { newLineLogin, newWechatLogin } from '@/utils/ThirdParty';
import type { DesignedPageEntry } from '@/pages/loginSon/signIn/designedPages';
import { appSignInDeps } from './appSignInDeps';
import { triggerGetMsgEvent } from '@/constants/events';
import { codeSendRequests } from '@/components/native-page-render/customer-layout/elements/inputModel';
import { toNavigationAddress } from '@/utils/pageAddress';

/** allPhoneNumber: the prefix directly followed by the number when both are filled, else empty. */
export function allPhoneNumber(part: BindRecord): string {
  const fix = typeof part.phoneFix === 'string' ? part.phoneFix : '';
  const number = typeof part.phoneNumber === 'string' ? part.phoneNumber : '';
  return fix !== '' && number !== '' ? fix + number : '';
}

/**
 * `derived` gives the entry's derived fields, recomputed whenever the design reads the page part.
 */
export function useDesignedLoginPage<E extends DesignedPageEntry>(
  entry: E,
  derived?: (part: BindRecord) => BindRecord,
) {
  const { pageKey } = entry;
  const useModel = makeBindModelPageMix({
    pageKey,
    initData: entry.initData as BindRecord,
    bindPageDataFilter: (part) => (derived ? { ...part, ...derived(part) } : part),
  });
  const model = useModel({
    store,
    http: $http,
    actions: {
      navigateTo: (url) => void router.navigateTo({ url }).catch((e) => $console.warn('navigate', e)),
      redirectTo,
      haveTokenToNav: (url) => haveTokenToNav(toNavigationAddress(url)),
      getback,
      toast: (text) => $toast(text),
      showModal: (o) => ui.showModal(o),
      newWechatLogin: () => void newWechatLogin(),
      newLineLogin: () => void newLineLogin(),
      openJDOrderImport: () => openJDOrderImportLater(),
    },
  });
  const part = (): BindRecord => {
    const value = model.host.bindModelVal[pageKey];
    return value && typeof value === 'object' ? (value as BindRecord) : {};
  };
  // The code is sent once the design is drawn, so that its code input is there to hear the event.
  let sendCodeWhenDrawn = false;
  const numberKey = `${pageKey}.allPhoneNumber`;
  onBeforeUnmount(() => codeSendRequests.withdraw(numberKey));
  return {
    model,
    deps: appSignInDeps(),
    bindData: computed(() => model.bindData.value),
    fields: part,
    setField: (key: string, value: unknown) => model.setBindModelVal(key, value),
    /** After an opening with prefix and number: the design's code input sends a code by itself. */
    sendCodeOnceDrawn(): void {
      sendCodeWhenDrawn = true;
    },
    async onDesignReady(): Promise<void> {
      if (!sendCodeWhenDrawn) return;
      sendCodeWhenDrawn = false;
      await nextTick();
      // The code input may be drawn after the design: it then takes the request when it comes.
      codeSendRequests.ask(numberKey);
      events.$emit(triggerGetMsgEvent(numberKey));
    },
    /** Offers these to designs; each ignores the arguments a design call brings. */
    offer(methods: Record<E['methods'][number], () => unknown>): void {
      const table: Record<string, DesignMethod> = {};
      for (const [name, run] of Object.entries<() => unknown>(methods)) table[name] = () => void run();
      model.offerMethods(table);
    },
  };
}
