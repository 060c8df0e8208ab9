/*
 * Holds the web update kit and its test double to the same fingerprint, and checks where they
 * part: the web kit refuses to install, while the double records the package. Each test makes its
 * own files double, so no stored file passes between tests. The expected digest comes from Node's
 * hash, independent of the WebCrypto call being tested.
 */
import { describe, expect, it } from 'vitest';
import { createHash } from 'node:crypto';
import { filesDouble } from '../files/double';
import { UnavailableError } from '../unavailable';
import { webUpdate } from './web';
import { updateDouble } from './double';

const bytes = new Uint8Array([0, 1, 2, 250, 255]);
const sha = createHash('sha256').update(bytes).digest('hex');

describe('package fingerprint', () => {
  it.each([
    ['web', webUpdate],
    ['double', updateDouble],
  ])('the %s kit digests the stored file', async (_name, make) => {
    const files = filesDouble();
    await files.write('tmp/downloads/p.wgt', bytes);
    expect(await make(files).fingerprint('tmp/downloads/p.wgt')).toEqual({ size: 5, sha256: sha });
  });

  it('rejects for a file that is not there', async () => {
    await expect(webUpdate(filesDouble()).fingerprint('tmp/none')).rejects.toThrow();
  });

  it('cannot check anything without WebCrypto', async () => {
    const files = filesDouble();
    await files.write('p', bytes);
    // The null must be passed explicitly: leaving the argument out, or passing undefined, would
    // bring in the default and find the global WebCrypto.
    await expect(webUpdate(files, null).fingerprint('p')).rejects.toThrow(/WebCrypto/);
  });
});

describe('package install', () => {
  it('the web build says it cannot install', async () => {
    const files = filesDouble();
    await files.write('p', bytes);
    const failure = await webUpdate(files)
      .installPackage('p')
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(UnavailableError);
    expect((failure as UnavailableError).facility).toBe('installing an app package');
  });

  it('the double records what it installed, or fails as told', async () => {
    const files = filesDouble();
    await files.write('p', bytes);
    const double = updateDouble(files);
    await double.installPackage('p');
    expect(double.installed).toEqual([{ path: 'p', bytes }]);
    double.actAsWeb();
    await expect(double.installPackage('p')).rejects.toBeInstanceOf(UnavailableError);
    // The refused install leaves the list at one entry, because the double throws before it
    // records.
    expect(double.installed).toHaveLength(1);
  });
});
