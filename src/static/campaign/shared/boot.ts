/** Starts a campaign page: its scale first, then its screen. */
import { createApp, type Component } from 'vue';
import { webStandalonePage } from '@/kit/standalonePage/web';
import { webPageBridge } from '@/kit/webviewBridge/web';
import { campaignSettings } from '@/config/campaignPages';
import { installCampaign } from './context';
import { rootFontSize } from './frame';
import { ct, pickCampaignLocale, useCampaignLocale, type CampaignTextKey } from './texts';
import './campaign.css';

export function bootCampaign(screen: Component, title: CampaignTextKey): void {
  const page = webStandalonePage();
  const bridge = webPageBridge();
  installCampaign({ page, settings: campaignSettings, post: (message) => bridge.postMessage(message) });
  // Set once, before anything is drawn: the pages do not follow a resized window.
  page.setRootFontSize(rootFontSize(page.bodyWidth()));
  const locale = pickCampaignLocale(page.storedLocale());
  useCampaignLocale(locale);
  page.setLanguage(locale);
  page.setTitle(ct(title));
  createApp(screen).mount('#app');
}
