/**
 * What toasts and modals fall back to when their drawn form cannot load (its file did not arrive on a
 * failing network): the same words in the browser's plainest forms, so that a failure is still said
 * and a question before a money step is still asked, never left hanging. The drawn form is tried
 * again with the next call.
 */
import { faults } from '../faults';
import type { ModalResult, UiFacility } from './types';

const TOAST_PLACE = {
  top: 'top:20%',
  middle: 'top:50%;transform:translate(-50%,-50%)',
  bottom: 'bottom:20%',
} as const;

export function plainUi(doc: Document = document, win: Window = window): Partial<UiFacility> {
  let shown: { element: HTMLElement; timer?: ReturnType<typeof setTimeout> } | undefined;
  const hideToast = () => {
    if (!shown) return;
    clearTimeout(shown.timer);
    shown.element.remove();
    shown = undefined;
  };
  return {
    showToast({ title, duration = 2000, position = 'middle' }) {
      hideToast();
      const element = doc.createElement('div');
      element.className = 'kit-plain-toast';
      element.setAttribute('role', 'status');
      element.setAttribute('aria-live', 'polite');
      element.textContent = String(title ?? '');
      element.style.cssText = `position:fixed;left:50%;${TOAST_PLACE[position]};z-index:3000;max-width:70%;padding:8px 12px;border-radius:8px;background:rgba(0,0,0,.7);color:#fff;font-size:14px;text-align:center`;
      if (position !== 'middle') element.style.transform = 'translateX(-50%)';
      doc.body.append(element);
      // 0 keeps it up until it is hidden, as with the drawn toast.
      shown = { element, timer: duration > 0 ? setTimeout(hideToast, duration) : undefined };
    },
    hideToast,
    // The indicator only says "wait": the step's own outcome is said by its toast or modal.
    showLoading: () => undefined,
    hideLoading: () => undefined,
    async showModal({ title, content, showCancel }): Promise<ModalResult> {
      const text = [title, content].filter(Boolean).map(String).join('\n');
      if (showCancel === false) {
        win.alert(text);
        return { confirm: true, cancel: false };
      }
      const confirm = win.confirm(text);
      return { confirm, cancel: !confirm };
    },
    previewImage({ fail }) {
      faults.warn('ui: the picture viewer could not be loaded');
      fail?.();
    },
  };
}
