import { beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { installKit } from '@/kit';
import { doubleKit } from '@/kit/double';
import { routerFake, type RouterFake } from '@/entry/testing/kitFakes';

// A theme whose two login routes differ, and one that names none, so the gate's choice shows.
const theme = vi.hoisted(() => ({ value: {} as Record<string, unknown> }));
vi.mock('@/config/appThemeBaseConfig', () => ({
  default: new Proxy({}, { get: (_t, key) => theme.value[key as string] }),
}));

let nav: RouterFake;

// The store's first import is slow on a loaded machine; take it outside the cases' time limit, so a
// late first case cannot navigate through the next case's router.
beforeAll(async () => {
  await import('@/store');
  await import('./globalFunction');
}, 60_000);

beforeEach(() => {
  nav = routerFake();
  installKit({ ...doubleKit(), router: nav });
});

it.each([
  [
    'normal mode',
    false,
    { appLoginIndexUrl: '/login/index', appLoginDefaultUrl: '/login/default' },
    '/login/index',
  ],
  [
    'store-review mode',
    true,
    { appLoginIndexUrl: '/login/index', appLoginDefaultUrl: '/login/default' },
    '/login/default',
  ],
  ['store-review mode, theme without routes', true, {}, '/pages/loginSon/PhoneToLogin'],
  ['normal mode, theme without routes', false, {}, '/pages/loginSon/PhoneToLogin'],
])('without a token in %s the gate opens the right login page', async (_label, hidden, routes, expected) => {
  theme.value = routes;
  const { default: store } = await import('@/store');
  const { haveTokenToNav } = await import('./globalFunction');
  const { toNavigationAddress } = await import('./pageAddress');
  store.commit('app/toggleHidden', hidden);
  haveTokenToNav(toNavigationAddress('/pages/a'));
  expect(nav.calls).toEqual([{ method: 'navigateTo', url: expected }]);
});
