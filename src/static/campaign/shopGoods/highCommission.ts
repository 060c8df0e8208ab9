/** 高佣精选: the content record's banner, then the high-commission goods by category. */
import { isRecord } from '@/utils/guards';
import { at, pictureAddress, ReplyError } from '../shared/frame';
import { contentApi, type CampaignContext } from '../shared/context';
import { fetchShopPage } from './shopGoods';

export const CONTENT_PATH = '/api/category/single/page/get-single-page';

/** The content record's banner; a `code` other than 0 is a failure the page offers to retry. */
export async function fetchContentBanner(ctx: CampaignContext): Promise<string> {
  const reply = await contentApi(ctx, CONTENT_PATH, { pageId: 9, tuserId: 1, entityId: '' });
  if (!isRecord(reply) || Number(reply.code) !== 0) throw new ReplyError('content');
  return pictureAddress(at(reply, 'data.banner'));
}

export const fetchHighCommissionPage = (ctx: CampaignContext, cid: string, page: number) =>
  fetchShopPage(ctx, 'dtkHighCommissionSelected', { cid, pageId: page, pageSize: 10, sort: 2 });
