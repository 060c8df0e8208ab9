/**
 * The flows the click-action dispatcher starts: rebate links into Taobao, articles, customer service and
 * the blacklist. They ask for the current user, the partner links and the platform through their deps.
 */
import type { BlacklistKind, ClickFlowDeps, CustomerServiceEntry, TaoBaoRefusal } from './clickFlowTypes';
import {
  addItemInBlackList,
  openAppWechatClient,
  openArticleDetail,
  openClientService,
} from './clickServiceFlows';
import { checkInitTaoBao, checkTaoBaoAuth, openActiveLink, openPromotionScene } from './clickTaobaoFlows';

export {
  OPEN_LINK_FAILED,
  BLACKLIST_REASONS,
  type ClickFlowUser,
  type TaoBaoRefusal,
  type PluginCommandObject,
  type CustomerServiceEntry,
  type BlacklistKind,
  type ClickFlowDeps,
} from './clickFlowTypes';

/**
 * Binds one set of deps to the flows, so callers pass only what their tap knows. It keeps no
 * state, and the methods use no `this`, so they can be taken off the object and passed around. The
 * deps object is held by reference: a member replaced later is used from the next call on.
 */
export function createClickFlows(deps: ClickFlowDeps) {
  return {
    // Callbacks left out go on as undefined, which lets the no-op defaults in checkTaoBaoAuth take
    // over.
    checkTaoBaoAuth: (ok?: () => void, fail?: (reason: TaoBaoRefusal) => void) =>
      checkTaoBaoAuth(deps, ok, fail),
    checkInitTaoBao: (ok: () => void) => checkInitTaoBao(deps, ok),
    openActiveLink: (activityMaterialId: string) => openActiveLink(deps, activityMaterialId),
    openPromotionScene: (promotionSceneId: string) => openPromotionScene(deps, promotionSceneId),
    openAppWechatClient: (entry: CustomerServiceEntry) => openAppWechatClient(deps, entry),
    openClientService: () => openClientService(deps),
    openArticleDetail: (article: { id: unknown; currentUserIsRead: unknown }) =>
      openArticleDetail(deps, article),
    // Gathers the positional arguments into one request. To give only a popup, pass undefined for
    // ok and fail; the defaults then fill in.
    addItemInBlackList(
      kind: BlacklistKind,
      dataId: unknown,
      extendData: unknown = {},
      ok: (result: unknown) => void = () => {},
      fail: (error: unknown) => void = () => {},
      morePopup?: { close(): void },
    ): void {
      addItemInBlackList(deps, { kind, dataId, extendData, ok, fail, morePopup });
    },
    isInBlackList(_kind: BlacklistKind, _id: unknown): boolean {
      return false;
    },
  };
}

/**
 * Derived from the factory, so a flow added there appears here without a second edit.
 */
export type ClickFlows = ReturnType<typeof createClickFlows>;
