/** The SMS-code button's countdown: 60 seconds after each accepted send, one timer per button. */
import { COUNTDOWN_SECONDS, type SmsButtonState, type SmsCountdown } from './smsButtonState';

export function createSmsCountdown(state: SmsButtonState): SmsCountdown {
  let timer: ReturnType<typeof setInterval> | undefined;

  function stop(): void {
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
  }

  function start(): void {
    // Clears a running timer first, so a second start cannot leave two intervals lowering the same
    // count.
    stop();
    state.counting = true;
    state.countdown = COUNTDOWN_SECONDS;
    timer = setInterval(() => {
      state.countdown -= 1;
      if (state.countdown > 0) return;
      stop();
      // From here encode and openImageCodePopup no longer return early; the count goes back to its
      // full value for the next run.
      state.counting = false;
      state.counted = true;
      state.countdown = COUNTDOWN_SECONDS;
    }, 1000);
  }

  return { start, stop };
}
