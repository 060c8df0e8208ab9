/*
 * Tests the live message channel together with the message centre that displays what it brings.
 * The page signs in with a token, connects, subscribes to a broadcast and a login topic, and adds
 * its secret topic after the login reply; `messageServer` records these frames per connection and
 * can drop, refuse or publish. The tests therefore compare two sides, the recorded sessions and
 * the reminder row on screen. `settled` or `oneLiveSession` must come before a session's frames
 * are checked, as the third subscription arrives late.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp } from './support/browser';
import { masked, standin } from './support/standin';
import { received, storeState, tap, usePhones, waitForRoute } from './support/app';
import { messageServer, sent, type SocketSession } from './support/socket';

const TOKEN = 'standin-user-token-0001';
const USER = '880000000000000101';
const OTHER_TOKEN = 'standin-user-token-member01';
const OTHER = '880000000000000201';
const CENTRE = 'pages/businessSon/chatCenter';
const LOGIN = 'pages/loginSon/jylogin';
const HISTORY = 'pages/businessSon/chatVantleMsg';
const READ = '/websocket/read';
const FIND = '/api/mall/admin/manage/wsMessageConsumer/findMsg';
const BROADCAST = '/topic/system/broadcast';
const login = (id: string) => `/topic/system/login/${id}`;
const secret = (id: string) => `/topic/system/secret/${id}`;

const { phone } = usePhones();

/**
 * Passed to the browser as an init script, so it runs before the app's own scripts on each load
 * and can use nothing from this file. The first value is JSON text with its quotes, the second a
 * plain string.
 */
function simplifiedChinese(): void {
  localStorage.setItem('isFirstInitLocal', '"1"');
  localStorage.setItem('__kit_locale', 'zh-Hans');
}

/**
 * The init script is added before the page opens; added later, it would miss the first load and
 * the expected Chinese texts might not match.
 */
async function open(route = CENTRE, token = TOKEN): Promise<Page> {
  const context = await phone(token);
  await context.addInitScript(simplifiedChinese);
  const page = await openApp(context, `/#/${route}`);
  await waitForRoute(page, route);
  return page;
}

const screen = (page: Page, route = CENTRE) => page.locator(`[data-route="${route}"]`);
const reminder = (page: Page) => screen(page).locator('.chat-center__reminders');

/** The connections once one of them has had its login reply (the secret topic is subscribed then). */
async function settled(count = 1): Promise<SocketSession[]> {
  // Three subscriptions mean that the login reply has come. The returned list holds every recorded
  // session, closed ones too, so callers can see whether there were extra connections.
  await expect
    .poll(async () => (await messageServer.sessions()).filter((s) => s.subscriptions.length === 3).length, {
      timeout: 15_000,
    })
    .toBeGreaterThanOrEqual(count);
  return messageServer.sessions();
}

/** Waits until exactly one connection is open with its three topics. */
async function oneLiveSession(): Promise<void> {
  // Unlike `settled`, this leaves out closed connections. After a drop the old session still has
  // its three subscriptions and would satisfy `settled` at once, before the app has reconnected.
  await expect
    .poll(
      async () =>
        (await messageServer.sessions()).filter((s) => s.open && s.subscriptions.length === 3).length,
      {
        timeout: 15_000,
      },
    )
    .toBe(1);
}

async function toEnd(page: Page): Promise<void> {
  await screen(page, HISTORY)
    .locator('.kit-page-body')
    .evaluate((el) => {
      // A scroll to where the list already stands fires no scroll: move off the end first.
      el.scrollTo({ top: el.scrollHeight - el.clientHeight - 40 });
      el.scrollTo({ top: el.scrollHeight });
    });
}

/**
 * A topic subscribed twice on one connection would deliver each message twice, so exactly one
 * frame per topic is expected, and one login message.
 */
function subscribedOnce(session: SocketSession, userId: string): void {
  for (const topic of [BROADCAST, login(userId), secret(userId)]) {
    expect(sent(session, 'SUBSCRIBE', topic)).toHaveLength(1);
  }
  expect(sent(session, 'SEND', '/app/login')).toHaveLength(1);
}

describe('the system-message channel and the message centre', () => {
  it('connects once with the token, subscribes each topic once and shows the unread reminders', async () => {
    const page = await open();
    const [session, ...others] = await settled();
    expect(others).toHaveLength(0);
    expect(session.userId).toBe(USER);
    const [connect] = sent(session, 'CONNECT');
    // The recorded header holds the token in masked form, so the expected value goes through the
    // same masking.
    expect(connect.headers.authorization).toBe(masked(TOKEN));
    subscribedOnce(session, USER);
    expect(JSON.parse(sent(session, 'SEND', '/app/login')[0].body)).toEqual({
      param: { consumerId: USER, unreadOnly: false },
    });
    await expect.poll(() => reminder(page).locator('.van-badge').innerText()).toBe('3');
    expect(await reminder(page).innerText()).toContain('包裹已入库');
  });

  it('marks the three read with one request and pages the history by 20 until an empty page', async () => {
    const page = await open();
    await expect.poll(() => reminder(page).locator('.van-badge').count()).toBe(1);
    await reminder(page).click();
    await waitForRoute(page, HISTORY);
    // Opening the reminder row sends one read request that carries the ids of all three unread
    // messages.
    const [read] = await received(READ);
    expect(read.body.param).toEqual({
      consumerId: USER,
      hasReadMsgIds: ['msg-0101-43', 'msg-0101-44', 'msg-0101-45'],
      unreadOnly: true,
    });
    const list = screen(page, HISTORY).locator('.chat-vantle-msg__list');
    // The first page brings 20 messages; the loop below then expects 40 and finally 45, as the
    // third page holds only 5.
    await expect.poll(() => list.getAttribute('data-loaded')).toBe('20');
    // The list asks for a page at most once a second, so a reach of the end may wait that long.
    const paging = { timeout: 5_000, interval: 250 };
    for (const count of ['40', '45']) {
      await expect
        .poll(async () => {
          // The scroll is repeated on every poll, because a reach of the end within the one-second
          // limit asks for nothing.
          await toEnd(page);
          return list.getAttribute('data-loaded');
        }, paging)
        .toBe(count);
    }
    // One more reach of the end asks for the empty page that ends the paging; later reaches ask nothing.
    await expect
      .poll(async () => {
        await toEnd(page);
        return (await standin.requests()).filter((r) => r.path === FIND).length;
      }, paging)
      .toBe(4);
    await toEnd(page);
    // The wait is longer than the one-second limit, so if the next reach sends nothing, it is
    // because the paging has ended and not because of the limit.
    await page.waitForTimeout(1200);
    await toEnd(page);
    const pages = (await received(FIND)).map((r) => r.body.param.pageNo);
    // With 45 messages by 20, pages 0, 1 and 2 bring 20, 20 and 5, and page 3 is the empty one. No
    // page is asked for twice.
    expect(pages).toEqual([0, 1, 2, 3]);
    await screen(page, HISTORY).locator('#msgitem44').waitFor();
    expect(
      await page.evaluate(() => (window as unknown as { __injected?: string }).__injected),
    ).toBeUndefined();
    // The read ones left the reminder row.
    expect((await storeState(page, 'vantleMsg')).unReadList).toEqual([]);
  });

  it('comes back after a drop with each topic once, and a published frame arrives once', async () => {
    const page = await open();
    await settled();
    await messageServer.drop();
    // The dropped connection has to be replaced before anything is published, or the frame would
    // find no subscriber.
    await oneLiveSession();
    const sessions = await messageServer.sessions();
    expect(sessions).toHaveLength(2);
    // Index 1 is the connection made after the drop, which has to repeat the login and all three
    // subscriptions itself.
    subscribedOnce(sessions[1], USER);
    const reply = await messageServer.publish(login(USER), {
      success: true,
      code: 1,
      data: {
        unreadMessages: [{ id: 'new-1', title: '刚刚到达', content: '', createTime: '2025-05-01 10:00:00' }],
      },
    });
    expect(reply.delivered).toBe(1);
    await expect.poll(() => reminder(page).locator('.van-badge').innerText()).toBe('1');
    expect(await reminder(page).innerText()).toContain('刚刚到达');
  });

  it('closes the session on sign-out and opens a new one for the next user only', async () => {
    const page = await open();
    await settled();
    await page.evaluate(() => {
      const root = document.querySelector('#app') as any;
      return root.__vue_app__.config.globalProperties.$store.dispatch('user/logout');
    });
    // Waiting for the close before the next sign-in shows that signing out ends the session, not
    // the arrival of another user.
    await expect.poll(async () => (await messageServer.sessions()).filter((s) => s.open).length).toBe(0);
    // With no unread messages left the row shows a dash and has no badge.
    await expect.poll(() => reminder(page).innerText()).toContain('-');
    expect(await reminder(page).locator('.van-badge').count()).toBe(0);

    await tap(page, 'getnav', `/${LOGIN}`);
    await waitForRoute(page, LOGIN);
    const form = page.locator(`[data-route="${LOGIN}"] .jylogin__form`).first();
    await form.locator('input[name="username"]').fill('member01');
    await form.locator('input[name="password"]').fill('member-pass-1');
    await page.locator(`[data-route="${LOGIN}"]`).getByRole('checkbox').click();
    await form.locator('.jylogin__submit').click();
    await waitForRoute(page, 'pages/tabBar/mall/index');
    await oneLiveSession();
    const sessions = await messageServer.sessions();
    // Sessions are listed in the order they were opened, so the last is the new user's.
    const next = sessions[sessions.length - 1];
    expect(next.userId).toBe(OTHER);
    expect(sent(next, 'CONNECT')[0].headers.authorization).toBe(masked(OTHER_TOKEN));
    subscribedOnce(next, OTHER);
    // The first session rightly held the old user's topics and is left out. User topics end with
    // the id, so `endsWith` finds a leftover one in any later session.
    const topics = sessions.slice(1).flatMap((s) => s.subscriptions);
    expect(topics.some((t) => t.endsWith(USER))).toBe(false);
  });

  it('ignores a login frame that is no JSON and keeps only the records of a list', async () => {
    const page = await open();
    await settled();
    await expect.poll(() => reminder(page).locator('.van-badge').innerText()).toBe('3');
    // The broken frame goes first: the valid one after it can only show up if the handler and the
    // connection have survived.
    await messageServer.publish(login(USER), 'not json {');
    await messageServer.publish(login(USER), {
      data: { unreadMessages: [7, null, 'x', { title: 'no id' }, { id: 'ok-1', title: '<b>留下</b>' }] },
    });
    // Of the five entries four are dropped: a number, a null, a string and a record without an id.
    // The badge going from 3 to 1 also shows that the new list replaces the old one and is not
    // added to it.
    await expect.poll(() => reminder(page).locator('.van-badge').innerText()).toBe('1');
    expect(await reminder(page).innerText()).toContain('留下');
  });

  it('stops trying a token the server refuses until the next sign-in', async () => {
    // Set before the page opens, so that the very first connection is already refused.
    await messageServer.mode('refuse');
    const page = await open();
    // The attempt must have been made before the pause starts, or the pause would not cover the
    // reconnect delay.
    await expect.poll(async () => (await messageServer.sessions()).length, { timeout: 10_000 }).toBe(1);
    // Well past the first reconnect delay: still only the one attempt.
    await page.waitForTimeout(3500);
    expect(await messageServer.sessions()).toHaveLength(1);
    expect(await reminder(page).innerText()).toContain('-');
  });
});
