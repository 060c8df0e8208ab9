/**
 * The JD reader's entry for the pages a start draws (the home tab, designed pages): the reader comes
 * with its own chunk on the first tap, after the second part of the message set its texts are in.
 */
import { laterMessages } from '@/locale';
import { runWithCode } from './codeOnTap';

export function openJDOrderImportLater(): void {
  void runWithCode(
    'openJDOrderImport',
    () => laterMessages().then(() => import('./jdImportEntry.later')),
    (m) => m.openJDOrderImport(),
  );
}
