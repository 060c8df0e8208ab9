/**
 * The readers' loading guard: the app's one loading indicator, shown with a title and hidden by itself
 * after a time-out unless something hid it first. A second show restarts the time-out; the auto-hide
 * hides the indicator whatever it shows by then, as the indicator is one for the whole app.
 */
import { ui } from '@/kit';

const DEFAULT_TIMEOUT = 30000;
let active = false;
let timer: ReturnType<typeof setTimeout> | undefined;

export function showTimeoutLoading(title?: string, options?: { timeout?: number }): void {
  if (timer !== undefined) clearTimeout(timer);
  active = true;
  ui.showLoading(title ? { title } : {});
  timer = setTimeout(() => {
    timer = undefined;
    if (!active) return;
    active = false;
    ui.hideLoading();
  }, options?.timeout ?? DEFAULT_TIMEOUT);
}

export function hideTimeoutLoading(): void {
  ui.hideLoading();
  if (!active) return;
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
  active = false;
}
