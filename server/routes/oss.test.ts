/*
 * Plays the part of an upload client against the object store: it fetches temporary credentials,
 * signs a policy, posts a multipart form and reads the object back through a signed address. The
 * helpers build a request that the store accepts, and the refusal tests spoil one part of it and
 * expect the matching error code. Credentials and objects live in the server's tables, which are
 * reset before each test, so anything signed has to be built inside a test or hook. The last group
 * covers the log-upload requests, which are listed by user and edited through the admin routes.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { createHmac } from 'node:crypto';
import { buildServer } from '../app';

/**
 * Top-level await finishes building the server while the module loads, before a hook or test can
 * use it.
 */
const server = await buildServer({ control: true });
afterAll(() => server.close());
beforeEach(() => server.inject({ method: 'POST', url: '/__standin/reset', payload: {} }));

const DEMO = 'standin-user-token-demo';

/**
 * Each call issues a new set and leaves earlier ones in the table, so an object uploaded under one
 * set can be read back under another.
 */
async function credentials() {
  const res = await server.inject({
    method: 'GET',
    url: '/oss/basic/aliyun/getToken',
    headers: { authorization: DEMO },
  });
  return res.json() as { accessKeyId: string; accessKeySecret: string; securityToken: string };
}

/**
 * By default the policy runs for one hour and allows up to 1024 bytes for exactly this key. A
 * negative `expiresIn` makes it already expired. Passing `conditions` replaces both default
 * conditions, so `max` then has no effect.
 */
function policyOf(
  key: string,
  {
    expiresIn = 3_600_000,
    max = 1024,
    conditions,
  }: { expiresIn?: number; max?: number; conditions?: unknown[] } = {},
) {
  // `toISOString` ends in Z, which the store demands of an expiration.
  const doc = {
    expiration: new Date(Date.now() + expiresIn).toISOString(),
    conditions: conditions ?? [
      ['content-length-range', 0, max],
      ['eq', '$key', key],
    ],
  };
  return Buffer.from(JSON.stringify(doc)).toString('base64');
}

/**
 * A list of pairs and not an object, because the store checks the order of the fields.
 */
type Fields = [string, string][];

async function formFields(key: string, options: Parameters<typeof policyOf>[1] = {}): Promise<Fields> {
  const c = await credentials();
  // The signature below covers this Base64 text, not the JSON inside it, so the very same string
  // must be sent as the `policy` field.
  const policy = policyOf(key, options);
  return [
    ['OSSAccessKeyId', c.accessKeyId],
    ['signature', createHmac('sha1', c.accessKeySecret).update(policy).digest('base64')],
    ['policy', policy],
    ['x-oss-security-token', c.securityToken],
    ['key', key],
  ];
}

async function post(fields: Fields, file = new Uint8Array([1, 2, 3])) {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  // The file goes last and carries a file name; the store refuses a form that breaks either rule.
  form.append('file', new Blob([file], { type: 'application/zip' }), 'logs.zip');
  // This request is never sent. It only encodes the form as multipart bytes, and its content-type
  // header must travel with them because it holds the boundary that separates the parts.
  const request = new Request('http://x', { method: 'POST', body: form });
  return server.inject({
    method: 'POST',
    url: '/oss/bucket/zephra-prod',
    headers: { 'content-type': request.headers.get('content-type') as string },
    payload: Buffer.from(await request.arrayBuffer()),
  });
}

/**
 * The `appLog/` prefix makes this a private object, readable only through a signed address.
 */
const KEY = 'appLog/1001/android/logs.zip';
/**
 * Replaces one value and keeps the order of the fields. Nothing is signed again, so the changed
 * field no longer agrees with the rest of the form.
 */
const set = (fields: Fields, name: string, value: string): Fields =>
  fields.map(([n, v]) => [n, n === name ? value : v]);

type Credentials = Awaited<ReturnType<typeof credentials>>;

/** A signed address to read `key` back, in the store's query-string form. */
function signedUrl(
  c: Credentials,
  key: string,
  { expires = Math.floor(Date.now() / 1000) + 600, signedKey = key, secret = c.accessKeySecret } = {},
): string {
  // Must match the text the store rebuilds character for character. `signedKey` and `secret` let a
  // test sign something other than what the address asks for. `expires` counts seconds, by default
  // ten minutes ahead.
  const text = `GET\n\n\n${expires}\n/zephra-prod/${signedKey}?security-token=${c.securityToken}`;
  // The token is signed raw but sent percent-encoded, since Base64 can contain +, / and =.
  const query = new URLSearchParams({
    OSSAccessKeyId: c.accessKeyId,
    Expires: String(expires),
    Signature: createHmac('sha1', secret).update(text).digest('base64'),
    'security-token': c.securityToken,
  });
  return `/oss/bucket/zephra-prod/${key}?${query}`;
}

const readBack = async (key = KEY) =>
  server.inject({ method: 'GET', url: signedUrl(await credentials(), key) });

describe('the token service', () => {
  it('refuses a caller without a session', async () => {
    const res = await server.inject({ method: 'GET', url: '/oss/basic/aliyun/getToken' });
    expect(res.statusCode).toBe(401);
  });

  it('issues fresh credentials each time', async () => {
    const [a, b] = [await credentials(), await credentials()];
    expect(a.accessKeyId).toMatch(/^STS\./);
    expect(a.accessKeySecret).not.toBe(b.accessKeySecret);
  });
});

describe('the bucket', () => {
  it('keeps a good upload and serves it back', async () => {
    const res = await post(await formFields(KEY));
    expect(res.statusCode).toBe(204);
    const back = await readBack();
    // Compares the bytes themselves; the store keeps them as Base64 and decodes them when serving.
    expect([...back.rawPayload]).toEqual([1, 2, 3]);
    expect(back.headers['content-type']).toBe('application/zip');
  });

  // Each row holds a function, not ready fields, because credentials issued before the reset would
  // be unknown to the store when the test runs. Several rows leave the signature correct so that a
  // later check is reached: with `max` 2, the 3-byte file lies outside 0..2 and gives
  // EntityTooLarge.
  it.each([
    [
      'fields out of order',
      async () => {
        // All values stay good and only the first two fields change places, so the order alone
        // causes the refusal.
        const f = await formFields(KEY);
        return [f[1], f[0], ...f.slice(2)] as Fields;
      },
      'InvalidArgument',
    ],
    [
      'a key id never issued',
      async () => set(await formFields(KEY), 'OSSAccessKeyId', 'STS.nobody'),
      'InvalidAccessKeyId',
    ],
    [
      'a token of other credentials',
      async () => set(await formFields(KEY), 'x-oss-security-token', (await credentials()).securityToken),
      'InvalidSecurityToken',
    ],
    [
      'a signature under another secret',
      async () => set(await formFields(KEY), 'signature', 'AAAA'),
      'SignatureDoesNotMatch',
    ],
    ['an expired policy', () => formFields(KEY, { expiresIn: -1000 }), 'AccessDenied'],
    [
      'a key the policy does not name',
      async () => set(await formFields(KEY), 'key', 'appLog/other/logs.zip'),
      'AccessDenied',
    ],
    ['a file over the size cap', () => formFields(KEY, { max: 2 }), 'EntityTooLarge'],
    [
      'an unknown condition',
      () => formFields(KEY, { conditions: [['starts-with', '$key', '']] }),
      'InvalidPolicyDocument',
    ],
  ])('refuses %s with a reason', async (_case, fields, code) => {
    const res = await post(await fields());
    expect(res.statusCode).toBe(403);
    expect(res.body).toContain(`<Code>${code}</Code>`);
    // A 404 here means that the signed address was accepted and no object is stored under the key,
    // so the refused upload left nothing behind.
    expect((await readBack()).statusCode).toBe(404);
  });

  it('refuses credentials past their expiry', async () => {
    // The form comes first, so that its credentials are already in the table when the loop below
    // moves their expiry into the past. Its policy still has an hour to run.
    const fields = await formFields(KEY);
    const issued = (await server.inject({ method: 'GET', url: '/__standin/db/ossCredentials' })).json();
    for (const c of issued) c.expiresAt = Date.now() - 1;
    await server.inject({ method: 'POST', url: '/__standin/db', payload: { ossCredentials: issued } });
    expect((await post(fields)).body).toContain('SecurityTokenExpired');
  });
});

describe('reading an object back', () => {
  const PICTURE = 'imgs/user_opt/20300101/1001.png';
  // Runs after the file-wide reset. Both objects really exist in the tests below, so a refusal
  // there cannot come from a missing object.
  beforeEach(async () => {
    expect((await post(await formFields(KEY))).statusCode).toBe(204);
    expect((await post(await formFields(PICTURE))).statusCode).toBe(204);
  });

  const past = () => Math.floor(Date.now() / 1000) - 1;
  // Regression: anyone who knew or guessed a log's key could read a user's logs by its bare address.
  it.each<[string, (c: Credentials) => string, string]>([
    ['by its bare address', () => `/oss/bucket/zephra-prod/${KEY}`, 'AccessDenied'],
    [
      'by its bare address with the slashes encoded',
      () => `/oss/bucket/zephra-prod/${KEY.replaceAll('/', '%2F')}`,
      'AccessDenied',
    ],
    ['with half a signed address', (c) => signedUrl(c, KEY).replace(/&Signature=[^&]*/, ''), 'AccessDenied'],
    ['through an expired address', (c) => signedUrl(c, KEY, { expires: past() }), 'AccessDenied'],
    ['under another secret', (c) => signedUrl(c, KEY, { secret: 'not-the-secret' }), 'SignatureDoesNotMatch'],
    [
      'through the address signed for another log',
      (c) => signedUrl(c, KEY, { signedKey: 'appLog/1001/android/other.zip' }),
      'SignatureDoesNotMatch',
    ],
    [
      'with a key id never issued',
      (c) => signedUrl({ ...c, accessKeyId: 'STS.nobody' }, KEY),
      'InvalidAccessKeyId',
    ],
  ])('refuses a log %s', async (_case, url, code) => {
    // The address is built here because it needs credentials issued after the reset. For the
    // address signed for another log, the store rebuilds the text with the requested key, so the
    // two signatures differ.
    const res = await server.inject({ method: 'GET', url: url(await credentials()) });
    expect(res.statusCode).toBe(403);
    expect(res.body).toContain(`<Code>${code}</Code>`);
    expect(res.body).not.toContain('<Code>NoSuchKey</Code>');
  });

  it.each([['GET'], ['HEAD']] as const)('does not tell a bare %s whether a log is there', async (method) => {
    const missing = await server.inject({ method, url: '/oss/bucket/zephra-prod/appLog/nobody/logs.zip' });
    const kept = await server.inject({ method, url: `/oss/bucket/zephra-prod/${KEY}` });
    // The first log was never uploaded and the second was, yet both answer 403, because the store
    // checks the signed address before it looks the object up.
    expect([missing.statusCode, kept.statusCode]).toEqual([403, 403]);
  });

  it('refuses a signed address once the credentials have expired', async () => {
    // Signed while the credentials still hold, and its own `Expires` stays ten minutes ahead, so
    // only the expiry of the credentials can cause the refusal.
    const url = signedUrl(await credentials(), KEY);
    const issued = (await server.inject({ method: 'GET', url: '/__standin/db/ossCredentials' })).json();
    for (const c of issued) c.expiresAt = Date.now() - 1;
    await server.inject({ method: 'POST', url: '/__standin/db', payload: { ossCredentials: issued } });
    expect((await server.inject({ method: 'GET', url })).body).toContain('SecurityTokenExpired');
  });

  it('serves a log through its signed address, a picture by its bare one', async () => {
    expect([...(await readBack()).rawPayload]).toEqual([1, 2, 3]);
    const picture = await server.inject({ method: 'GET', url: `/oss/bucket/zephra-prod/${PICTURE}` });
    expect(picture.statusCode).toBe(200);
    expect([...picture.rawPayload]).toEqual([1, 2, 3]);
  });

  it('logs a signed address without its token and signature', async () => {
    const c = await credentials();
    const url = signedUrl(c, KEY);
    await server.inject({ method: 'GET', url });
    const signature = new URL(url, 'http://x').searchParams.get('Signature') as string;
    const log = JSON.stringify((await server.inject({ method: 'GET', url: '/__standin/requests' })).json());
    // Shows that the request did reach the log; without this, the checks below would pass on an
    // empty log.
    expect(log).toContain(`/oss/bucket/zephra-prod/${KEY}?`);
    // Looks for each value both raw and percent-encoded, since the address carries the encoded
    // form and a search for the raw one could miss it.
    for (const secret of [c.securityToken, signature].flatMap((s) => [s, encodeURIComponent(s)]))
      expect(log).not.toContain(secret);
  });

  it('still lists every kept object to the test control', async () => {
    const listed = (await server.inject({ method: 'GET', url: '/__standin/db/ossObjects' })).json();
    // Both sides are sorted because the order of storage doesn't matter here.
    expect(listed.map((o: { key: string }) => o.key).sort()).toEqual([KEY, PICTURE].sort());
  });
});

describe('the log-upload requests', () => {
  // The token and the user id are separate, so a test can ask for another user's requests.
  const query = (token: string, userId: string) =>
    server.inject({
      method: 'POST',
      url: '/api/mall/admin/appRespLogRecord/queryListPage',
      headers: { authorization: token },
      payload: { param: { userId, appType: 1 } },
    });

  it('answers the seeded user a request whose window spans the reset', async () => {
    const [row] = (await query(DEMO, '1001')).json().data.dataList;
    // With T in place of the space and no zone, the text is parsed as local time.
    const local = (t: string) => new Date(t.replace(' ', 'T')).getTime();
    expect(local(row.startTime)).toBeLessThan(Date.now());
    expect(local(row.endTime)).toBeGreaterThan(Date.now());
    expect(row.startMinutesFromReset).toBeUndefined();
  });

  it('gives another user a request that has ended, and nobody the requests of others', async () => {
    const [row] = (await query('standin-user-token-0001', '880000000000000101')).json().data.dataList;
    expect(new Date(row.endTime.replace(' ', 'T')).getTime()).toBeLessThan(Date.now());
    // Asking for another user's id gives an empty list.
    expect((await query(DEMO, '880000000000000101')).json().data.dataList).toEqual([]);
  });

  it('keeps the address and time written back', async () => {
    const [row] = (await query(DEMO, '1001')).json().data.dataList;
    // Sends the whole listed row back with two fields changed, then lists again to see that both
    // were stored.
    const edit = await server.inject({
      method: 'POST',
      url: '/api/mall/admin/appRespLogRecord/editAppRespLogRecord',
      headers: { authorization: DEMO },
      payload: {
        param: {
          ...row,
          fileUrl: 'https://x/appLog/1001/android/logs.zip',
          uploadTime: '2030-01-01 00:00:00',
        },
      },
    });
    expect(edit.json().success).toBe(true);
    const [after] = (await query(DEMO, '1001')).json().data.dataList;
    expect(after).toMatchObject({
      fileUrl: 'https://x/appLog/1001/android/logs.zip',
      uploadTime: '2030-01-01 00:00:00',
    });
  });
});
