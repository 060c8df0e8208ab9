import { faults } from '../faults';
import { createApp, h, ref, type VNode } from 'vue';
import { Dialog, Locale, closeToast, showLoadingToast, showToast } from 'vant';
import 'vant/es/toast/style';
import 'vant/es/dialog/style';
import type { ActionSheetOptions, ActionSheetResult, ModalOptions, ModalResult, UiFacility } from './types';
import { modalQueue, toastKinds, toastTypeOf } from './common';
import { bindToTopPage, type PageBinding, type PageStackView } from './pageBinding';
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
    ([m]) => m.ImagePreview,
  ),
);

/**
 * Vant draws a toast as an unnamed dialog that never takes the focus; a screen reader should instead
 * read out what it says, politely, without leaving what the user is on.
 */
const TOAST_ROLE = { role: 'status', 'aria-live': 'polite' } as const;

const CONFIRMED: ModalResult = { confirm: true, cancel: false };
const DISMISSED: ModalResult = { confirm: false, cancel: true };

interface Overlay {
  /** Takes it off the screen at once; safe to call again. */
  remove(): void;
}

/**
 * Draws one overlay in a host of its own under the body, hidden and out of reach while a page stands
 * over its page; `dismiss` runs when its page leaves the stack.
 */
function mountOverlay(binding: PageBinding, render: () => VNode, dismiss: () => void): Overlay {
  const host = document.createElement('div');
  host.className = 'kit-overlay';
  const cover = (covered: boolean) => {
    host.hidden = covered;
    host.toggleAttribute('inert', covered);
  };
  cover(binding.covered());
  document.body.appendChild(host);
  const app = createApp({ render });
  let removed = false;
  const stop = binding.follow({ cover, leave: dismiss });
  app.mount(host);
  return {
    remove() {
      if (removed) return;
      removed = true;
      stop();
      app.unmount();
      host.remove();
    },
  };
}

/**
 * The modals: one at a time per page, so that the top page's modal never waits behind one of a
 * covered page. A modal of the app ("app" owner) belongs to no page.
 */
function pageModals(pages: () => PageStackView | undefined): (options: ModalOptions) => Promise<ModalResult> {
  const queues = new Map<number | undefined, (options: ModalOptions) => Promise<ModalResult>>();
  return (options) => {
    const binding = bindToTopPage(options.owner === 'app' ? undefined : pages());
    let queue = queues.get(binding.page);
    if (!queue) {
      const forget = () => void queues.delete(binding.page);
      queue = modalQueue((queued) => openDialog(queued, binding, forget));
      queues.set(binding.page, queue);
    }
    return queue(options);
  };
}

/** One modal over its page; `forget` drops the page's queue once the page has left. */
function openDialog(options: ModalOptions, binding: PageBinding, forget: () => void): Promise<ModalResult> {
  if (binding.gone()) {
    forget();
    return Promise.resolve(DISMISSED);
  }
  return new Promise((resolve) => {
    const show = ref(true);
    let answered = false;
    const answer = (result: ModalResult) => {
      if (answered) return;
      answered = true;
      show.value = false;
      resolve(result);
    };
    const overlay = mountOverlay(
      binding,
      () =>
        h(Dialog, {
          show: show.value,
          ...(options.title != null && { title: String(options.title) }),
          message: String(options.content ?? ''),
          // Vant puts the title's text where an element id belongs, which names nothing.
          'aria-label': String(options.title || options.content || '') || undefined,
          'aria-labelledby': undefined,
          showCancelButton: options.showCancel !== false,
          ...(options.confirmText && { confirmButtonText: options.confirmText }),
          ...(options.cancelText && { cancelButtonText: options.cancelText }),
          ...(options.confirmColor && { confirmButtonColor: options.confirmColor }),
          // The back button answers through the page stack (its page leaves), not through the popup.
          closeOnPopstate: false,
          callback: (action?: string) => answer(action === 'confirm' ? CONFIRMED : DISMISSED),
          onClosed: () => overlay.remove(),
        }),
      () => {
        forget();
        answer(DISMISSED);
        overlay.remove();
      },
    );
  });
}

/**
 * Toasts, modals, the loading indicator and action sheets drawn with Vant. `pages` gives the page
 * stack once it exists: modals, sheets and the picture viewer follow the page they opened over.
 */
export function webUi(pages: () => PageStackView | undefined = () => undefined): UiFacility {
  const kinds = toastKinds(() => closeToast());
  const showModal = pageModals(pages);

  return {
    showToast(options) {
      const kind = kinds.open('toast');
      showToast({
        ...TOAST_ROLE,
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
    showModal,
    showLoading(options = {}) {
      const kind = kinds.open('loading');
      showLoadingToast({
        ...TOAST_ROLE,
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
      return openActionSheet(options, bindToTopPage(pages()));
    },
    previewImage({ urls, current = 0, fail }) {
      // Only pictures the app can load as such: no script or data addresses reach the viewer.
      const images = urls.map(String).filter((url) => /^(https?:)?\/\//i.test(url) || url.startsWith('/'));
      if (!images.length) return;
      const binding = bindToTopPage(pages());
      loadImagePreview().then(
        (ImagePreview) => openImagePreview(ImagePreview, binding, images, current),
        () => {
          faults.warn('ui: the picture viewer could not be loaded');
          fail?.();
        },
      );
    },
  };
}

type ImagePreviewComponent = Awaited<ReturnType<typeof loadImagePreview>>;

function openImagePreview(
  ImagePreview: ImagePreviewComponent,
  binding: PageBinding,
  images: string[],
  current: number,
): void {
  if (binding.gone()) return;
  const show = ref(true);
  const overlay = mountOverlay(
    binding,
    () =>
      h(ImagePreview, {
        show: show.value,
        images,
        startPosition: Math.min(Math.max(0, current), images.length - 1),
        closeable: true,
        // The back button closes the viewer even on a first page, where it leaves the page standing.
        closeOnPopstate: true,
        'onUpdate:show': (visible: boolean) => (show.value = visible),
        onClosed: () => overlay.remove(),
      }),
    () => overlay.remove(),
  );
}

async function openActionSheet(
  { itemList, itemColor }: ActionSheetOptions,
  binding: PageBinding,
): Promise<ActionSheetResult> {
  if (!itemList.length) throw new Error('the action sheet has no items');
  const ActionSheet = await loadActionSheet();
  if (binding.gone()) throw new Error('cancel');
  return new Promise((resolve, reject) => {
    const show = ref(true);
    let settled = false;
    const settle = (answer: () => void) => {
      if (settled) return;
      settled = true;
      show.value = false;
      answer();
    };
    const cancel = () => settle(() => reject(new Error('cancel')));
    const overlay = mountOverlay(
      binding,
      () =>
        h(ActionSheet, {
          show: show.value,
          actions: itemList.map((name) => ({ name: String(name), color: itemColor })),
          cancelText: actionSheetCancelText(),
          // The sheet has no title: a screen reader names it by its choices, and its mask by "cancel".
          'aria-label': itemList.map(String).join(', '),
          // Vant's typing of the mask has no place for a name.
          overlayProps: Object.assign({ lockScroll: true }, { 'aria-label': actionSheetCancelText() }),
          closeOnClickAction: true,
          onSelect: (_action: unknown, index: number) => settle(() => resolve({ tapIndex: index })),
          onCancel: cancel,
          // Closed by the overlay or the back button. A tapped row closes the sheet too and reports
          // the row a tick later, so the dismissal waits for that report.
          'onUpdate:show': (visible: boolean) => {
            if (!visible) setTimeout(cancel, 0);
          },
          onClosed: () => overlay.remove(),
        }),
      () => {
        cancel();
        overlay.remove();
      },
    );
  });
}

/** The locale's own action-sheet cancel text when it has one, else Vant's cancel. */
function actionSheetCancelText(): string {
  const messages = Locale.messages() as { cancel?: string; vanActionSheet?: { cancel?: string } };
  return messages.vanActionSheet?.cancel ?? messages.cancel ?? 'Cancel';
}
