/**
 * Small operations shared by every subsystem, one topic module each: decimal arithmetic on amounts and
 * weights, sanitizers of typed numbers, URL query readers, dialogs and toasts, dates, pictures and
 * sharing, tests of the browser page, option lists and trees, and a text-template filler. The default
 * export is the object that every component reaches as `$utils`.
 */
export { simplized, traditionalized, charPYStr, ftPYStr } from './chinese/convert';
export * from './numbers';
export * from './sanitizers';
export * from './lists';
export * from './templates';
export * from './urls';
export * from './screen';
export * from './dialogs';
export * from './timing';
export * from './dates';
export * from './pictures';
export * from './browserPage';
export * from './app';

// The platform's parts of pictures and the browser page, under the names these utilities gave them.
export type {
  BrowserPage,
  CompressOptions,
  PictureFiles,
  ShareSettings,
  MediaFacility as NativeMedia,
} from '@/kit';

export { default } from './shortcuts';
