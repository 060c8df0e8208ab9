/*
 * Drives the whole server from outside and checks what a client sees: which paths answer, what the
 * request log keeps, and how long a connection may wait. Most tests build their own server and
 * send requests with `inject`, which needs no port; `afterEach` closes that server. The groups on
 * answer types and on slow clients share one server each, built once and closed at their end, and
 * the last of them listens on a real port because its timings exist only on a connection. Bodies
 * and secrets are made up here, so that a leaked one can be searched for by its text.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import WebSocket from 'ws';
import { buildServer, HEADERS_TIMEOUT_MS, REQUEST_TIMEOUT_MS } from './app';
import { maskValue } from './lib/mask';
import { MAX_BODY_DEPTH, nestsDeeperThan } from './lib/nesting';

/**
 * Stays undefined in tests that call a helper alone or use a group's own server, hence the
 * optional call when closing.
 */
let app: FastifyInstance | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * Run twice, with the setting off and on, so each path that must be absent is also shown to exist.
 */
const CONTROL: [string, string][] = [
  ['POST', '/__standin/reset'],
  ['POST', '/__standin/fault'],
  ['DELETE', '/__standin/fault'],
  ['GET', '/__standin/requests'],
  ['DELETE', '/__standin/requests'],
  ['POST', '/__standin/db'],
  ['GET', '/__standin/db/users'],
];

/**
 * The smallest build the server can serve. Its only page is HTML, so a `text/html` answer tells
 * that a request fell through to the app's page.
 */
function builtApp(): string {
  const dir = mkdtempSync(join(tmpdir(), 'standin-dist-'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title>');
  return dir;
}

describe('the control endpoints', () => {
  // The first build of the server loads every route module and fixture: give it room.
  it.each(CONTROL)(
    'are absent without the setting: %s %s',
    async (method, url) => {
      // The build directory is given on purpose: without a page to fall back on, the check of the
      // content type would prove little.
      app = await buildServer({ control: false, distDir: builtApp() });
      const reply = await app.inject({
        method: method as 'GET',
        url,
        payload: method === 'GET' ? undefined : {},
      });
      expect(reply.statusCode).toBe(404);
      // Not even the app's page: nothing under the prefix answers.
      expect(reply.headers['content-type']).not.toContain('text/html');
    },
    30_000,
  );

  it('leave the seeded data alone without the setting', async () => {
    app = await buildServer({ control: false });
    // The reply to this post is not looked at. What counts is its effect: the seeded user still
    // signs in after an empty user list was sent.
    await app.inject({ method: 'POST', url: '/__standin/db', payload: { users: [] } });
    const signIn = await app.inject({
      method: 'POST',
      url: '/api/mall/portal/auth/login',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'username=demo&password=demo-pass-1',
    });
    expect(signIn.json().success).toBe(true);
  });

  it.each(CONTROL)('answer with the setting: %s %s', async (method, url) => {
    app = await buildServer({ control: true });
    // Both fault rows, the DELETE one too, get a path and a status; the other writes get an empty
    // object and a GET gets no body.
    const reply = await app.inject({
      method: method as 'GET',
      url,
      payload: method === 'GET' ? undefined : url.endsWith('fault') ? { path: '/x', status: 500 } : {},
    });
    expect(reply.statusCode).toBe(200);
  });
});

describe('the request log', () => {
  it('masks tokens, passwords and secret query fields, the same secret to the same mark', async () => {
    app = await buildServer({ control: true });
    const token = 'standin-user-token-0001';
    const jwt = 'eyJhbGciOiJIUzI1NiJ9.e30.signature';
    await app.inject({
      method: 'POST',
      url: '/api/mall/portal/user/queryCurrentUser?token=link-token-0002&untransfer=true',
      headers: { authorization: token, openaccessjwt: jwt, locale: 'cht' },
      payload: { param: { password: 'demo-pass-1', smsCode: '123456', mobileNo: '0912000111' } },
    });
    // A second request with the same token, so that its mark can be compared between two entries
    // of the log.
    await app.inject({
      method: 'POST',
      url: '/api/mall/admin/addressManage/pageList',
      headers: { authorization: token },
      payload: { param: {} },
    });
    const log = (await app.inject({ method: 'GET', url: '/__standin/requests' })).json();
    const text = JSON.stringify(log);
    // The entire log is searched as text, so a secret left in a field not named below would be
    // found too.
    for (const secret of [token, jwt, 'link-token-0002', 'demo-pass-1', '123456'])
      expect(text).not.toContain(secret);

    expect(log[0].headers).toMatchObject({
      authorization: maskValue(token),
      openaccessjwt: maskValue(jwt),
      locale: 'cht',
    });
    // Equal marks let a reader see that two requests came from one session without seeing the
    // token.
    expect(log[1].headers.authorization).toBe(log[0].headers.authorization);
    // Only the value of `token` changes; the path, the other field and their order stay as sent.
    expect(log[0].url).toBe(
      `/api/mall/portal/user/queryCurrentUser?token=${maskValue('link-token-0002')}&untransfer=true`,
    );
    // The code becomes a fixed `***` and the password a mark that can be compared, while the
    // mobile number stays readable.
    expect(log[0].body.param).toEqual({
      password: maskValue('demo-pass-1'),
      smsCode: '***',
      mobileNo: '0912000111',
    });
  });

  it.each([
    ['two different tokens', 'standin-user-token-0001', 'standin-user-token-0002', false],
    ['the same token', 'standin-user-token-0001', 'standin-user-token-0001', true],
  ])('tells %s apart', (_what, a, b, same) => {
    expect(maskValue(a) === maskValue(b)).toBe(same);
  });
});

/** A JSON text of objects nested `levels` deep, with a password at the bottom. */
const nested = (levels: number) =>
  '{"param":'.repeat(levels - 1) + '{"password":"deep-secret-1"}' + '}'.repeat(levels - 1);

describe('deeply nested bodies', () => {
  it.each([
    [0, 0, false],
    [{}, 1, false],
    [[[1]], 2, false],
    [{ a: [{ b: {} }] }, 4, false],
    [{ a: [{ b: {} }] }, 3, true],
    ['text', 0, false],
  ])('measures %j against %i levels: deeper %s', (value, limit, deeper) => {
    // Arrays count as levels like objects, plain values count as none. `{ a: [{ b: {} }] }` is
    // object, array, object, object: four levels, so it is deeper than 3 but not deeper than 4.
    expect(nestsDeeperThan(value, limit)).toBe(deeper);
  });

  it('measures a body far deeper than the stack could recurse', () => {
    // A walk with one call per level would overflow the stack here, so the measuring must stop at
    // the limit or keep its own list.
    expect(nestsDeeperThan(JSON.parse(nested(200_000)), MAX_BODY_DEPTH)).toBe(true);
  });

  // Regression: with logging on, a body of 8,000 levels made every path answer 500 (stack overflow).
  it.each([
    ['8,000 levels', 8_000, 400],
    ['one level too many', MAX_BODY_DEPTH + 1, 400],
    ['the most it takes', MAX_BODY_DEPTH, 200],
  ])('answers a sign-in body of %s with %i, logging on', async (_what, levels, status) => {
    // Keeps the test output quiet and collects the lines the server logs, which are read back
    // below.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    try {
      app = await buildServer({ control: true, logRequests: true });
      const reply = await app.inject({
        method: 'POST',
        url: '/api/mall/portal/auth/login',
        headers: { 'content-type': 'application/json' },
        payload: nested(levels),
      });
      expect(reply.statusCode).toBe(status);
      // False in the accepted case as well, since the nested body has no user name at its top
      // level. The status alone tells a refused body from an accepted one.
      expect(reply.json().success).toBe(false);
      // A refused body reaches neither the log nor the request record.
      const logged = log.mock.calls.map((c) => String(c[0]));
      // Works both ways: the accepted request must have left a log line, and a refused one must
      // not.
      expect(logged.some((line) => line.includes('/portal/auth/login'))).toBe(status === 200);
      expect(logged.join('\n')).not.toContain('deep-secret-1');
    } finally {
      // In `finally`, so that a failed expectation does not leave `console.log` silenced for the
      // tests that follow.
      log.mockRestore();
    }
  });

  // Regression: fields past the seventh level were logged as sent, passwords included.
  it('masks a password deep in an accepted body', async () => {
    app = await buildServer({ control: true });
    await app.inject({
      method: 'POST',
      url: '/api/mall/portal/auth/login',
      headers: { 'content-type': 'application/json' },
      payload: nested(20),
    });
    const log = JSON.stringify((await app.inject({ method: 'GET', url: '/__standin/requests' })).json());
    expect(log).not.toContain('deep-secret-1');
    // The mark has to be there as well: a log that had dropped the body would pass the check
    // above.
    expect(log).toContain(maskValue('deep-secret-1'));
  });
});

describe('paths nothing answers', () => {
  it.each([
    ['/zfx/zfxAppstoreConfig-old.json', 404],
    ['/imgs/site/missing.html', 404],
    ['/oss/nothing', 404],
    ['/api/mall/nothing', 404],
    ['/pages/tabBar/mall/index', 200],
    ['/', 200],
  ])('GET %s answers %i', async (url, status) => {
    // With a page to serve, the last two rows get it with 200, while the others must answer 404
    // with something that is not HTML.
    app = await buildServer({ distDir: builtApp() });
    const reply = await app.inject({ method: 'GET', url });
    expect(reply.statusCode).toBe(status);
    // Regression: a missing document or reply came back as the app's page, read as a broken reply.
    expect(String(reply.headers['content-type']).includes('text/html')).toBe(status === 200);
  });
});

describe('the type of every answer', () => {
  let served: FastifyInstance;
  beforeAll(async () => {
    const dist = builtApp();
    mkdirSync(join(dist, 'assets'));
    writeFileSync(join(dist, 'assets', 'main-CsAC-WEj.js'), 'export {};');
    // One server is enough for all rows, as none of them changes what another one reads. It is
    // kept apart from `app`, which is closed after each test.
    served = await buildServer({ control: true, distDir: dist });
  });
  afterAll(() => served.close());

  // Regression: answers went out without it, so a browser could read a stored upload or a text as a
  // script or a page of another type than the one declared.
  const FORM = 'application/x-www-form-urlencoded';
  it.each<[string, 'GET' | 'POST', string, string?, string?]>([
    ['a back-end reply', 'POST', '/api/mall/portal/auth/login', 'username=demo&password=demo-pass-1', FORM],
    ['a refused body', 'POST', '/api/mall/portal/auth/login', nested(MAX_BODY_DEPTH + 2), 'application/json'],
    ['a missing reply', 'GET', '/api/mall/nothing'],
    ['a file of the build', 'GET', '/assets/main-CsAC-WEj.js'],
    ['the app’s page', 'GET', '/pages/tabBar/mall/index'],
    ['a missing file', 'GET', '/assets/missing.js'],
    ['a picture', 'GET', '/imgs/app/download-qr.png'],
    ['the object store', 'GET', '/oss/bucket/zephra-prod/imgs/none.png'],
    ['a fixture shop page', 'GET', '/fixture/shops/jd/login/login.html'],
    ['a test control', 'GET', '/__standin/requests'],
  ])('forbids sniffing on %s', async (_what, method, url, payload, type) => {
    const headers = type ? { 'content-type': type } : {};
    const reply = await served.inject({ method, url, payload, headers });
    // Some rows are meant to be 404 or 400. The header matters on those as much as on a 200, so
    // only a server error is ruled out here.
    expect(reply.statusCode).toBeLessThan(500);
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
  });
});

describe('clients that stop sending', () => {
  let served: FastifyInstance;
  let port: number;
  beforeAll(async () => {
    served = await buildServer({ control: true });
    // Port 0 lets the system pick a free port, which is read back from the address below.
    await served.listen({ port: 0, host: '127.0.0.1' });
    const address = served.server.address();
    // `address()` may also give a string or null, so the type is narrowed before the port is read.
    port = typeof address === 'object' && address ? address.port : 0;
  });
  afterAll(() => served.close());

  /** Sends `parts` on a raw connection, `gapMs` apart; resolves with what came back and when it closed. */
  function rawRequest(parts: string[], gapMs = 0): Promise<{ answer: string; closedAfterMs: number }> {
    // Resolves on `close` alone, which follows an error too, so a connection that is reset still
    // gives its answer and time instead of failing the test.
    return new Promise((resolve) => {
      const started = Date.now();
      const socket = connect(port, '127.0.0.1');
      let answer = '';
      socket.on('data', (chunk) => (answer += chunk));
      socket.on('error', () => undefined);
      socket.on('close', () => resolve({ answer, closedAfterMs: Date.now() - started }));
      // Part `i` goes out `i * gapMs` after the start. The server may have closed the connection
      // by then, so each write first asks whether the socket still takes data.
      parts.forEach((part, i) => setTimeout(() => socket.writable && socket.write(part), i * gapMs));
      // Held open by the client, the connection closes only when the server drops it (or when the
      // test gives up, well past every bound).
      setTimeout(() => socket.destroy(), REQUEST_TIMEOUT_MS + 5_000);
    });
  }

  // Ends after a header line without the blank line that closes the headers, so sent alone it
  // leaves the server waiting for more of them.
  const head = 'POST /api/mall/portal/auth/login HTTP/1.1\r\nHost: localhost\r\nConnection: close\r\n';
  const body = '{"username":"demo","password":"demo-pass-1"}';
  // The length counts characters, which equals bytes only while `body` stays plain ASCII. It is 44
  // here, so a client that sends the first 10 leaves the server waiting for 34.
  const bodyHead = `${head}Content-Type: application/json\r\nContent-Length: ${body.length}\r\n\r\n`;
  // Room for timer drift on either side of a bound. It must stay under the 5 seconds after which
  // `rawRequest` gives up, or a server that never closes could pass.
  const SLACK_MS = 1_500;

  // Regression: a client that sent half a request and went quiet held its connection for a minute or
  // more, so a few of them could keep every connection of the stand-in busy.
  it.concurrent.each([
    ['nothing', [], HEADERS_TIMEOUT_MS],
    ['half its headers', [head], HEADERS_TIMEOUT_MS],
    ['its headers and half its body', [bodyHead + body.slice(0, 10)], REQUEST_TIMEOUT_MS],
  ])(
    'drops a client that has sent %s and waits, with a 408 once the bound is past',
    async (_what, parts, bound) => {
      const { answer, closedAfterMs } = await rawRequest(parts);
      // The lower limit shows that the server did wait, the upper one that it was the server and
      // not the test that closed the connection.
      expect(closedAfterMs).toBeGreaterThanOrEqual(bound - SLACK_MS);
      expect(closedAfterMs).toBeLessThan(bound + SLACK_MS);
      expect(answer).toMatch(/^HTTP\/1\.1 408 /);
      expect(answer.toLowerCase()).toContain('x-content-type-options: nosniff');
    },
    REQUEST_TIMEOUT_MS + 10_000,
  );

  it.concurrent('answers a request that is no HTTP at once, and closes it', async () => {
    const { answer, closedAfterMs } = await rawRequest(['HELLO THERE\r\n\r\n']);
    // Well under the time bounds, so the refusal comes from reading the line and not from a
    // timeout.
    expect(closedAfterMs).toBeLessThan(SLACK_MS);
    expect(answer).toMatch(/^HTTP\/1\.1 400 /);
    expect(answer.toLowerCase()).toContain('x-content-type-options: nosniff');
  });

  it.concurrent(
    'answers a request whose body comes in two parts, seconds apart',
    async () => {
      // The gap is longer than the headers bound. The headers are complete in the first part, so
      // only the bound on the whole request still counts, and the rest of the body must arrive
      // within it.
      const { answer } = await rawRequest(
        [bodyHead + body.slice(0, 10), body.slice(10)],
        HEADERS_TIMEOUT_MS + 1_000,
      );
      expect(answer).toMatch(/^HTTP\/1\.1 200 /);
    },
    REQUEST_TIMEOUT_MS + 10_000,
  );

  it.concurrent(
    'waits for a reply that takes longer than the bounds',
    async () => {
      // A path of its own, because the tests of this group run at the same time on one server and
      // the fault must not touch their sign-ins.
      const path = '/api/mall/slow';
      const url = `http://127.0.0.1:${port}`;
      await fetch(`${url}/__standin/fault`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          path,
          delayMs: REQUEST_TIMEOUT_MS + 1_000,
          status: 200,
          body: { late: true },
        }),
      });
      // The request is complete at once and the reply comes a second after the longest bound: the
      // bounds limit how long a client may take to send, not how long an answer may take.
      const res = await fetch(`${url}${path}`, { method: 'POST' });
      expect(await res.json()).toEqual({ late: true });
    },
    REQUEST_TIMEOUT_MS + 10_000,
  );

  it.concurrent(
    'keeps a quiet web socket open past the bounds',
    async () => {
      const ws = new WebSocket(`ws://127.0.0.1:${port}/jy-websocket`, ['v12.stomp']);
      let closed = false;
      ws.on('close', () => (closed = true));
      await new Promise((resolve) => ws.on('open', resolve));
      // Nothing is sent in this time, which outlasts the request bound by the slack.
      await new Promise((r) => setTimeout(r, REQUEST_TIMEOUT_MS + SLACK_MS));
      expect(closed).toBe(false);
      // The listener is set before the frame is sent, so the reply cannot arrive unheard.
      const answer = new Promise((resolve) => ws.once('message', (data) => resolve(String(data))));
      // A STOMP frame: the command, its headers, an empty line and a closing NUL. The reply shows
      // that the socket still works, not merely that no close was seen.
      ws.send('CONNECT\naccept-version:1.2\nauthorization:standin-user-token-demo\n\n\0');
      expect(await answer).toMatch(/^CONNECTED/);
      ws.close();
    },
    REQUEST_TIMEOUT_MS + 10_000,
  );
});
