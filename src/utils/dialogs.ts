/** Toasts, the loading indicator and modals, as every page shows them. */
import { ui } from '@/kit';
import type { ModalOptions, ModalResult } from '@/kit';

export function showToast(title: string, duration = 2000): void {
  ui.showToast({ title, icon: 'none', duration, position: 'bottom' });
}

export function showLoading(title?: string): void {
  ui.showLoading({ title: title ?? '', mask: true });
}

export function hideLoading(): void {
  ui.hideLoading();
}

/** Callers test the result's `confirm` before they act. */
export function showModal(options: ModalOptions): Promise<ModalResult> {
  return ui.showModal(options);
}

export const Dialog = showModal;
