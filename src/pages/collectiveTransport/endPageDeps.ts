/** What the two end pages of ordering need of the app: the frame test, window messages, navigation. */
import { isInIframe, postParentMessage } from '@/utils/browserPage';
import { reLaunch, switchTab } from '@/utils/globalFunction';
import type { EndPageDeps } from './orderCreatedPages';

export function endPageDeps(): EndPageDeps {
  return {
    framed: isInIframe,
    post: (message) => postParentMessage(message),
    reLaunch,
    switchTab,
    now: () => Date.now(),
  };
}
