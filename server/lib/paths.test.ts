/*
 * Reduces the addresses the app is configured with to their paths and holds each against two
 * separately kept lists: the prefixes behind `isBackEndPath` and the proxy keys of the Vite
 * configuration. Nothing is requested over the network.
 */
import { describe, expect, it } from 'vitest';
import * as config from '@/config/globalConfig';
import * as services from '@/api/services';
import viteConfig from '../../vite.config';
import { isBackEndPath } from './paths';

// Without a page every address falls back to the local stand-in's host.
const addresses: [string, string][] = [
  ['the remote configuration', config.appConfigUrl],
  ['the member back end', `${config.collectionBaseURL}/portal/user/queryCurrentUser`],
  ['the content service', `${services.contentBaseURL}/cmsadmin/platform/websiteHome/getWebsiteHomePageInfo`],
  ['the message site', `${config.socketSiteUrl}/websocket/findMsg`],
  ['the object-store credentials', `${services.ossTokenServiceURL}/token`],
  ['the published agreement', config.serviceAgreement],
  ['the guide document', config.findVantleIdGuide],
  ['the rebate-goods service', `${services.rebateGoodsServiceURL}/goods`],
  ['the IP lookup', `${services.ipLookupServiceURL}/getClientIpJSONP`],
  ['the chat service page', config.wxClientServiceConf.url],
  ["the member site's pay return page", `${config.niskCollectionSite}/static/html/app_pay_success.html`],
];

/**
 * Without a proxy table this is an empty list, on which `some` gives false, so the expectations
 * below fail instead of passing unchecked.
 */
const proxied = Object.keys(viteConfig.server?.proxy ?? {});

describe('the paths the app asks of its back ends', () => {
  it.each(addresses)('%s lies on a back-end path that the development server passes on', (_what, address) => {
    const path = new URL(address).pathname;
    expect(isBackEndPath(path)).toBe(true);
    expect(proxied.some((prefix) => path.startsWith(prefix))).toBe(true);
  });

  // The address ends in a slash, so a prefix widened to cover that whole directory fails here.
  it("leaves the member site's shared web pages to the app", () => {
    expect(isBackEndPath(new URL(`${config.niskCollectionSite}/`).pathname)).toBe(false);
  });

  // `BACK_END_PREFIXES` has no entry for `/__standin/`, so only the proxy is asked; `toContain`
  // needs that exact key, final slash included.
  it('passes the message socket and the test controls on too', () => {
    expect(proxied.some((prefix) => new URL(config.socketUrl).pathname.startsWith(prefix))).toBe(true);
    expect(proxied).toContain('/__standin/');
  });
});
