/** The address cards' default location picture; a deployment may point it at its object store. */
export const DEFAULT_ADDRESS_ICON =
  (import.meta.env ?? {}).APP_ADDRESS_ICON_URL || '/static/icon-imgs/location.png';
