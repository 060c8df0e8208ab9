// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { installKit } from '@/kit';
import { doubleKit } from '@/kit/double';
import { entryPage } from '@/pages';
import { pageDefinitions } from '@/pages/registry';
import laterPart from 'virtual:zh-hant-set-later';
import { t, useLocale } from './index';
import { inFirstPart } from './parts';

beforeEach(() => {
  installKit(doubleKit());
});

describe('the message set in two parts', () => {
  const laterKey = Object.keys(laterPart)[0];

  it('holds no group of the first part in its second', () => {
    expect(Object.keys(laterPart).length).toBeGreaterThan(0);
    expect(Object.keys(laterPart).filter(inFirstPart)).toEqual([]);
  });

  // Guards against a page off the home route drawing raw keys of the second part.
  it('has the second part in before a page off the home route draws, and keeps it on a switch', async () => {
    await useLocale('zh-Hant');
    expect(t(laterKey)).toBe(laterKey);
    const page = pageDefinitions().find((d) => d.path === 'pages/tabBar/user/index');
    expect(page && page.path !== entryPage).toBe(true);
    await page!.load();
    expect(t(laterKey)).toBe(laterPart[laterKey]);
    await useLocale('en');
    await useLocale('zh-Hant');
    expect(t(laterKey)).toBe(laterPart[laterKey]);
    // Loading a real page compiles its whole component tree: seconds on a busy machine.
  }, 30_000);
});
