/**
 * The one way to ask the calling-code picker for a code: register a listener, open the page, take one
 * answer. The page answers on the global bus and is left by the back key without answering, so a
 * listener of an abandoned visit would otherwise take the next visit's answer for its old opener:
 * opening the picker again drops the listener still waiting.
 */
import { AppEvents } from '@/constants/events';
import type { EventHandler } from '@/kit';
import type { PagePath } from '@/pages';

export const SELECT_FIX_PAGE: PagePath = '/pages/common/SelectFixPage';

/** Which answer the opener wants: the code alone ("852") or the whole entry ("香港 (+852)"). */
export type CallingCodeAnswer = 'code' | 'entry';

interface EventHub {
  $on(event: string, handler: EventHandler): void;
  $off(event: string, handler: EventHandler): void;
}

const EVENT_OF: Record<CallingCodeAnswer, string> = {
  code: AppEvents.onSelectFixSuccess,
  entry: AppEvents.onSelectFullFixSuccess,
};

export function createCallingCodePicker(events: EventHub, open: (url: string) => void) {
  let waiting: { event: string; handler: EventHandler } | undefined;
  return function pickCallingCode(answer: CallingCodeAnswer, onPick: (picked: string) => void): void {
    if (waiting) events.$off(waiting.event, waiting.handler);
    const event = EVENT_OF[answer];
    const handler: EventHandler = (picked: unknown) => {
      events.$off(event, handler);
      if (waiting?.handler === handler) waiting = undefined;
      if (typeof picked === 'string' && picked !== '') onPick(picked);
    };
    waiting = { event, handler };
    events.$on(event, handler);
    open(SELECT_FIX_PAGE);
  };
}
