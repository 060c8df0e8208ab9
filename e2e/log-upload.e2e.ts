/*
 * Checks the whole path of a log upload against the standin back end: a query answers with a
 * request, a form post puts a zip in the bucket, and an edit call writes the zip's address back to
 * the record. The longest test makes sign-in traffic with known values, reloads so that the upload
 * starts, then unpacks the stored zip to check line format and masking. The other two cover an
 * ended window and a refusing bucket. Results come from recorded requests and from tables, so a
 * check that nothing was sent must follow a wait for the query or the post.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { unzipSync, strFromU8 } from 'fflate';
import { baseURL, openApp } from './support/browser';
import { standin } from './support/standin';
import { paths, received, usePhones, waitForRoute } from './support/app';
import { appLogText } from './support/files';

const { phone } = usePhones();
const DEMO = 'standin-user-token-demo';
const OTHER = 'standin-user-token-0001';
const QUERY = '/api/mall/admin/appRespLogRecord/queryListPage';
const EDIT = '/api/mall/admin/appRespLogRecord/editAppRespLogRecord';
const TOKEN = '/oss/basic/aliyun/getToken';
const BUCKET = '/oss/bucket/zephra-prod';
const KEY = 'appLog/1001/android/logs.zip';

/**
 * A JSON `null` answer becomes an empty list, so the `find` calls below give undefined for a
 * missing row instead of throwing.
 */
async function table(name: string): Promise<any[]> {
  const res = await fetch(`${baseURL()}/__standin/db/${name}`);
  return (await res.json()) ?? [];
}

const object = async (key: string) => (await table('ossObjects')).find((o) => o.key === key);
const request = async (id: string) => (await table('logRequests')).find((r) => r.id === id);

/** Calls of the page's own `$http` and `$console`, as the sign-in screens make them. */
function signInSteps(page: Page) {
  // The callback runs inside the page and can use none of this file's constants. The values typed
  // here must therefore stay the same as those the first test looks for in the log.
  return page.evaluate(async () => {
    const app = (document.querySelector('#app') as any).__vue_app__.config.globalProperties;
    // The first test makes both calls fail, so their rejections are swallowed. Without the catches
    // `evaluate` would reject and the console line below would never be written.
    await app.$http.getpwdLogin({ username: 'demo', password: 'demo-pass-1' }).catch(() => undefined);
    await app.$http
      .validateSmsCode({ param: { phoneNo: '0912000111', smsCode: '246810' } })
      .catch(() => undefined);
    (globalThis as any).$console.info('login', 'step', {
      username: 'demo',
      password: 'demo-pass-1',
      msgCode: '246810',
    });
    await new Promise((r) => setTimeout(r, 0));
  });
}

/** Lets the page finish what the answers it has already had set off. */
const settle = (page: Page) => page.evaluate(() => new Promise((r) => setTimeout(r, 50)));

describe('the log upload the back end asks for', () => {
  it('uploads the masked day logs once, signed, and writes the record back', async () => {
    // The first launch finds no request (its query fails), so the sign-in lines are written before any upload.
    await standin.fault({ path: QUERY, status: 500, times: 1 });
    // Each fault answers one matching request and is then spent, so the calls after the reload are
    // not hit by it.
    await standin.fault({ path: '/api/mall/portal/auth/login', status: 500, times: 1 });
    await standin.fault({ path: '/api/mall/portal/auth/validateSmsCode', status: 500, times: 1 });
    const page = await openApp(await phone(DEMO));
    await waitForRoute(page, 'pages/tabBar/mall/index');
    // The query's single failure has to be used up before the reload; otherwise the second launch
    // could take it and find no request either.
    await received(QUERY);
    await signInSteps(page);
    // Lines still in memory when the app is closed are lost; reopen once they are on the device.
    await expect.poll(() => appLogText(page)).toContain('login\tstep');

    await page.reload();
    await expect.poll(() => object(KEY), { timeout: 15_000 }).toBeDefined();
    const [form] = await received(BUCKET);
    // `toEqual` compares the order as well: an OSS form post needs `file` as its last field.
    expect(form.body.fields).toEqual([
      'OSSAccessKeyId',
      'signature',
      'policy',
      'x-oss-security-token',
      'key',
      'file',
    ]);
    expect(form.body.key).toBe(KEY);

    // The record carries the archive's address and the upload time.
    await expect.poll(async () => (await request('501')).fileUrl).toBe(`${baseURL()}${BUCKET}/${KEY}`);
    expect((await request('501')).uploadTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);

    // The table holds the object's bytes as base64 text, which is decoded before unzipping.
    const entries = unzipSync(Buffer.from((await object(KEY)).content, 'base64'));
    const names = Object.keys(entries);
    // `every` is true for an empty list, so without this check a zip with no entries would pass
    // the next line.
    expect(names.length).toBeGreaterThan(0);
    expect(names.every((n) => /^logs\/\d{8}\.txt$/.test(n))).toBe(true);
    const text = names.map((n) => strFromU8(entries[n])).join('');
    // A text ending in a newline gives an empty last piece, which is dropped so that the line
    // pattern is not tried on it.
    const lines = text.split('\n').filter(Boolean);
    for (const line of lines)
      expect(line).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\t\[[A-Za-z-]+\]\t(\t[^\n]*)*$/);
    expect(text).toContain('\t[INFO]\t\tApp-onLaunch');
    expect(text).toContain(
      '\t[INFO]\t\tlogin\tstep\t{"username":"******","password":"******","msgCode":"******"}',
    );
    // The failed sign-in requests are logged with their bodies and headers, the secrets and the phone masked.
    const lineOf = (path: string) => lines.find((line) => line.includes(path)) ?? '';
    // The pattern takes both a JSON body (`password":"******`) and a form-encoded one
    // (`password=******`).
    expect(lineOf('portal/auth/login')).toMatch(/password(":"|=)\*{6}/);
    expect(lineOf('portal/auth/validateSmsCode')).toContain('"smsCode":"******"');
    expect(lineOf('portal/auth/login')).toContain('"authorization":"******"');
    for (const secret of ['demo-pass-1', DEMO, '246810', '0912000111']) expect(text).not.toContain(secret);

    // The next launch finds the request served.
    await standin.clearRequests();
    // The recorded requests are cleared before the reload, so the wait below can only be met by
    // the new launch's query.
    await page.reload();
    await received(QUERY);
    await settle(page);
    expect((await standin.requests()).filter((r) => r.path === TOKEN || r.path === BUCKET)).toEqual([]);
  });

  it('uploads nothing for a request whose window has ended', async () => {
    const page = await openApp(await phone(OTHER));
    await received(paths.user);
    await received(QUERY);
    await settle(page);
    expect((await standin.requests()).filter((r) => r.path === TOKEN || r.path === BUCKET)).toEqual([]);
    expect((await request('502')).fileUrl).toBe('');
  });

  it('writes nothing back while the bucket refuses, and tries again on the next check of the run', async () => {
    await standin.fault({
      path: BUCKET,
      status: 403,
      text: '<Error><Code>AccessDenied</Code></Error>',
      contentType: 'application/xml',
      times: 1,
    });
    const page = await openApp(await phone(DEMO));
    await received(BUCKET);
    await settle(page);
    // The record must not point at an object that was never stored, so a refused post may not be
    // followed by the edit call.
    expect((await standin.requests()).filter((r) => r.path === EDIT)).toEqual([]);
    expect(await object(KEY)).toBeUndefined();

    // Back in the foreground, the app checks again.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await received(EDIT);
    // Read without polling: this relies on the edit call being sent only after the bucket has
    // taken the zip.
    expect(await object(KEY)).toBeDefined();
    expect((await request('501')).fileUrl).toContain(KEY);
  });
});
