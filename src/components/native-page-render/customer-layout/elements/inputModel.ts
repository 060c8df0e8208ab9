/**
 * The decisions of the free layout's inputs and button, apart from their views: the timed write-back
 * into the host's bind model, the calling-code picker, the SMS-code trigger and the disabled flag.
 */
import { createCallingCodePicker } from '@/utils/callingCodePicker';
import type { EventHandler } from '@/kit';

/** Typing settles this long before the text is written to the bind model. */
export const WRITE_BACK_MS = 200;

export interface Timers {
  later(run: () => void, ms: number): unknown;
  cancel(handle: unknown): void;
}

/**
 * Writes of one input. A typed change is written once typing pauses; a blur or the confirm key writes
 * at once (a pending timed write still follows). A write due after the input is gone still happens:
 * the user typed it.
 */
export function createWriteBack(write: (text: string) => void, timers: Timers) {
  let pending: unknown;
  return {
    typed(text: string): void {
      if (pending !== undefined) timers.cancel(pending);
      pending = timers.later(() => {
        pending = undefined;
        write(text);
      }, WRITE_BACK_MS);
    },
    now(text: string): void {
      write(text);
    },
  };
}

/** The two operations of the SMS-code button that an input drives. */
export interface MessageCodeButton {
  /** Fetches a new picture code, then calls `done`. */
  getImgCode(done: () => void): void;
  /** Starts sending the SMS code: the consent check, then the silent send or the picture-code dialog. */
  openImageCodePopup(): void;
}

/**
 * Code sends asked of the input of a number key before that input was drawn: the design's inputs load
 * with the first page that draws them, so a page's own request may come first. The input drawn for
 * the key takes the request; the page that asked withdraws it when it goes.
 */
const askedSends = new Set<string>();

export const codeSendRequests = {
  ask(numberKey: string): void {
    askedSends.add(numberKey);
  },
  /** True once for a request that is waiting. */
  take(numberKey: string): boolean {
    return askedSends.delete(numberKey);
  },
  withdraw(numberKey: string): void {
    askedSends.delete(numberKey);
  },
};

/** On the trigger event: with a button and a number, a new picture code, then the send. */
export function triggerGetMsg(
  button: Partial<MessageCodeButton> | undefined,
  number: () => string,
  nextTick: (run: () => void) => void,
): void {
  if (!button || typeof button.getImgCode !== 'function' || number() === '') return;
  button.getImgCode(() => {
    if (number() !== '') nextTick(() => button.openImageCodePopup?.());
  });
}

export { SELECT_FIX_PAGE } from '@/utils/callingCodePicker';

interface EventHub {
  $on(event: string, handler: EventHandler): void;
  $off(event: string, handler: EventHandler): void;
}

/** Hands on the code of a picker answer with its blanks removed; an answer that is no code is dropped. */
export function digitsOnly(onPick: (code: string) => void) {
  return (picked: string): void => {
    const digits = picked.replace(/\s/g, '');
    if (/^\d+$/.test(digits)) onPick(digits);
  };
}

/**
 * The calling-code picker answers with a global event. Only the input that opened it last hears the
 * answer: opening it again replaces the pending listener, so two inputs never both take one pick.
 */
export function createFixPicker(events: EventHub, open: (url: string) => void) {
  const pick = createCallingCodePicker(events, open);
  return function pickCallingCode(onPick: (code: string) => void): void {
    pick('code', digitsOnly(onPick));
  };
}

/** The button is disabled while the bind value at its `disabledBindDataKey` is not empty. */
export function isButtonDisabled(key: unknown, value: (key: string) => string): boolean {
  return typeof key === 'string' && key !== '' && value(key) !== '';
}

/** The `margin-left` that `inputStyle` declares, which the placeholder layer follows. */
export function placeholderShift(inputStyle: Record<string, string>): string {
  return inputStyle.marginLeft ?? '0';
}
