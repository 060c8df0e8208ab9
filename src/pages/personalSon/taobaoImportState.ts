/**
 * What the Taobao import page keeps (the shop's list, the selection with its logistics answers, the
 * paging) and its ports into the web view, dialogs and timers. The page's modules take one context.
 */
import type {
  TaobaoImportRecord,
  TaobaoLogisticsAnswer,
  TaobaoOrderGroup,
} from '@/utils/thiryPartyOrderWebviewCrawler/taobaoShapes';

/** How long a list page asked for by this page may stay unanswered. */
export const PAGE_WAIT_MS = 30000;

export type PagingStatus = 'idle' | 'loading' | 'done' | 'failed';

export interface TaobaoImportState {
  listData: TaobaoOrderGroup[];
  /** The selection: ids in the order of selection, and each order as it was when selected. */
  selectIds: string[];
  selected: Record<string, TaobaoOrderGroup>;
  logistics: Record<string, TaobaoLogisticsAnswer>;
  pageIdx: number;
  loginHint: boolean;
  /** `loading` is the load guard: a further page this page asked for is not answered yet. */
  status: PagingStatus;
}

export function initialImportState(): TaobaoImportState {
  return {
    listData: [],
    selectIds: [],
    selected: {},
    logistics: {},
    pageIdx: 1,
    loginHint: true,
    status: 'idle',
  };
}

export interface ModalAsk {
  title: string;
  content: string;
  cancelText: string;
  confirmText: string;
}

export interface TaobaoImportPorts {
  /** Runs script text in the order web view; false when there is none. */
  evaluate(script: string): boolean;
  /** Sets the order web view's left edge in px. */
  moveView(left: number): void;
  screenWidth(): number;
  showLoading(): void;
  hideLoading(): void;
  toast(text: string): void;
  modal(ask: ModalAsk): Promise<boolean>;
  handOver(records: TaobaoImportRecord[], onSubmitted: () => void): void;
  t(key: string, params?: Record<string, unknown>): string;
  setTimer(run: () => void, ms: number): unknown;
  clearTimer(timer: unknown): void;
  log(tag: string, ...parts: unknown[]): void;
}

export const SETTINGS_AUTO_LOGOUT = 'autoLogout=true';

export interface TaobaoImportContext {
  state: TaobaoImportState;
  ports: TaobaoImportPorts;
  settingsUrl: string;
  /** The give-up of a list page asked for and not answered yet. */
  paging: { timer?: unknown };
}
