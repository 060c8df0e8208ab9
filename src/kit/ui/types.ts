export interface ToastOptions {
  title: string;
  /** Without one the platform's success mark is drawn; "none" draws no icon. */
  icon?: 'none' | 'success' | 'error' | 'loading';
  /** Milliseconds, 2000 by default. */
  duration?: number;
  mask?: boolean;
  position?: 'top' | 'middle' | 'bottom';
}

export interface ModalOptions {
  title?: string;
  content?: string;
  showCancel?: boolean;
  confirmText?: string;
  cancelText?: string;
  confirmColor?: string;
  /**
   * By default a modal belongs to the page on top when it opens: it hides under a page pushed over
   * that page and closes, dismissed, when that page leaves. "app": a modal of the app itself (the
   * network, the language, a sign-in link), which stays above whatever page is shown.
   */
  owner?: 'page' | 'app';
}

export interface ModalResult {
  confirm: boolean;
  cancel: boolean;
}

export interface LoadingOptions {
  title?: string;
  mask?: boolean;
}

export interface ActionSheetOptions {
  itemList: string[];
  itemColor?: string;
}

/** Resolves with the chosen row; rejects with an Error("cancel") when the sheet is dismissed. */
export interface ActionSheetResult {
  tapIndex: number;
}

/** The full-screen picture viewer. */
export interface PreviewImageOptions {
  /** The pictures, in the order they are swiped through. */
  urls: string[];
  /** Index of the picture shown first; 0 by default. */
  current?: number;
  /** Called when the viewer cannot be shown: its code did not arrive. */
  fail?: () => void;
}

export interface UiFacility {
  showToast(options: ToastOptions): void;
  hideToast(): void;
  showModal(options: ModalOptions): Promise<ModalResult>;
  showLoading(options?: LoadingOptions): void;
  hideLoading(): void;
  showActionSheet(options: ActionSheetOptions): Promise<ActionSheetResult>;
  /** Opens the picture viewer; an empty list opens nothing. */
  previewImage(options: PreviewImageOptions): void;
}
