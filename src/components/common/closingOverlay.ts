import type { OverlayProps } from 'vant';
import { t } from '@/locale';

/**
 * The mask of a sheet closes it when tapped, so Vant draws it as a control and it needs a name; Vant's
 * typing has no place for one, hence the merge.
 */
export function closingOverlay(label = t('common.关闭')): Partial<OverlayProps> {
  return Object.assign({ lockScroll: true }, { 'aria-label': label });
}
