/**
 * Click actions: the dispatcher that turns a design's {type, value} record into navigation
 * (`urlToPage`), and the flows it starts (rebate links, articles, customer service, blacklist).
 */
export {
  TAB_BAR_ACTIVE_DATA_KEY,
  OPEN_DRAWER_EVENT,
  urlTypes,
  checkClickActionIsAnbled,
  createUrlToPage,
  wireUrlToPage,
  urlToPage,
  type ClickActionType,
  type ClickAction,
  type NavigationMethod,
  type WeixinTextShare,
  type ClickActionDeps,
  type UrlToPage,
} from './urlToPage';
// The flows themselves (`createClickFlows` in ./clickFlows) run only behind a tap: they load with it.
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
export type { ClickFlows } from './clickFlows';
