/**
 * App updates: the version records of the member back end and the packages they name, served from
 * the object store's folder "/zfx/app/". A record that names one of the packages below by `package`
 * gets its address on the serving host and the package's length and SHA-256, as a deployment that
 * announces them would send; tests seed `appVersions` with the records they need.
 */
import { createHash } from 'node:crypto';
import { Readable } from 'node:stream';
import type { RouteModule } from '../app';
import { ok } from '../lib/reply';

export const PACKAGE_FOLDER = '/zfx/app/';

interface PackageSpec {
  size: number;
  /** Sent in this many pieces, one every `pauseMs`, so the progress bar has something to show. */
  pieces?: number;
  pauseMs?: number;
  /** The digest a record announces for it is not its own (a package changed on the way). */
  announcesWrongDigest?: boolean;
}

export const PACKAGES: Readonly<Record<string, PackageSpec>> = Object.freeze({
  'zephra-137.wgt': { size: 24_576 },
  'zephra-137-slow.wgt': { size: 40_960, pieces: 10, pauseMs: 250 },
  'zephra-137-altered.wgt': { size: 24_576, announcesWrongDigest: true },
});

/** The same bytes for a package name every time. */
export function packageBytes(name: string): Buffer {
  const spec = PACKAGES[name];
  const out = Buffer.alloc(spec?.size ?? 0);
  let seed = createHash('sha256').update(name).digest();
  for (let at = 0; at < out.length; at += seed.length) {
    seed.copy(out, at);
    seed = createHash('sha256').update(seed).digest();
  }
  return out;
}

export function packageFingerprint(name: string): { size: number; sha256: string } {
  const bytes = packageBytes(name);
  return { size: bytes.length, sha256: createHash('sha256').update(bytes).digest('hex') };
}

interface SeededRecord extends Record<string, unknown> {
  /** 1 native records, 0 resource records. */
  isFoundationType?: number;
  /** 1 Android (and anything else), 2 iOS; absent for both. */
  appType?: number;
  /** One of PACKAGES: fills `updateUrl`, `packageSize` and `packageSha256` unless the record has them. */
  package?: string;
}

function served(record: SeededRecord, origin: string): Record<string, unknown> {
  const { isFoundationType: _type, appType: _app, package: name, ...row } = record;
  if (!name || !PACKAGES[name]) return row;
  const { size, sha256 } = packageFingerprint(name);
  return {
    updateUrl: `${origin}${PACKAGE_FOLDER}${name}`,
    packageSize: size,
    packageSha256: PACKAGES[name].announcesWrongDigest
      ? sha256.replace(/^./, (c) => (c === '0' ? '1' : '0'))
      : sha256,
    ...row,
  };
}

const appVersions: RouteModule = (app, ctx) => {
  app.post(`${ctx.apiBase}/admin/dealerInfo/getNewAppVersionUpdateRecord`, async (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const foundation = Number(body.isFoundationType) === 1 ? 1 : 0;
    const appType = Number(body.appType) === 2 ? 2 : 1;
    const origin = `${req.protocol}://${req.headers.host ?? 'localhost'}`;
    const rows = ((ctx.db.appVersions ?? []) as SeededRecord[])
      .filter((r) => Number(r.isFoundationType ?? 0) === foundation)
      .filter((r) => r.appType === undefined || Number(r.appType) === appType)
      .map((r) => served(r, origin));
    return ok(rows);
  });

  app.get(`${PACKAGE_FOLDER}:name`, async (req, reply) => {
    const name = (req.params as { name: string }).name;
    const spec = PACKAGES[name];
    if (!spec) return reply.code(404).send({ success: false, code: 404, msg: 'not found', data: null });
    const bytes = packageBytes(name);
    reply.header('content-type', 'application/octet-stream');
    reply.header('content-length', String(bytes.length));
    reply.header('cache-control', 'no-store');
    if (!spec.pieces) return reply.send(bytes);
    const piece = Math.ceil(bytes.length / spec.pieces);
    const pause = spec.pauseMs ?? 0;
    return reply.send(
      Readable.from(
        (async function* () {
          for (let at = 0; at < bytes.length; at += piece) {
            if (at > 0) await new Promise((r) => setTimeout(r, pause));
            yield bytes.subarray(at, at + piece);
          }
        })(),
      ),
    );
  });
};

export default appVersions;
