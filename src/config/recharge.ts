/**
 * The recharge goods item: the mall goods item that the back end sells as wallet credit, fetched by
 * the dealer id and the goods id of the brand's deployment (APP_RECHARGE_DEALER_INFO_ID,
 * APP_RECHARGE_SPU_ID), by default those the stand-in back end seeds.
 */
const env = import.meta.env ?? ({} as ImportMetaEnv);

export const rechargeGoods = Object.freeze({
  dealerInfoId: env.APP_RECHARGE_DEALER_INFO_ID || '713000000000000001',
  spItemSpuId: env.APP_RECHARGE_SPU_ID || '990000000000000001',
});
