/**
 * What a campaign page is given when it starts: its window, its settings and the way its goods message
 * reaches the hosting web view. The entry installs the browser's; tests install doubles.
 */
import type { StandalonePageFacility } from '@/kit/standalonePage/types';
import { campaignSettings, type CampaignSettings } from '@/config/campaignPages';
import { isRecord } from '@/utils/guards';
import { browserEditionDetail, ReplyError, withQuery } from './frame';

export interface CampaignContext {
  page: StandalonePageFacility;
  settings: CampaignSettings;
  /** Posts a page message to the hosting web view (the app kit's web-view bridge). */
  post(message: { data: unknown }): void;
}

let current: CampaignContext | undefined;

export function installCampaign(context: CampaignContext): void {
  current = context;
}

export function campaign(): CampaignContext {
  if (!current) throw new Error('the campaign page has not started');
  return current;
}

/** GET of the rebate-goods data service, the parameters percent-encoded into the query. */
export function dataService(
  ctx: CampaignContext,
  path: string,
  params: Record<string, string | number> = {},
) {
  return ctx.page.getJson(withQuery(`${ctx.settings.dataService}${path}`, params));
}

/** GET of the data service's content API. */
export function contentApi(ctx: CampaignContext, path: string, params: Record<string, string | number>) {
  return ctx.page.getJson(withQuery(`${ctx.settings.contentApi}${path}`, params));
}

/** POST to the shop API under "/mall/admin/jyItem/"; the reply's `data`, or a ReplyError when it failed. */
export async function shopApi(
  ctx: CampaignContext,
  name: string,
  body: Record<string, unknown>,
): Promise<unknown> {
  const reply = await ctx.page.postJson(`${ctx.settings.shopApi}/mall/admin/jyItem/${name}`, body);
  if (!isRecord(reply) || reply.success !== true) throw new ReplyError(name);
  return reply.data;
}

/**
 * The goods tap: inside a frame of the browser edition the page goes to the host's goods detail route;
 * in the app it hands the goods message to the hosting web view.
 */
export function tapGoods(ctx: CampaignContext, goodsId: string, action: string): void {
  const detail = browserEditionDetail(ctx.page.href(), ctx.page.hostOriginAndPath(), goodsId);
  if (detail) ctx.page.replaceAddress(detail);
  else ctx.post({ data: { action } });
}

export { campaignSettings };
