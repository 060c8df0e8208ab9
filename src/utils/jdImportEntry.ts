/**
 * The JD reader's entry for the pages a start draws (the home tab, designed pages): the reader and its
 * texts come with their own chunk, on the first tap.
 */
import { $console } from './tovik-logger';

export function openJDOrderImportLater(): void {
  void import('./webviewFunction').then(
    (m) => m.openJDOrderImport(),
    (e: unknown) =>
      $console.warn('openJDOrderImport', 'the reader did not load', e instanceof Error ? e.name : ''),
  );
}
