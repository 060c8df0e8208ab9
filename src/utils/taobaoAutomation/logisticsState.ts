/** What the waybill filler's reader keeps: the login view, the read's view, and how to end the read. */
import type { AutomationDeps } from './automationPorts';
import type { ShopView } from './shopView';

export interface LogisticsSession {
  login?: ShopView;
  reader?: ShopView;
  /** Ends the open read without a result (a new read, or the element going away). */
  cancelRead?: () => void;
}

export interface LogisticsContext {
  deps: AutomationDeps;
  session: LogisticsSession;
}

export function closeLogin({ session }: LogisticsContext): void {
  session.login?.close();
  session.login = undefined;
}
