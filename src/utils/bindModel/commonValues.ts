/**
 * The tree designs read: the model's values with the common part filled in (edition, locale, the
 * member's record and, in the consolidation edition, the user's amounts), through the page's filters.
 */
import { computed, type ComputedRef } from 'vue';
import { samePlain } from '../plainData';
import { isConcentrationApp, isNisk, niskCollectionSite, TAVRO_THIRD_PARTY_KEY } from '@/config/globalConfig';
import { currentLocale, t } from '@/locale';
import type { BindRecord } from '../bindData';
import { getThirdPartyData } from '../serviceAccounts/lookup';
import { isRecord, type BindModel, type BindModelOptions, type ModelCore } from './types';

export function createBindData(
  core: ModelCore,
  options: BindModelOptions,
  page: BindModel,
): ComputedRef<BindRecord> {
  const { host, pageKey, store } = core;
  const bindPageDataFilter = options.bindPageDataFilter ?? ((part: BindRecord) => part);
  const bindDataFilter = options.bindDataFilter ?? ((model: BindRecord) => model);

  return computed((previous?: BindRecord) => {
    const user = store.state.user;
    const app = store.state.app;
    const part = bindPageDataFilter({ ...core.pagePart() }, page);
    const locale = currentLocale();
    const shared = host.bindModelVal.common;
    const common: BindRecord = isRecord(shared) ? { ...shared } : {};
    common.isNisk = isNisk;
    common.isWechatBrowser = false;
    common.niskCollectionSite = niskCollectionSite;
    common.appHidden = app?.hidden;
    common.nowLocate = t(`setting.${locale}`);
    common.nowLocateCode = locale;
    common.isLargeLanguageWrap = locale !== 'zh-Hans' && locale !== 'zh-Hant';
    common.jyBindData = isNisk
      ? isRecord(user?.niskUserData)
        ? user.niskUserData
        : {}
      : (getThirdPartyData(user, TAVRO_THIRD_PARTY_KEY) ?? {});
    if (isConcentrationApp) {
      common.userInfo = user;
      common.appInfo = app;
      const fund = [part.collectionFundUserInfo, part.vantleClientFundInfo].find(
        (value) => value !== undefined && value !== null,
      );
      const coupons = Number(part.clientCouponTotal) || 0;
      const amount = { ...(isRecord(fund) ? fund : {}), couponNum: coupons };
      common.userAmountInfo = amount;
      if (isRecord(part.collectionFundUserInfo)) part.collectionFundUserInfo = amount;
    }
    const next = bindDataFilter({ ...host.bindModelVal, common, [pageKey]: part }, page);
    // Every element of a designed page gets this tree: a new tree redraws them all, so one that holds
    // what the last one held (a reset of figures already at zero, a store write of the same record)
    // keeps the last one.
    return previous !== undefined && samePlain(previous, next) ? previous : next;
  });
}
