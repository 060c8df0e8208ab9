/**
 * Settings of the campaign goods pages shipped under static/html: where the rebate-goods data service,
 * its content API and its pictures are, the shop API base the pages call, and each page's key for the
 * data service. Every deployment sets its own (APP_* at build time); without them the pages talk to the
 * stand-in's copy of the service, whose keys are the defaults here.
 */
const env = import.meta.env;

export interface CampaignKeys {
  /** 百亿补贴 */
  subsidies: string;
  /** 福利清单 */
  benefits: string;
  /** 折上折 */
  discount: string;
  /** 每日半价; 咚咚抢 uses the same block. */
  halfPrice: string;
  /** 高佣精选; 天猫精选 uses the same block. */
  highCommission: string;
}

export interface CampaignSettings {
  dataService: string;
  contentApi: string;
  pictureHost: string;
  /** The base in front of "/mall/admin/jyItem/…". */
  shopApi: string;
  keys: CampaignKeys;
}

export const campaignSettings: CampaignSettings = {
  // The same service as the goods elements' day deals, under the same setting.
  dataService: env.APP_REBATE_GOODS_URL || '/fixture/dtk',
  contentApi: env.APP_CAMPAIGN_CONTENT_API || '/fixture/dtk/content',
  pictureHost: env.APP_CAMPAIGN_PICTURE_HOST || '/fixture/dtk/pics',
  shopApi: env.APP_CAMPAIGN_SHOP_API || '/api',
  keys: {
    subsidies: env.APP_CAMPAIGN_KEY_SUBSIDIES || 'stsubs',
    benefits: env.APP_CAMPAIGN_KEY_BENEFITS || 'stwelf',
    discount: env.APP_CAMPAIGN_KEY_DISCOUNT || 'stdisc',
    halfPrice: env.APP_CAMPAIGN_KEY_HALF_PRICE || 'sthalf',
    highCommission: env.APP_CAMPAIGN_KEY_HIGH_COMMISSION || 'sthigh',
  },
};

/** A picture of the data service's picture host, by its name there. */
export function campaignPicture(name: string, settings: CampaignSettings = campaignSettings): string {
  return `${settings.pictureHost}/${name}`;
}
