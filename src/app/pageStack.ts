/** The page stack of the web build, made from the page table and installed into the kit. */
import { installKit } from '@/kit';
import { webRouter, type WebRouter } from '@/kit/router/web';
import { resolveTitle } from '@/locale';
import { pageDefinitions, tabBarConfig, windowStyle } from '@/pages/registry';

let installed: WebRouter | undefined;

export function installPageStack(): WebRouter {
  if (installed) return installed;
  const router = webRouter({ resolveTitle: (text) => resolveTitle(text) });
  router.configure(pageDefinitions(), tabBarConfig(), windowStyle());
  installKit({ router });
  installed = router;
  return router;
}

/** The stack that `installPageStack` put in, for the root to draw. */
export function pageStack(): WebRouter | undefined {
  return installed;
}
