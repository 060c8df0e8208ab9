/** Store-review flag, the shop and site records and the remote app configuration. */
import type { Module } from 'vuex';
import type { AppState, RemoteAppConfig, RootState, ShopInfor, SiteInfo } from '../types';
import { isRecord } from '@/utils/guards';
import { $console } from '@/utils/tovik-logger';

export type { AppState, OffiaccountFollowData, RemoteAppConfig, ShopInfor, SiteInfo } from '../types';

export function initialRemoteAppConfig(): RemoteAppConfig {
  return {
    version: 0,
    isHidden: true,
    waitPayAccount: '',
    bankName: '',
    bankAccount: '',
    bankNo: '',
    waitPayVideoUrl: '',
    tbGoodsList: [],
  };
}

function initialState(): AppState {
  return {
    hidden: false,
    loadingBaseInfoSuccess: false,
    shopInfor: {},
    siteInfo: {
      websiteHomeUrl: null,
      customDefWebsiteHomeUrlList: null,
      siteCode: '',
      mobile_SITE_NAME: '',
      pc_SITE_NAME: '',
    },
    config: initialRemoteAppConfig(),
  };
}

/** Stands for a value the shop record does not hold yet: it stops the parse like a bad text, silently. */
class NothingStored extends Error {}

/** JSON text to a record; a parse that gives nothing (null, false, "", or no object at all) gives {}. */
function parseRecord(text: unknown): Record<string, unknown> {
  // Nothing stored is not a broken setting: JSON.parse would read it as the text "undefined".
  if (text === undefined || text === '') throw new NothingStored();
  const parsed: unknown = JSON.parse(text as string);
  return isRecord(parsed) ? parsed : {};
}

/**
 * Adds `offiaccountFollowData` (the parsed follow settings, with their own `otherJson` parsed too) to the
 * shop record. A text that does not parse stops there, keeping what was set before it; only a stored
 * text that does not parse is worth a warning.
 */
export function addFollowData(record: ShopInfor): ShopInfor {
  try {
    record.offiaccountFollowData = parseRecord(record.offiaccountFollowUrl);
    record.offiaccountFollowData.otherJson = parseRecord(record.offiaccountFollowData.otherJson);
  } catch (e) {
    if (!(e instanceof NothingStored)) {
      $console.warn('shop follow settings do not parse', e instanceof Error ? e.message : e);
    }
  }
  if (!record.offiaccountFollowData) record.offiaccountFollowData = { otherJson: {} };
  return record;
}

const app: Module<AppState, RootState> = {
  namespaced: true,
  state: initialState,
  mutations: {
    toggleHidden(state, value?: boolean) {
      state.hidden = Boolean(value);
    },
    setConfig(state, document?: RemoteAppConfig) {
      // A missing or non-object document would leave every reader of `config` failing.
      state.config = isRecord(document) ? document : initialRemoteAppConfig();
    },
    setLoadingBaseInfoSuccess(state, value?: boolean) {
      state.loadingBaseInfoSuccess = Boolean(value);
    },
    setResurrectionOrder(state, record?: Record<string, unknown> | null) {
      state.resurrectionOrder = record ?? null;
    },
    setShopInfor(state, record?: ShopInfor) {
      state.shopInfor = addFollowData(isRecord(record) ? record : {});
    },
    setSiteInfo(state, record?: SiteInfo) {
      state.siteInfo = isRecord(record) ? record : {};
    },
  },
};

export default app;
