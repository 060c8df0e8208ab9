/*
 * Runs webLocale on an in-memory storage with a fixed device locale, covering the stored choice,
 * the change handlers, a refused write and the document root's language.
 */
import { describe, expect, it, vi } from 'vitest';
import { webLocale, LOCALE_STORAGE_KEY } from './web';
import { memoryStorage } from '../storage/memory';
import { StorageWriteError } from '../storage/types';

describe('web locale', () => {
  it('starts from the device locale and keeps a chosen one across launches', () => {
    const backing = memoryStorage();
    const first = webLocale(backing, () => 'en-US');
    expect(first.getLocale()).toBe('en-US');
    first.setLocale('zh-Hant');
    // A second facility on the same backing acts as the next launch: the stored tag wins over the
    // device's en-US.
    expect(webLocale(backing, () => 'en-US').getLocale()).toBe('zh-Hant');
  });

  it('tells listeners of a change, once, and not after they stop', () => {
    const locale = webLocale(memoryStorage(), () => 'en');
    const handler = vi.fn();
    const stop = locale.onLocaleChange(handler);
    locale.setLocale('vi');
    // Equal to the current locale, so setLocale returns before it writes or calls a handler.
    locale.setLocale('vi');
    stop();
    locale.setLocale('en');
    expect(handler.mock.calls).toEqual([[{ locale: 'vi' }]]);
  });

  it('keeps the locale and tells no one when it cannot be persisted', () => {
    const backing = memoryStorage({ quota: 0 });
    const locale = webLocale(backing, () => 'en');
    const handler = vi.fn();
    locale.onLocaleChange(handler);
    // setLocale writes before it changes its own state, so a refused write leaves locale, handlers
    // and storage as they were.
    expect(() => locale.setLocale('zh-Hans')).toThrow(StorageWriteError);
    expect(locale.getLocale()).toBe('en');
    expect(handler).not.toHaveBeenCalled();
    expect(backing.getItem(LOCALE_STORAGE_KEY)).toBeNull();
  });

  it('names the shown language on the document root, and leaves it without a tag', () => {
    const root = { lang: 'en' };
    const locale = webLocale(memoryStorage(), () => 'en', root);
    locale.showLanguage?.('zh-Hant');
    expect(root.lang).toBe('zh-Hant');
    locale.showLanguage?.('');
    expect(root.lang).toBe('zh-Hant');
  });
});
