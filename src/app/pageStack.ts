/** The page stack of the web build, made from the page table and installed into the kit. */
import { installKit } from '@/kit';
import { webRouter, type WebRouter } from '@/kit/router/web';
import { resolveTitle, t } from '@/locale';
import { pageDefinitions, tabBarConfig, windowStyle } from '@/pages/registry';

let installed: WebRouter | undefined;

export function installPageStack(): WebRouter {
  if (installed) return installed;
  const router = webRouter({
    resolveTitle: (text) => resolveTitle(text),
    texts: () => ({
      loading: t('common.加载中'),
      loadFailed: t('common.messages.网络错误,请检查在设置里是否禁用网络数据'),
      retry: t('actions.重试'),
      notFound: t('common.页面不存在'),
      home: t('common.首页'),
      back: t('actions.back'),
    }),
  });
  router.configure(pageDefinitions(), tabBarConfig(), windowStyle());
  installKit({ router });
  installed = router;
  return router;
}

/** The stack that `installPageStack` put in, for the root to draw. */
export function pageStack(): WebRouter | undefined {
  return installed;
}
