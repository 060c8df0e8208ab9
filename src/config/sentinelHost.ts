/**
 * The sentinel host web views report to: a reserved ".invalid" name that no server answers; a
 * deployment may set its own (APP_SENTINEL_HOST). Apart from the rest of the configuration, so the
 * page scripts of the app package, which run in shop pages, read the same setting.
 */
const env = import.meta.env ?? ({} as ImportMetaEnv);

export const sentinelCallbackHost: string = env.APP_SENTINEL_HOST || 'callback.zephra.invalid';
/** The origin shop pages navigate to when they report. */
export const sentinelOrigin = `https://${sentinelCallbackHost}`;
