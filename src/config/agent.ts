/**
 * The back-end address of moving agent commission into the wallet balance. No documented interface
 * names it, so it is a deployment setting (APP_APPLY_TO_BALANCE_PATH) that a deployment checks against
 * its back end; by default the address the stand-in back end serves.
 */
const env = import.meta.env ?? ({} as ImportMetaEnv);

export const applyToBalancePath: string =
  env.APP_APPLY_TO_BALANCE_PATH || '/user/withdrawalManage/applyToBalance';
