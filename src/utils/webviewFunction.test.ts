import { beforeAll, beforeEach, expect, it } from 'vitest';
import { installKit } from '@/kit';
import { doubleKit, type DoubleKit } from '@/kit/double';
import { routerFake, type RouterFake } from '@/entry/testing/kitFakes';

let kit: DoubleKit;
let nav: RouterFake;

// The store's first import is slow on a loaded machine; take it outside the cases' time limit.
beforeAll(async () => {
  await import('./webviewFunction');
  await (await import('@/locale')).laterMessages();
}, 60_000);

beforeEach(() => {
  kit = doubleKit();
  nav = routerFake();
  installKit({ ...kit, router: nav });
});

it.each([
  ['a guest gets the login page and no reader', null, 1, 0],
  ['a signed-in user gets the JD reader', 'token-1', 0, 1],
])('the JD import entry: %s', async (_label, token, navigations, views) => {
  if (token) kit.storage.setStorageSync('token', token);
  const { openJDOrderImport } = await import('./webviewFunction');
  openJDOrderImport();
  await new Promise((r) => setTimeout(r, 0));
  expect(nav.calls).toHaveLength(navigations);
  expect(kit.webviews.opened()).toHaveLength(views);
  for (const view of kit.webviews.opened()) view.close();
});
