/** Copies of an address, each followed by its toast. */
import { clipboard, ui } from '@/kit';
import { t } from '@/locale';

/** Puts the text on the clipboard and says whether it went; resolves true when it did. */
export async function copyWithToast(text: string): Promise<boolean> {
  try {
    await clipboard.setClipboardData(text);
    ui.showToast({ title: t('common.prompt.复制成功'), icon: 'none', duration: 2000 });
    return true;
  } catch {
    ui.showToast({ title: t('common.prompt.复制失败'), icon: 'none', duration: 2000 });
    return false;
  }
}

/**
 * The warehouse notice: a modal with the name as title and the notice as content, no cancel button;
 * `done` runs once it is closed.
 */
export async function showWarehouseNotice(title: string, content: string, done?: () => void): Promise<void> {
  await ui.showModal({ title, content, showCancel: false });
  done?.();
}
