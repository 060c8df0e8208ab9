import { expect, it } from 'vitest';
import { openApp } from './support/browser';
import { masked, standin } from './support/standin';
import { paths, received, storeState, tap, usePhones, waitForRoute } from './support/app';

const SIGNED_IN = 'standin-user-token-0001';
const { phone } = usePhones();

it('with a stored session asks for the shop, the user and the configuration in that order', async () => {
  const page = await openApp(await phone(SIGNED_IN));
  await received(paths.site);
  await received(paths.config);
  const order = (await standin.requests()).map((r) => r.path);
  // Looks only at the first request for a path; later repeats do not affect the order.
  const first = (path: string) => order.indexOf(path);

  // indexOf gives -1 for a path that was not requested, and -1 would pass the "less than" checks
  // below, so the shop's presence is proved first.
  expect(first(paths.shop)).toBeGreaterThanOrEqual(0);
  expect(first(paths.shop)).toBeLessThan(first(paths.user));
  expect(first(paths.user)).toBeLessThan(first(paths.config));
  // The site information waits for the shop's answer.
  expect(first(paths.shop)).toBeLessThan(first(paths.site));

  const [query] = await received(paths.user);
  expect(query.headers.authorization).toBe(masked(SIGNED_IN));
  await expect.poll(async () => (await storeState(page, 'user')).id).toBe('880000000000000101');
});

it('as a guest asks for no user and still fetches the configuration', async () => {
  const page = await openApp(await phone());
  const [config] = await received(paths.config);
  expect(config.method).toBe('GET');
  expect(config.url).toMatch(/\?time=\d+$/);
  await waitForRoute(page, 'pages/tabBar/mall/index');
  // With a session the user is asked for before the configuration, so by now such a request would
  // be on record.
  expect((await standin.requests()).filter((r) => r.path === paths.user)).toEqual([]);
});

it.each([
  [136, true],
  ['136', true],
  [135, false],
])(
  'a configuration asking for store review of version %j sets the review mode: %s',
  async (version, hidden) => {
    // isHidden is true in every row, so the version alone decides: 136 hides as number or string,
    // 135 does not.
    await standin.seed({ appConfig: { data: { version, isHidden: true, tbGoodsList: [] } } });
    const page = await openApp(await phone());
    await received(paths.config);
    // Waits for the seeded version to reach the store, since hidden is false by default and an
    // early read would prove nothing. The comparison is strict, so '136' must still be a string
    // there.
    await expect.poll(async () => (await storeState(page, 'app')).config.version).toBe(version);
    expect((await storeState(page, 'app')).hidden).toBe(hidden);
  },
);

it('a configuration that is no document leaves the defaults and shows no blank screen', async () => {
  await standin.fault({
    path: paths.config,
    status: 200,
    text: '<html>gateway</html>',
    contentType: 'text/html',
  });
  const page = await openApp(await phone());
  await received(paths.config);
  await waitForRoute(page, 'pages/tabBar/mall/index');
  expect((await storeState(page, 'app')).hidden).toBe(false);
});

it('going offline shows the network modal, whose confirm goes back to the home tab', async () => {
  const context = await phone();
  const page = await openApp(context);
  await waitForRoute(page, 'pages/tabBar/mall/index');
  // Leaves the home tab first; otherwise arriving there at the end would show nothing.
  await tap(page, 'getnav', '/pages/parcel/forecast');
  await waitForRoute(page, 'pages/parcel/forecast');

  await context.setOffline(true);
  const modal = page.getByRole('dialog');
  await modal.getByText('當前設備無網絡或網絡較差').waitFor();
  await context.setOffline(false);
  await modal.getByRole('button').last().click();
  await waitForRoute(page, 'pages/tabBar/mall/index');
});
