/** The offer to download the app, made where a feature needs the app itself and the page runs in a browser. */
import type { PagePath } from '@/pages';
import type { DownloadGuardDeps } from './bindData';

export const APP_DOWNLOAD_PAGE: PagePath = '/pages/loginSon/AppDownloadPage';

export async function offerDownload(deps: Omit<DownloadGuardDeps, 'runsInBrowserPage'>): Promise<void> {
  const answer = await deps.showModal({
    title: deps.t('common.alert.prompt'),
    content: deps.t('message.此功能需要下载app,是否立即下载app?'),
  });
  if (answer.confirm) deps.navigateTo(APP_DOWNLOAD_PAGE);
}
