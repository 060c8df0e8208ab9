/**
 * What a bench page's app gets of the app's own start, so that its rows are drawn as users see them:
 * the first launch's texts and `$t`, and a drawing error that fails the bench instead of leaving a row
 * half drawn. Without a message set the rows show the keys that stand in for their texts, which are
 * longer, run out of their boxes and cost more layout and paint than any real text; without `$t` a
 * card that reads it draws nothing of its texts at all.
 */
import type { App } from 'vue';
import { i18nPlugin, laterMessages, useLocale } from '@/locale';
import { FIRST_LAUNCH_LOCALE } from '@/entry/locale';

/** Loads the whole message set of the first launch's locale; called once, before any row is drawn. */
export async function useFirstLaunchTexts(): Promise<void> {
  await useLocale(FIRST_LAUNCH_LOCALE);
  await laterMessages();
}

/** Sets `app` up as the start does; the returned check throws the first error met in drawing. */
export function drawnAsInTheApp(app: App): () => void {
  const errors: unknown[] = [];
  app.use(i18nPlugin);
  app.config.errorHandler = (error) => {
    errors.push(error);
  };
  return () => {
    const [first] = errors;
    if (first !== undefined) throw first instanceof Error ? first : new Error(String(first));
  };
}
