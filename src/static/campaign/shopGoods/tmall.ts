/** 天猫精选: Tmall goods by category, or by a search. */
import type { CampaignContext } from '../shared/context';
import { fetchShopPage } from './shopGoods';

/** A category's page; `keyWords` is the field's text, typed but not searched for. */
export const fetchTmallCategoryPage = (ctx: CampaignContext, cid: string, keyWords: string, page: number) =>
  fetchShopPage(ctx, 'dtkGoodsList', { keyWords, cids: cid, tmall: 1, pageId: page, pageSize: 10 });

export const fetchTmallSearchPage = (ctx: CampaignContext, keyWords: string, page: number) =>
  fetchShopPage(ctx, 'dtkGetDtkSearchGoods', { keyWords, tmall: 1, pageId: page, pageSize: 10 });
