/*
 * Checks the signed upload form from its parts up to the whole transfer: signature, Base64, policy
 * text and object address first, then the outcomes of an upload. Uploads run against a kit double
 * that is installed anew before each test, so recorded transfers and prepared answers do not carry
 * over. The token and the clock are fixed, which makes the policy, and with it the signature, the
 * same on each run.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { rowDouble } from '@/api/testing/apiDouble';
import { installKit } from '@/kit';
import { doubleKit, type DoubleKit } from '@/kit/double';
import { ossBucketEndpoint, webScheme } from '@/config/globalConfig';
import {
  base64,
  computeSignature,
  formUpload,
  getFormDataParams,
  objectAddress,
  policyText,
  type FormUploadDeps,
} from './ossForm';

const token = { accessKeyId: 'STS.id', accessKeySecret: 'secret-1', securityToken: 'sec-token' };
/**
 * Months count from 0, so 2 is March. Building the date in UTC keeps the expected expiry of 11:00Z
 * independent of the machine's time zone.
 */
const at = new Date(Date.UTC(2024, 2, 5, 10, 0, 0, 0));
let kit: DoubleKit;

beforeEach(() => {
  kit = doubleKit();
  installKit(kit);
});

describe('the signed form', () => {
  it('signs with HMAC-SHA1 in Base64 (the published test vector)', async () => {
    expect(await computeSignature('Jefe', 'what do ya want for nothing?')).toBe(
      '7/zfauXrL6LSdBbV8YTfnCWafHk=',
    );
  });

  // One byte leaves two padding signs, two bytes leave one, three leave none. The last case is a
  // single character of three UTF-8 bytes, so it fills four Base64 characters without padding.
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['中', '5Lit'],
  ])('writes Base64 of the UTF-8 bytes of %j with its padding', (text, expected) => {
    expect(base64(new TextEncoder().encode(text))).toBe(expected);
  });

  // The text is compared whole because the signature covers its exact bytes, member order
  // included. The cap is 100 * 1024 * 1024 = 104857600.
  it('writes the policy: expiry in an hour, then the size cap and the one key', () => {
    expect(policyText('appLog/1/android/logs.zip', at)).toBe(
      '{"expiration":"2024-03-05T11:00:00.000Z","conditions":[["content-length-range",0,104857600],["eq","$key","appLog/1/android/logs.zip"]]}',
    );
  });

  it('gives the credential fields in order, signed over the Base64 policy', async () => {
    const fields = await getFormDataParams(token, 'k', at);
    expect(fields.map(([name]) => name)).toEqual([
      'OSSAccessKeyId',
      'signature',
      'policy',
      'x-oss-security-token',
    ]);
    // The signature is recomputed over the encoded policy as sent, not over the JSON inside it.
    const policy = fields[2][1];
    expect(Buffer.from(policy, 'base64').toString('utf8')).toBe(policyText('k', at));
    expect(fields[1][1]).toBe(await computeSignature('secret-1', policy));
    expect(fields[0][1]).toBe('STS.id');
    expect(fields[3][1]).toBe('sec-token');
  });
});

describe('the bucket endpoint', () => {
  it.each([
    ['prod', 'oss-cn-shenzhen.example.com', 'https://zephra-prod.oss-cn-shenzhen.example.com'],
    ['dev', 'oss-cn-shenzhen.example.com', 'https://zephra-test.oss-cn-shenzhen.example.com'],
    ['prod', '', `${webScheme}//localhost:8787/oss/bucket/zephra-prod`],
  ])('for %s with the endpoint host %s is %s', (type, host, expected) => {
    expect(ossBucketEndpoint(type, host)).toBe(expected);
  });

  // The key is split at its slashes before encoding, so they survive as path separators, while "#"
  // becomes %23 and cannot start a fragment.
  it('percent-encodes each segment of the key in the address', () => {
    expect(objectAddress('imgs/2024/03-05/my pic#1.jpg', 'https://b.example')).toBe(
      'https://b.example/imgs/2024/03-05/my%20pic%231.jpg',
    );
  });
});

describe('the form upload', () => {
  // The upload reads this stored file through the double, and its two bytes are what the transfer
  // is later expected to carry.
  beforeEach(() => kit.files.write('_doc/logs.zip', new Uint8Array([1, 2])));
  const deps = (reply: unknown) => ({
    getOssToken: rowDouble<FormUploadDeps['getOssToken']>(async () => reply),
    endpoint: 'https://b.example',
    now: () => at,
  });

  it('sends the fields in order with the key last before the file, and gives the address on 204', async () => {
    const outcome = await formUpload('_doc/logs.zip', 'appLog/logs.zip', deps(token));
    expect(outcome).toMatchObject({
      kind: 'answered',
      statusCode: 204,
      address: 'https://b.example/appLog/logs.zip',
    });
    const [sent] = kit.transfer.uploads;
    expect(sent.url).toBe('https://b.example');
    expect(sent.name).toBe('file');
    expect(sent.formData.map(([n]) => n)).toEqual([
      'OSSAccessKeyId',
      'signature',
      'policy',
      'x-oss-security-token',
      'key',
    ]);
    expect([...sent.bytes]).toEqual([1, 2]);
  });

  // Both replies fail the credential check, which ends the upload before the transfer is reached.
  it.each([
    ['a reply without a secret', { accessKeyId: 'x' }],
    ['an HTML page', '<html></html>'],
  ])('sends nothing for %s', async (_case, reply) => {
    expect((await formUpload('_doc/logs.zip', 'k', deps(reply))).kind).toBe('no-credentials');
    expect(kit.transfer.uploads).toEqual([]);
  });

  // Only 204 counts as success, so even a 200 yields no address. An Error given as the answer
  // makes the transfer fail instead of answering.
  it.each([
    [
      { statusCode: 200, data: '' },
      { kind: 'answered', statusCode: 200 },
    ],
    [
      { statusCode: 403, data: 'refused' },
      { kind: 'answered', statusCode: 403 },
    ],
    [new Error('offline'), { kind: 'transfer-failed' }],
  ])('gives no address for %o', async (answer, expected) => {
    kit.transfer.answers = [answer];
    const outcome = await formUpload('_doc/logs.zip', 'k', deps(token));
    expect(outcome).toMatchObject(expected);
    expect('address' in outcome && outcome.address).toBeFalsy();
  });
});
