import { UnavailableError } from '../unavailable';
import type { ClipboardFacility } from './types';

export interface ClipboardDouble extends ClipboardFacility {
  text: string;
  /** When false, reads and writes reject as a browser that refuses the clipboard does. */
  available: boolean;
}

export function clipboardDouble(text = ''): ClipboardDouble {
  const double: ClipboardDouble = {
    text,
    available: true,
    async getClipboardData() {
      if (!double.available) throw new UnavailableError('clipboard');
      return double.text;
    },
    async setClipboardData(next) {
      if (!double.available) throw new UnavailableError('clipboard');
      double.text = String(next);
    },
  };
  return double;
}
