/**
 * The paths of the served origin that belong to the back ends and the object store rather than to the
 * app's pages: the member and shop back ends and the content service (/api), the message site
 * (/websocket, and its socket /jy-websocket), the object store (/oss, /imgs, and /zfx with the remote
 * configuration), the stand-ins of outside services (/fixture), the member site's pay pages (under
 * /h5, whose other addresses are the web edition of the app) and the test controls (/__standin).
 * The stand-in records and answers them and never answers them with the app's page; the development
 * server passes each on to the stand-in.
 */
export const BACK_END_PREFIXES = [
  '/api/',
  '/websocket/',
  '/oss/',
  '/imgs/',
  '/zfx/',
  '/fixture/',
  '/partner/',
  '/h5/static/',
  '/h5/pages/collectiveTransport/WxAppH5PayOrder',
  '/h5/pages/userPages/recharge/WxAppH5Recharge',
] as const;

export const SOCKET_PATH = '/jy-websocket';
export const CONTROL_PREFIX = '/__standin/';

export function isBackEndPath(path: string): boolean {
  return BACK_END_PREFIXES.some((prefix) => path.startsWith(prefix));
}
