/**
 * Shared utilities. (Interface only: the full module replaces this one; the names stay.)
 */
import { ui } from '@/kit';

export function showToast(title: string, duration = 2000): void {
  ui.showToast({ title, icon: 'none', duration, position: 'bottom' });
}

export function showLoading(title?: string): void {
  ui.showLoading({ title: title ?? '', mask: true });
}

export function hideLoading(): void {
  ui.hideLoading();
}

export function showModal(options: { title?: string; content?: string; showCancel?: boolean }) {
  return ui.showModal(options);
}

export const Dialog = showModal;

export function formatDateTime(value: unknown): string {
  return String(value ?? '');
}

export function formatSeconds(value: unknown): string {
  return String(value ?? '');
}

export default { showModal, Dialog, showLoading, hideLoading, showToast, formatDateTime, formatSeconds };
