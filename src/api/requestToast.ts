/**
 * The request road's toasts (a back end's message, a server fault, a lost network): at the bottom,
 * for 2000 ms and without an icon, as every page has always shown them. The road asks the kit
 * itself, so that api/ imports nothing from the utilities above it.
 */
import { ui } from '@/kit';

export const REQUEST_TOAST_MS = 2000;

export function requestToast(title: string): void {
  ui.showToast({ title, icon: 'none', duration: REQUEST_TOAST_MS, position: 'bottom' });
}
