/*
 * Opens the app through sign-in links and checks when the session may change: after the back end
 * has accepted the token and the user has confirmed, and in no other case shown here.
 * `seedLinkUser` makes two tokens known to the back end, and a third that is not seeded plays the
 * rejected one. The proof comes from the user store and from the authorization headers `standin`
 * recorded.
 */
import { expect, it } from 'vitest';
import { masked, standin } from './support/standin';
import { paths, received, storeState, usePhones, waitForRoute } from './support/app';

const LINK_TOKEN = 'link-token-0002';
const LINK_USER = { id: '880000000000000202', account: 'linkuser02', extendList: [] };
const SIGNED_IN = 'standin-user-token-0001';

const { phone } = usePhones();

/**
 * The app link stands unencoded as the value of `scheme`. It holds no "&", so everything after the
 * first "=" of the query, the inner token parameter included, stays one value.
 */
const link = (token: string) => `/?scheme=revarizudeva://loginApp?token=${token}`;

async function seedLinkUser() {
  await standin.seed({
    users: [
      { token: SIGNED_IN, user: { id: '880000000000000101', account: 'standin01', extendList: [] } },
      { token: LINK_TOKEN, user: LINK_USER },
    ],
  });
}

it('a sign-in link signs in only after the back end accepts its token and the user confirms', async () => {
  await seedLinkUser();
  const page = await (await phone()).newPage();
  await page.goto(link(LINK_TOKEN));

  const modal = page.getByRole('dialog');
  await modal.getByText(LINK_USER.account).waitFor();
  const [check] = await received(paths.user);
  // Recorded headers are compared in masked form, so the expected token goes through `masked` too.
  expect(check.headers.authorization).toBe(masked(LINK_TOKEN));
  // Nothing is signed in while the user has not answered: only the check carried the link's token.
  expect((await storeState(page, 'user')).id).toBe('');
  const withLinkToken = (await standin.requests()).filter(
    (r) => r.headers.authorization === masked(LINK_TOKEN),
  );
  expect(withLinkToken.map((r) => r.path)).toEqual([paths.user]);

  // Clearing here makes the next user request in the record the one sent after the confirmation,
  // not the check already looked at.
  await standin.clearRequests();
  await modal.getByRole('button', { name: /^[确確]定$/ }).click();
  // The link must leave the address once it is dealt with, or a reload would handle it again.
  await page.waitForURL((url) => !url.search.includes('scheme'));
  await waitForRoute(page, 'pages/tabBar/mall/index');
  await expect.poll(async () => (await storeState(page, 'user')).id).toBe(LINK_USER.id);
  const [query] = await received(paths.user);
  expect(query.headers.authorization).toBe(masked(LINK_TOKEN));
});

it('a rejected token changes nothing and the link is dropped', async () => {
  await seedLinkUser();
  const page = await (await phone(SIGNED_IN)).newPage();
  await page.goto(link('forged-token'));

  // The session is the same before and after, so the case first waits until the forged token has
  // really been sent. Without that the checks below could pass before the link was handled.
  await expect
    .poll(async () =>
      (await standin.requests()).some((r) => r.headers.authorization === masked('forged-token')),
    )
    .toBe(true);
  await page.waitForURL((url) => !url.search.includes('scheme'));
  await expect.poll(async () => (await storeState(page, 'user')).id).toBe('880000000000000101');
  expect(await page.getByRole('dialog').count()).toBe(0);

  // The record still holds the forged token from the first load, so it is emptied before the
  // reload. After it, the user query must carry the old session's token and the forged one must
  // not turn up again.
  await standin.clearRequests();
  await page.reload();
  const [query] = await received(paths.user);
  expect(query.headers.authorization).toBe(masked(SIGNED_IN));
  expect((await standin.requests()).some((r) => r.headers.authorization === masked('forged-token'))).toBe(
    false,
  );
});

it('a declined sign-in link keeps the session that was there', async () => {
  await seedLinkUser();
  const page = await (await phone(SIGNED_IN)).newPage();
  await page.goto(link(LINK_TOKEN));

  const modal = page.getByRole('dialog');
  await modal.getByText(LINK_USER.account).waitFor();
  await modal.getByRole('button', { name: /^取消$/ }).click();
  await page.waitForURL((url) => !url.search.includes('scheme'));
  // The link's user was accepted by the back end, yet the id is still that of the user signed in
  // before.
  await expect.poll(async () => (await storeState(page, 'user')).id).toBe('880000000000000101');
});
