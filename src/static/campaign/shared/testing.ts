/** A campaign page's context over the window double, with the stand-in's default settings. */
import { standalonePageDouble } from '@/kit/standalonePage/double';
import type { CampaignSettings } from '@/config/campaignPages';
import type { CampaignContext } from './context';

export const SETTINGS: CampaignSettings = {
  dataService: 'https://dtk.example',
  contentApi: 'https://cms.example',
  pictureHost: 'https://pics.example',
  shopApi: 'https://shop.example/api',
  keys: {
    subsidies: 'keysub',
    benefits: 'keyben',
    discount: 'keydis',
    halfPrice: 'keyhal',
    highCommission: 'keyhig',
  },
};

export function testContext(replies: (method: 'GET' | 'POST', url: string, body?: unknown) => unknown) {
  const page = standalonePageDouble();
  page.replies = replies;
  const posted: unknown[] = [];
  const ctx: CampaignContext = { page, settings: SETTINGS, post: (message) => posted.push(message.data) };
  return { ctx, page, posted };
}

/** The query of a requested address as a plain record. */
export const queryOf = (url: string) => Object.fromEntries(new URL(url).searchParams);
