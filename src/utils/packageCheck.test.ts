/*
 * Checks the two gates for a downloaded package: the address it finally came from, and the size
 * and digest its record announced. `verifyPackage` applies them in a fixed order (address, form of
 * the announcement, size, digest), and the first failure gives the reason. Origins and fingerprint
 * are passed in, so neither the build's settings nor a real file matter.
 */
import { describe, expect, it } from 'vitest';
import { isOwnPackageUrl, verifyPackage, type Announced } from './packageCheck';

const OWN = ['https://oss.example', 'https://member.example'];
const DEV = ['http://127.0.0.1:8787'];

describe('the package allow-list', () => {
  // Parsing lowercases scheme and host, so the capitals pass. Host names are compared whole, and
  // port 8443 differs from the empty default port. The last addresses tried against OWN have no
  // scheme, so they do not parse at all. For DEV the origin names port 8787, which therefore is
  // also required over https.
  it.each<[string, readonly string[], boolean]>([
    ['https://oss.example/zfx/app/a.wgt', OWN, true],
    ['https://member.example/h5/a.wgt', OWN, true],
    ['HTTPS://OSS.EXAMPLE/a.wgt', OWN, true],
    ['http://oss.example/a.wgt', OWN, false],
    ['https://oss.example:8443/a.wgt', OWN, false],
    ['https://oss.example.evil.test/a.wgt', OWN, false],
    ['https://evil.test/oss.example/a.wgt', OWN, false],
    ['https://user:pw@oss.example/a.wgt', OWN, false],
    ['ftp://oss.example/a.wgt', OWN, false],
    ['//oss.example/a.wgt', OWN, false],
    ['/zfx/app/a.wgt', OWN, false],
    ['', OWN, false],
    // The build served over plain http in development: its own origin, and that host over TLS.
    ['http://127.0.0.1:8787/zfx/app/a.wgt', DEV, true],
    ['https://127.0.0.1:8787/zfx/app/a.wgt', DEV, true],
    ['http://127.0.0.2:8787/zfx/app/a.wgt', DEV, false],
    ['http://127.0.0.1:9999/zfx/app/a.wgt', DEV, false],
  ])('%s from %j: %s', (url, origins, expected) => {
    expect(isOwnPackageUrl(url, origins)).toBe(expected);
  });
});

describe('checking a downloaded package', () => {
  // Two characters 32 times make the 64 hex digits an announced digest must have.
  const sha = 'ab'.repeat(32);
  const stored = { size: 10, sha256: sha };
  const fingerprint = async () => stored;
  // The defaults describe a download that passes, so each case changes only what it is about;
  // passing `undefined` as the address also selects the default.
  const check = (announced: Announced, finalUrl = 'https://oss.example/a.wgt', fp = fingerprint) =>
    verifyPackage({ tempFilePath: 'tmp/p', finalUrl }, announced, fp, OWN);

  // The size case carries the right digest, so the size alone causes the failure. "10" is
  // converted to a number and a capital digest is lowercased before comparing, while "1e1x"
  // converts to NaN and fails as an announcement.
  it.each<[string, Announced, string, unknown]>([
    [
      'size and digest as announced',
      { packageSize: 10, packageSha256: sha },
      'https://oss.example/a.wgt',
      { ok: true },
    ],
    [
      'the digest in capitals and the size as text',
      { packageSize: '10', packageSha256: sha.toUpperCase() },
      'https://oss.example/a.wgt',
      { ok: true },
    ],
    ['nothing announced: the address alone', {}, 'https://oss.example/a.wgt', { ok: true }],
    [
      'a digest that differs',
      { packageSha256: 'cd'.repeat(32) },
      'https://oss.example/a.wgt',
      { ok: false, reason: 'digest' },
    ],
    [
      'a size that differs',
      { packageSize: 11, packageSha256: sha },
      'https://oss.example/a.wgt',
      { ok: false, reason: 'size' },
    ],
    [
      'a digest that is no SHA-256',
      { packageSha256: 'abc' },
      'https://oss.example/a.wgt',
      { ok: false, reason: 'announcement' },
    ],
    [
      'a size that is no whole number',
      { packageSize: '1e1x' },
      'https://oss.example/a.wgt',
      { ok: false, reason: 'announcement' },
    ],
    [
      'redirected to another host',
      { packageSha256: sha },
      'https://cdn.evil.test/a.wgt',
      { ok: false, reason: 'host' },
    ],
  ])('%s', async (_case, announced, finalUrl, expected) => {
    expect(await check(announced, finalUrl)).toEqual(expected);
  });

  it('fails when the stored file cannot be read back', async () => {
    const broken = () => Promise.reject(new Error('gone'));
    // A digest has to be announced here: with an empty record the check ends in `ok` before the
    // file is read. The rejected read becomes a verdict, so the caller gets a reason and not an
    // exception.
    expect(await check({ packageSha256: sha }, undefined, broken)).toEqual({
      ok: false,
      reason: 'unreadable',
    });
  });
});
