/**
 * The Taobao automation's page script, preloaded into every page of the automation's web views. It
 * only defines `__tbAutomation`; the app then calls one of its entries with JSON values (scripts.ts).
 */
import { automationPageApi, AUTOMATION_GLOBAL } from '@/utils/taobaoAutomation/pageScripts';

Object.defineProperty(window, AUTOMATION_GLOBAL, {
  value: Object.freeze(automationPageApi(window)),
  configurable: false,
});
