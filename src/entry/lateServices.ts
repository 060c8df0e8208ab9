/**
 * The app's services whose code comes after the start: the log upload, the clipboard goods lookup,
 * the Taobao authorisation and the partner-site web views. None of them may leave a file that did not
 * arrive as an uncaught error: the launch hears the log upload's failure, a step in the background
 * gives up after the shared waits with a line in the log, and a tap tells the user, as every tap whose
 * code did not arrive does.
 */
import type { AppServices } from '@/app/services';
import { whenLoaded } from '@/kit/load-once';
import { runWithCode } from '@/utils/codeOnTap';
import { $console } from '@/utils/tovik-logger';

const partnerSite = () => import('@/utils/partnerSite');

export const lateServices: Pick<
  AppServices,
  | 'checkNowUserIsUploadLog'
  | 'findGoodsItemByClipboardData'
  | 'bindTaoBao'
  | 'openPartnerSite'
  | 'openLoginQuorvelToUrl'
  | 'openLoginFmQuorvelToUrl'
> = {
  checkNowUserIsUploadLog: (userId) => $console.checkNowUserIsUploadLog(userId),
  // Asked for on every return to the foreground, which waits for nothing.
  findGoodsItemByClipboardData: () =>
    whenLoaded(
      'findGoodsItemByClipboardData',
      () => import('@/utils/goods'),
      (m) => m.findGoodsItemByClipboardData(),
      { log: $console },
    ),
  bindTaoBao: (done) =>
    void runWithCode(
      'bindTaoBao',
      () => import('@/utils/serviceAccounts/serviceBindings'),
      (m) => m.bindTaoBao(done),
    ),
  openPartnerSite: (url) => void runWithCode('openPartnerSite', partnerSite, (m) => m.openPartnerSite(url)),
  openLoginQuorvelToUrl: (url, relogin) =>
    void runWithCode('openLoginQuorvelToUrl', partnerSite, (m) =>
      m.gated.openLoginQuorvelToUrl(url, relogin),
    ),
  openLoginFmQuorvelToUrl: (path) =>
    void runWithCode('openLoginFmQuorvelToUrl', partnerSite, (m) => m.gated.openLoginFmQuorvelToUrl(path)),
};
