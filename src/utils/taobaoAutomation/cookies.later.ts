/** The cookie-clearing view's chunk, imported only once the second part of the message set has loaded. */
export { removeTbCookie } from '@/utils/thiryPartyOrderWebviewCrawler/common/views';
