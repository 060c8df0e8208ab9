/*
 * Checks the update records and the package downloads against each other on one in-process server.
 * Records are seeded through the control route, read back through the public one, and compared
 * with the fingerprint computed from the package's bytes. The server and its seeded data are
 * shared by the tests, so those that read records seed them first.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';
import { PACKAGES, packageFingerprint } from './appVersions';

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildServer({ control: true });
});
afterAll(() => app.close());

const PATH = '/api/mall/admin/dealerInfo/getNewAppVersionUpdateRecord';

/**
 * The host header is fixed because the announced updateUrl is built from it.
 */
async function records(body: Record<string, unknown>) {
  const res = await app.inject({ method: 'POST', url: PATH, payload: body, headers: { host: 'own.test' } });
  return res.json().data as Record<string, unknown>[];
}

describe('version records', () => {
  it('answers the records of the asked kind and platform, with the named package announced', async () => {
    await app.inject({ method: 'POST', url: '/__standin/reset', payload: {} });
    await app.inject({
      method: 'POST',
      url: '/__standin/db',
      payload: {
        appVersions: [
          { isFoundationType: 0, version: 137, versionType: 2, package: 'zephra-137.wgt' },
          { isFoundationType: 0, version: 138, versionType: 2, appType: 2, updateUrl: 'https://x/ios.wgt' },
          { isFoundationType: 1, version: 200, versionType: 1, updateUrl: 'https://x/a.apk' },
        ],
      },
    });
    // Version 137 names no appType and so goes to both platforms; 138 is for iOS only, and 200
    // belongs to the other kind.
    const android = await records({ isNew: 1, isFoundationType: 0, appType: 1 });
    expect(android).toEqual([
      {
        version: 137,
        versionType: 2,
        updateUrl: 'http://own.test/zfx/app/zephra-137.wgt',
        packageSize: 24_576,
        packageSha256: packageFingerprint('zephra-137.wgt').sha256,
      },
    ]);
    expect((await records({ isNew: 1, isFoundationType: 0, appType: 2 })).map((r) => r.version)).toEqual([
      137, 138,
    ]);
    expect((await records({ isNew: 1, isFoundationType: 1, appType: 1 })).map((r) => r.version)).toEqual([
      200,
    ]);
  });

  // The slow package is included: its 40,960 bytes arrive in ten pieces with nine pauses of 250
  // ms, and the digest is taken over the joined payload.
  it.each(Object.keys(PACKAGES))('serves %s with the bytes its fingerprint names', async (name) => {
    const res = await app.inject({ method: 'GET', url: `/zfx/app/${name}` });
    expect(res.statusCode).toBe(200);
    expect(createHash('sha256').update(res.rawPayload).digest('hex')).toBe(packageFingerprint(name).sha256);
    expect(Number(res.headers['content-length'])).toBe(PACKAGES[name].size);
  });

  it('announces a digest that is not its own for the altered package', async () => {
    await app.inject({
      method: 'POST',
      url: '/__standin/db',
      payload: { appVersions: [{ version: 137, versionType: 2, package: 'zephra-137-altered.wgt' }] },
    });
    const [row] = await records({ isFoundationType: 0, appType: 1 });
    expect(row.packageSha256).toMatch(/^[0-9a-f]{64}$/);
    // The announced digest differs from the real one in its first hex digit only, so it still
    // looks well formed and just a comparison with the bytes reveals it.
    expect(row.packageSha256).not.toBe(packageFingerprint('zephra-137-altered.wgt').sha256);
  });

  it('answers 404 for a package it does not have', async () => {
    expect((await app.inject({ method: 'GET', url: '/zfx/app/none.wgt' })).statusCode).toBe(404);
  });
});
