import type {
  ActionSheetOptions,
  ActionSheetResult,
  LoadingOptions,
  ModalOptions,
  ModalResult,
  PreviewImageOptions,
  ToastOptions,
  UiFacility,
} from './types';
import { modalQueue, toastKinds } from './common';

export type UiCall =
  | { method: 'showToast'; options: ToastOptions }
  | { method: 'hideToast' }
  | { method: 'showModal'; options: ModalOptions }
  | { method: 'showLoading'; options: LoadingOptions }
  | { method: 'hideLoading' }
  | { method: 'showActionSheet'; options: ActionSheetOptions }
  | { method: 'previewImage'; options: PreviewImageOptions };

interface Pending<O, R> {
  options: O;
  resolve(result: R): void;
  reject(error: Error): void;
}

export interface UiDouble extends UiFacility {
  /** Every call, in order. */
  readonly calls: UiCall[];
  /** The options of every toast shown, in order. */
  readonly toasts: ToastOptions[];
  /** What the screen shows now in the toast's place (a toast replaces the loading indicator). */
  shown(): 'toast' | 'loading' | null;
  /** The modal on screen, waiting for an answer (modals show one at a time). */
  openModal(): ModalOptions | undefined;
  /** Answers the modal on screen; throws when none is open. */
  answerModal(confirm: boolean): Promise<void>;
  /** Answers every later modal at once with this choice (null: wait for answerModal again). */
  autoAnswerModals(confirm: boolean | null): void;
  /** The pictures of every viewer opened, in order. */
  readonly previews: PreviewImageOptions[];
  /** The open action sheets, oldest first. */
  openActionSheets(): ActionSheetOptions[];
  /** Taps a row of the oldest open action sheet, or dismisses it; throws when none is open. */
  answerActionSheet(choice: number | 'cancel'): Promise<void>;
}

/**
 * Lets the awaiting code run on after an answer. Microtasks only, so that it also works under fake timers.
 */
export async function settle(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

export function uiDouble(): UiDouble {
  const calls: UiCall[] = [];
  const toasts: ToastOptions[] = [];
  const kinds = toastKinds(() => undefined);
  let modal: Pending<ModalOptions, ModalResult> | undefined;
  let autoAnswer: boolean | null = null;
  const sheets: Pending<ActionSheetOptions, ActionSheetResult>[] = [];
  const previews: PreviewImageOptions[] = [];

  const openOne = modalQueue(
    (options) =>
      new Promise<ModalResult>((resolve, reject) => {
        if (autoAnswer !== null) {
          resolve({ confirm: autoAnswer, cancel: !autoAnswer });
          return;
        }
        modal = { options, resolve, reject };
      }),
  );

  return {
    calls,
    toasts,
    previews,
    previewImage(options) {
      calls.push({ method: 'previewImage', options });
      // What the viewer shows; its failure callback is the caller's.
      const { fail: _fail, ...shown } = options;
      if (options.urls.length) previews.push(shown);
    },
    shown: () => kinds.shown(),
    showToast(options) {
      calls.push({ method: 'showToast', options });
      toasts.push(options);
      kinds.open('toast');
    },
    hideToast() {
      calls.push({ method: 'hideToast' });
      kinds.hide('any');
    },
    showModal(options) {
      calls.push({ method: 'showModal', options });
      return openOne(options);
    },
    showLoading(options = {}) {
      calls.push({ method: 'showLoading', options });
      kinds.open('loading');
    },
    hideLoading() {
      calls.push({ method: 'hideLoading' });
      kinds.hide('loading');
    },
    showActionSheet(options) {
      calls.push({ method: 'showActionSheet', options });
      if (!options.itemList.length) return Promise.reject(new Error('the action sheet has no items'));
      return new Promise((resolve, reject) => sheets.push({ options, resolve, reject }));
    },
    openModal: () => modal?.options,
    async answerModal(confirm) {
      if (!modal) throw new Error('no modal is open');
      const answered = modal;
      modal = undefined;
      answered.resolve({ confirm, cancel: !confirm });
      await settle();
    },
    autoAnswerModals(confirm) {
      autoAnswer = confirm;
    },
    openActionSheets: () => sheets.map((s) => s.options),
    async answerActionSheet(choice) {
      const sheet = sheets[0];
      if (!sheet) throw new Error('no action sheet is open');
      if (choice !== 'cancel' && !(choice >= 0 && choice < sheet.options.itemList.length)) {
        throw new Error(`the action sheet has no row ${choice}`);
      }
      sheets.shift();
      if (choice === 'cancel') sheet.reject(new Error('cancel'));
      else sheet.resolve({ tapIndex: choice });
      await settle();
    },
  };
}
