import { createApp, h, ref } from 'vue';
import { Locale, closeToast, showDialog, showLoadingToast, showToast } from 'vant';
import 'vant/es/toast/style';
import 'vant/es/dialog/style';
import type { ActionSheetOptions, ActionSheetResult, ModalOptions, ModalResult, UiFacility } from './types';
import { modalQueue, toastKinds, toastTypeOf } from './common';
import { loadOnce } from '../load-once';

// Action sheets and the picture viewer are opened by a user's tap, never at start: their code loads
// with the first one.
const loadActionSheet = loadOnce(() =>
  Promise.all([import('vant/es/action-sheet'), import('vant/es/action-sheet/style')]).then(
    ([m]) => m.ActionSheet,
  ),
);
const loadImagePreview = loadOnce(() =>
  Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style')]).then(
    ([m]) => m.showImagePreview,
  ),
);

/** Toasts, modals, the loading indicator and action sheets drawn with Vant. */
export function webUi(): UiFacility {
  const kinds = toastKinds(() => closeToast());

  function openDialog(options: ModalOptions): Promise<ModalResult> {
    return showDialog({
      ...(options.title != null && { title: String(options.title) }),
      message: String(options.content ?? ''),
      showCancelButton: options.showCancel !== false,
      ...(options.confirmText && { confirmButtonText: options.confirmText }),
      ...(options.cancelText && { cancelButtonText: options.cancelText }),
      ...(options.confirmColor && { confirmButtonColor: options.confirmColor }),
      // A modal closed by the browser's back button would never answer its caller.
      closeOnPopstate: false,
    }).then(
      (action) =>
        action === 'confirm' ? { confirm: true, cancel: false } : { confirm: false, cancel: true },
      () => ({ confirm: false, cancel: true }),
    );
  }

  return {
    showToast(options) {
      const kind = kinds.open('toast');
      showToast({
        type: toastTypeOf(options.icon),
        message: String(options.title ?? ''),
        duration: options.duration ?? 2000,
        forbidClick: options.mask ?? false,
        position: options.position ?? 'middle',
        onClose: () => kinds.closed(kind),
      });
    },
    hideToast() {
      kinds.hide('any');
    },
    showModal: modalQueue(openDialog),
    showLoading(options = {}) {
      const kind = kinds.open('loading');
      showLoadingToast({
        message: String(options.title ?? ''),
        forbidClick: options.mask ?? false,
        duration: 0,
        onClose: () => kinds.closed(kind),
      });
    },
    hideLoading() {
      kinds.hide('loading');
    },
    showActionSheet(options) {
      return openActionSheet(options);
    },
    previewImage({ urls, current = 0 }) {
      // Only pictures the app can load as such: no script or data addresses reach the viewer.
      const images = urls.map(String).filter((url) => /^(https?:)?\/\//i.test(url) || url.startsWith('/'));
      if (!images.length) return;
      loadImagePreview().then(
        (showImagePreview) =>
          showImagePreview({
            images,
            startPosition: Math.min(Math.max(0, current), images.length - 1),
            closeable: true,
            closeOnPopstate: true,
          }),
        () => console.warn('ui: the picture viewer could not be loaded'),
      );
    },
  };
}

async function openActionSheet({ itemList, itemColor }: ActionSheetOptions): Promise<ActionSheetResult> {
  if (!itemList.length) throw new Error('the action sheet has no items');
  const ActionSheet = await loadActionSheet();
  return new Promise((resolve, reject) => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const show = ref(true);
    let settled = false;
    const settle = (answer: () => void) => {
      if (settled) return;
      settled = true;
      show.value = false;
      answer();
    };
    const cancel = () => settle(() => reject(new Error('cancel')));
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          actions: itemList.map((name) => ({ name: String(name), color: itemColor })),
          cancelText: actionSheetCancelText(),
          closeOnClickAction: true,
          onSelect: (_action: unknown, index: number) => settle(() => resolve({ tapIndex: index })),
          onCancel: cancel,
          // Closed by the overlay or the back button. A tapped row closes the sheet too and reports
          // the row a tick later, so the dismissal waits for that report.
          'onUpdate:show': (visible: boolean) => {
            if (!visible) setTimeout(cancel, 0);
          },
          onClosed: () => {
            app.unmount();
            host.remove();
          },
        }),
    });
    app.mount(host);
  });
}

/** The locale's own action-sheet cancel text when it has one, else Vant's cancel. */
function actionSheetCancelText(): string {
  const messages = Locale.messages() as { cancel?: string; vanActionSheet?: { cancel?: string } };
  return messages.vanActionSheet?.cancel ?? messages.cancel ?? 'Cancel';
}
