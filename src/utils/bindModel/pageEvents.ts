/**
 * A model's hand-overs with the rest of the app: which page receives its key's design calls and writes,
 * the show and hide events of the page, and the events after which the figures load again.
 */
import { events } from '@/kit';
import { AppEvents, pageHiddenEvent, pageReshowEvent } from '@/constants/events';
import { initPageBindMethods, PAGE_METHOD_EVENT_PREFIX, PAGE_SET_DATA_EVENT_PREFIX } from '../bindData';
import { $console } from '../tovik-logger';
import type { ModelCore } from './types';

/** Events after which the signed-in user's figures are loaded again. */
const FIGURE_RELOAD_EVENTS = [AppEvents.refreshJyToken, AppEvents.baseDataLoadEnd];

/** The page that receives each key's design calls and writes now. */
const receivers = new Map<string, unknown>();

export function createPageEvents(core: ModelCore, reloadFigures: () => Promise<void>) {
  const { host, pageKey } = core;
  let listening = false;
  const onRefreshToken = () => void reloadFigures();

  return {
    /** Makes this page the receiver of its key's design calls and writes. */
    bindPageEvents(): void {
      initPageBindMethods(host, pageKey);
      receivers.set(pageKey, host);
    },
    load(): void {
      // The member token is set only after the launch's user load; the figures need it.
      if (!listening) for (const event of FIGURE_RELOAD_EVENTS) events.$on(event, onRefreshToken);
      listening = true;
    },
    show(): void {
      host.activeIsShow = true;
      try {
        events.$emit(pageReshowEvent(pageKey));
      } catch (error) {
        $console.error('page show listener failed', error);
      }
    },
    hide(): void {
      host.activeIsShow = false;
      events.$emit(pageHiddenEvent(pageKey));
    },
    unload(): void {
      for (const event of FIGURE_RELOAD_EVENTS) events.$off(event, onRefreshToken);
      listening = false;
      // An unloaded page is reached no more; a later page with the key keeps its own listeners.
      if (receivers.get(pageKey) === host) {
        events.$off(PAGE_METHOD_EVENT_PREFIX + pageKey);
        events.$off(PAGE_SET_DATA_EVENT_PREFIX + pageKey);
        receivers.delete(pageKey);
      }
    },
  };
}
