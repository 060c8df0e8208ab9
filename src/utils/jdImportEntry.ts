/**
 * The JD reader's entry for the pages a start draws (the home tab, designed pages): the reader comes
 * with its own chunk on the first tap, after the second part of the message set its texts are in.
 */
import { laterMessages } from '@/locale';
import { $console } from './tovik-logger';

export function openJDOrderImportLater(): void {
  laterMessages()
    .then(() => import('./jdImportEntry.later'))
    .then(
      (m) => m.openJDOrderImport(),
      (e: unknown) =>
        $console.warn('openJDOrderImport', 'the reader did not load', e instanceof Error ? e.name : ''),
    );
}
