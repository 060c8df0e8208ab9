/*
 * Drives the request layer over a scripted network and checks what it sends, when it sends again
 * and how a session ends. scriptNetwork takes the answers in the order of the sends and returns
 * the list of what went out, so the length of that list shows a resend. Storage, events, router
 * and toasts come from `kit`, installed anew before each test; a test that needs a stored session
 * installs its own before it adds listeners or scripts answers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { loginUrl } from '@/config/globalConfig';
import { errCheck, get, isUserUrl, post, request, setRequestStore } from './requestConfig';
import { holdNetwork, installRoadKit, scriptNetwork, type Answer } from './testRoad';
import { $console } from '@/utils/tovik-logger';

// With a locale other than zh-Hant replies are not converted, so bodies come back as scripted.
vi.mock('@/locale', () => ({ currentLocale: () => 'en', t: (key: string) => key }));

let kit: ReturnType<typeof installRoadKit>;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The app's log is kept in storage; these tests count what the session leaves there.
  for (const level of ['info', 'warn'] as const)
    vi.spyOn($console, level).mockImplementation(() => undefined);
  kit = installRoadKit();
});

const ok: Answer = { body: { success: true, n: 2 } };

describe('the one resend', () => {
  // Most rejecting rows keep `ok` in reserve: one send too many would take it and resolve the
  // call, so the outcome catches it as well as the count. A call marked `noResend` goes again only
  // after ECONNREFUSED, where no connection came about and the server cannot have acted on it.
  it.each([
    // [case, method, options, answers, sends, outcome]
    ['a GET after a 502 goes again and resolves', 'GET', {}, [{ status: 502 }, ok], 2, 'resolves'],
    ['a GET with no answer goes again', 'GET', {}, [{ noAnswer: 'ERR_NETWORK' }, ok], 2, 'resolves'],
    ['an unmarked POST after a 502 goes again', 'POST', {}, [{ status: 502 }, ok], 2, 'resolves'],
    ['never a second resend', 'GET', {}, [{ status: 502 }, { status: 502 }, ok], 2, 'rejects'],
    ['a 500 is not resent', 'GET', {}, [{ status: 500 }, ok], 1, 'rejects'],
    ['a 404 is not resent', 'GET', {}, [{ status: 404 }, ok], 1, 'rejects'],
    ['a 503 is not resent', 'GET', {}, [{ status: 503 }, ok], 1, 'rejects'],
    [
      'a marked POST after a 502 may have reached the server',
      'POST',
      { noResend: true },
      [{ status: 502 }, ok],
      1,
      'rejects',
    ],
    [
      'a marked POST whose answer was lost may have reached the server',
      'POST',
      { noResend: true },
      [{ noAnswer: 'ERR_NETWORK' }, ok],
      1,
      'rejects',
    ],
    [
      'a marked POST that timed out may have reached the server',
      'POST',
      { noResend: true },
      [{ noAnswer: 'ECONNABORTED' }, ok],
      1,
      'rejects',
    ],
    [
      'a marked POST refused before sending goes again',
      'POST',
      { noResend: true },
      [{ noAnswer: 'ECONNREFUSED' }, ok],
      2,
      'resolves',
    ],
    ['a cancelled call is not resent', 'GET', {}, [{ noAnswer: 'ERR_CANCELED' }, ok], 1, 'rejects'],
  ] as const)('%s', async (_case, method, options, answers, sends, outcome) => {
    const sent = scriptNetwork(...(answers as unknown as Answer[]));
    const call = request('/x', {}, method, options as any);
    if (outcome === 'resolves') await expect(call).resolves.toEqual(ok.body);
    else await expect(call).rejects.toHaveProperty('status');
    expect(sent).toHaveLength(sends);
  });

  it("does not resend a call that failed in the app's own code", async () => {
    const sent = scriptNetwork(ok);
    // The throw comes before anything is sent. A lost answer gives status 0 too, so the message
    // and the empty list tell the two apart.
    kit.storage.getStorageSync = () => {
      throw new Error('storage broken');
    };
    await expect(get('/x')).rejects.toMatchObject({ status: 0, message: 'storage broken' });
    expect(sent).toHaveLength(0);
  });

  it('rejects with the second failure when the resend fails too', async () => {
    // The first failure alone would give status 0; the 502 shows that the caller gets the later
    // one.
    scriptNetwork({ noAnswer: 'ERR_NETWORK' }, { status: 502 });
    await expect(get('/x')).rejects.toMatchObject({ status: 502 });
  });

  it('runs the request interceptor again on the resend', async () => {
    const sent = scriptNetwork({ status: 502 }, ok);
    const pending = get('/x');
    // The token changes while the call is under way, and the second send has to carry the new
    // value.
    kit.storage.setStorageSync('jy-token', 'changed');
    await pending;
    expect(sent[1].headers.authorization).toBe('changed');
  });
});

describe('401 of the current-user query', () => {
  // `other` is no part of the session and must survive the logout that removes the rest.
  const session = { token: 't', 'jy-token': 'j', firstretry: 1, ucode: 'c', uid: 'u', other: 'kept' };

  it('ends the session and relaunches the login page', async () => {
    kit = installRoadKit(session);
    const logout = vi.fn();
    kit.events.$on('user-logout', logout);
    scriptNetwork({ status: 401 });
    await expect(post('/portal/user/queryCurrentUser?untransfer=true')).rejects.toMatchObject({
      status: 401,
    });
    expect(logout).toHaveBeenCalledTimes(1);
    expect(kit.storage.keys()).toEqual(['other']);
    expect(kit.router.reLaunch).toHaveBeenCalledWith({ url: loginUrl });
  });

  // The second address is the beginning of the query's own path, so a looser match would end the
  // session here.
  it.each(['/admin/other', '/portal/user/queryCurrent'])('a 401 of %s only rejects', async (url) => {
    kit = installRoadKit(session);
    scriptNetwork({ status: 401 });
    await expect(post(url)).rejects.toMatchObject({ status: 401 });
    expect(kit.storage.getStorageSync('token')).toBe('t');
    expect(kit.router.reLaunch).not.toHaveBeenCalled();
  });

  it('a 401 to a query sent before the last logout leaves the session in force alone', async () => {
    kit = installRoadKit(session);
    scriptNetwork({ status: 401 });
    // Keeps the call open until release(), so that the logout and the next token fall between the
    // query and its 401. Acting on that late 401 would wipe a session it says nothing about.
    const held = holdNetwork();
    const pending = post('/portal/user/queryCurrentUser?untransfer=true');
    kit.events.$emit('user-logout');
    kit.storage.setStorageSync('token', 'next-session');
    held.release();
    await expect(pending).rejects.toMatchObject({ status: 401 });
    expect(kit.storage.getStorageSync('token')).toBe('next-session');
    expect(kit.router.reLaunch).not.toHaveBeenCalled();
  });
});

describe('isUserUrl', () => {
  // The query string does not count but the path does: the same last name under /portal/auth is no
  // match. A missing address gives false rather than a throw.
  it.each([
    ['/portal/user/queryCurrentUser?uncollection=true&untransfer=true', true],
    ['/portal/user/queryCurrentUser?untransfer=true', true],
    ['/portal/auth/queryCurrentUser', false],
    [undefined, false],
  ])('%s → %s', (url, expected) => {
    expect(isUserUrl({ url })).toBe(expected);
  });
});

describe('what travels', () => {
  // The last column says whether the given object itself travels or a copy; toEqual cannot tell
  // these apart, hence the === below.
  it.each([
    ['get sends a list itself', 'get', [1, 2], {}, true],
    ['get copies a record', 'get', { a: 1 }, {}, false],
    ['post copies a record', 'post', { a: { b: 1 } }, {}, false],
    ['post with isFile sends the record itself', 'post', { a: 1 }, { isFile: true }, true],
  ] as const)('%s', async (_case, verb, data, options, same) => {
    scriptNetwork(ok);
    const client = (await import('./config')).default;
    const spy = vi.spyOn(client, 'request');
    await (verb === 'get' ? get : post)('/x', data as any, options as any);
    const travelled = (spy.mock.calls[0][0] as any).body;
    expect(travelled === data).toBe(same);
    expect(travelled).toEqual(data);
  });

  it('puts GET fields into the query, percent-encoded', async () => {
    const sent = scriptNetwork(ok);
    await get('/x', { q: 'a&b=c 中' });
    // Encoded as %26 and %3D, the & and = cannot split the field; the space becomes + and 中 its
    // three UTF-8 bytes.
    expect(sent[0].address).toContain('q=a%26b%3Dc+%E4%B8%AD');
  });

  it('sends a POST record as JSON and form fields form-encoded', async () => {
    const sent = scriptNetwork(ok);
    await post('/x', { param: { a: 1 } });
    // The Content-Type header switches the encoding from JSON to form fields, with the number 2 as
    // text.
    await post(
      '/x',
      { a: 'x y', b: 2 },
      { headers: { 'Content-Type': 'application/x-www-form-urlencoded' } },
    );
    expect(JSON.parse(String(sent[0].data))).toEqual({ param: { a: 1 } });
    expect(String(sent[1].data)).toBe('a=x+y&b=2');
  });
});

describe('errCheck', () => {
  it.each([
    [2999, true],
    [2024, true],
    ['2024', true],
    [' 2999 ', true],
    [1, false],
    [undefined, false],
    ['', false],
  ])('code %o ends the session: %s', async (code, ends) => {
    // The fake clock must be in place before errCheck starts its timer, or the 2000 ms would run
    // in real time.
    vi.useFakeTimers();
    const store = { commit: vi.fn() };
    setRequestStore(store);
    const logouted = vi.fn();
    kit.events.$on('user-logouted', logouted);
    errCheck({ code });
    vi.advanceTimersByTime(2000);
    // The real clock is back before the assertions, so a failing row cannot leave the fake one to
    // the next.
    vi.useRealTimers();
    expect(store.commit.mock.calls).toEqual(ends ? [['user/CLEAR_USER']] : []);
    expect(logouted).toHaveBeenCalledTimes(ends ? 1 : 0);
    expect(kit.ui.showToast).toHaveBeenCalledTimes(ends ? 1 : 0);
    // Comparing the whole call list also catches a second navigation, or one for a code that ends
    // nothing.
    expect(kit.router.navigateTo.mock.calls).toEqual(ends ? [[{ url: '/pages/loginSon/jylogin' }]] : []);
  });

  it('opens the login page only after 2000 ms', () => {
    vi.useFakeTimers();
    setRequestStore({ commit: vi.fn() });
    errCheck({ code: 2999 });
    // Tests the edge of the delay: nothing at 1999 ms, the page at 2000.
    vi.advanceTimersByTime(1999);
    expect(kit.router.navigateTo).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(kit.router.navigateTo).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });
});
