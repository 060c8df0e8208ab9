/**
 * The object store: its token service, which issues temporary credentials to a signed-in user, and its
 * buckets, which take browser form uploads the way the real store does (fields in order, credentials
 * issued together and unexpired, a policy that has not expired and whose conditions hold, the
 * signature recomputed with the issued secret) and serve the stored objects back: the uploaded day logs
 * only through a signed address, as the real store serves a private object; pictures, whose bare
 * address the app hands on, to anyone.
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyReply } from 'fastify';
import type { RouteModule, StandinContext } from '../app';
import { fail } from '../lib/reply';
import { sessionOf } from '../lib/session';
import { boundaryOf, parseMultipart, type Part } from '../lib/multipart';

export const CREDENTIAL_LIFETIME_MS = 15 * 60_000;
const FIELD_ORDER = ['OSSAccessKeyId', 'signature', 'policy', 'x-oss-security-token', 'key'];
const MAX_BODY = 110 * 1024 * 1024;
/** Keys of the objects read back only through a signed address: the day logs users upload. */
const PRIVATE_PREFIXES = ['appLog/'];

export interface IssuedCredentials {
  accessKeyId: string;
  accessKeySecret: string;
  securityToken: string;
  userId: string;
  expiresAt: number;
}

export interface StoredObject {
  bucket: string;
  key: string;
  contentType: string;
  size: number;
  /** The bytes, Base64. */
  content: string;
  storedAt: number;
}

const RAW = Symbol('parts');

/** The form as the request log shows it: names and sizes, no credentials. */
interface ParsedForm {
  fields: string[];
  key?: string;
  fileSize?: number;
  [RAW]: Part[];
}

function table<T>(ctx: StandinContext, name: string): T[] {
  if (!Array.isArray(ctx.db[name])) ctx.db[name] = [];
  return ctx.db[name] as T[];
}

function refuse(reply: FastifyReply, code: string, message: string) {
  return reply
    .code(403)
    .type('application/xml')
    .send(
      `<?xml version="1.0" encoding="UTF-8"?><Error><Code>${code}</Code><Message>${message}</Message></Error>`,
    );
}

/** Whether two signatures are the same, in a time that tells nothing of where they differ. */
function sameSignature(given: string, expected: string): boolean {
  const [a, b] = [Buffer.from(given), Buffer.from(expected)];
  return a.length === b.length && timingSafeEqual(a, b);
}

/** The credentials issued with this key id and token, or the reason they do not hold now. */
function issuedCredentials(
  ctx: StandinContext,
  accessKeyId: string,
  securityToken: string,
  now: number,
): IssuedCredentials | [string, string] {
  const issued = table<IssuedCredentials>(ctx, 'ossCredentials').find((c) => c.accessKeyId === accessKeyId);
  if (!issued) return ['InvalidAccessKeyId', 'the access key id was never issued'];
  if (issued.securityToken !== securityToken)
    return ['InvalidSecurityToken', 'the security token was not issued with this key'];
  if (issued.expiresAt <= now) return ['SecurityTokenExpired', 'the temporary credentials have expired'];
  return issued;
}

/**
 * The reason the store refuses to read a private object back, or undefined for a good signed address:
 * the store's query-string form (OSSAccessKeyId, Expires in seconds since 1970, security-token, and
 * Signature, the Base64 HMAC-SHA1 under the issued secret of "GET", two empty lines, Expires and the
 * resource "/<bucket>/<key>?security-token=<token>", joined by line breaks).
 */
function checkSignedRead(
  query: Record<string, unknown>,
  bucket: string,
  key: string,
  ctx: StandinContext,
  now: number,
): [string, string] | undefined {
  const value = (name: string) => (typeof query[name] === 'string' ? (query[name] as string) : '');
  const [accessKeyId, expires, signature, token] = [
    value('OSSAccessKeyId'),
    value('Expires'),
    value('Signature'),
    value('security-token'),
  ];
  if (!accessKeyId || !expires || !signature || !token)
    return ['AccessDenied', 'the object is private: read it through a signed address'];
  if (!/^\d{1,12}$/.test(expires)) return ['AccessDenied', 'Expires is no time in seconds'];
  if (Number(expires) * 1000 <= now) return ['AccessDenied', 'the signed address has expired'];
  const issued = issuedCredentials(ctx, accessKeyId, token, now);
  if (Array.isArray(issued)) return issued;
  const signed = `GET\n\n\n${expires}\n/${bucket}/${key}?security-token=${token}`;
  const expected = createHmac('sha1', issued.accessKeySecret).update(signed).digest('base64');
  if (!sameSignature(signature, expected))
    return ['SignatureDoesNotMatch', 'the signature does not match the address'];
  return undefined;
}

/** The reason the store refuses the form, or undefined when it is good. */
function checkForm(parts: Part[], ctx: StandinContext, now: number): [string, string] | undefined {
  const names = parts.map((p) => p.name);
  const expected = [...FIELD_ORDER, 'file'];
  if (names.join() !== expected.join())
    return ['InvalidArgument', `fields must come as ${expected.join(', ')}; got ${names.join(', ')}`];
  const value = (name: string) => parts.find((p) => p.name === name)?.data.toString('utf8') ?? '';
  const file = parts[parts.length - 1];
  if (file.filename === undefined) return ['InvalidArgument', 'the file part carries no file name'];

  const issued = issuedCredentials(ctx, value('OSSAccessKeyId'), value('x-oss-security-token'), now);
  if (Array.isArray(issued)) return issued;

  const policyField = value('policy');
  const expectedSignature = createHmac('sha1', issued.accessKeySecret).update(policyField).digest('base64');
  if (!sameSignature(value('signature'), expectedSignature))
    return ['SignatureDoesNotMatch', 'the signature does not match the policy'];

  let policy: { expiration?: unknown; conditions?: unknown };
  try {
    const text = Buffer.from(policyField, 'base64').toString('utf8');
    if (Buffer.from(text, 'utf8').toString('base64') !== policyField) throw new Error('not canonical Base64');
    policy = JSON.parse(text);
  } catch {
    return ['InvalidPolicyDocument', 'the policy is not Base64 of a JSON document'];
  }
  const expiry = typeof policy.expiration === 'string' ? Date.parse(policy.expiration) : NaN;
  if (!/Z$/.test(String(policy.expiration)) || Number.isNaN(expiry))
    return ['InvalidPolicyDocument', 'the policy has no UTC expiration'];
  if (expiry <= now) return ['AccessDenied', 'the policy has expired'];
  if (!Array.isArray(policy.conditions) || policy.conditions.length === 0)
    return ['InvalidPolicyDocument', 'the policy has no conditions'];
  const key = value('key');
  for (const condition of policy.conditions) {
    if (!Array.isArray(condition)) return ['InvalidPolicyDocument', 'a condition is not a list'];
    const [op, a, b] = condition;
    if (op === 'content-length-range') {
      if (!(Number(a) <= file.data.length && file.data.length <= Number(b)))
        return ['EntityTooLarge', `the file's ${file.data.length} bytes are outside ${a}..${b}`];
    } else if (op === 'eq' && a === '$key') {
      if (b !== key) return ['AccessDenied', 'the key is not the one the policy names'];
    } else return ['InvalidPolicyDocument', `unknown condition ${JSON.stringify(condition)}`];
  }
  if (!key || key.startsWith('/') || key.split('/').includes('..'))
    return ['InvalidObjectName', 'the key is no object name'];
  return undefined;
}

const oss: RouteModule = (app, ctx) => {
  app.get('/oss/basic/aliyun/getToken', async (req, reply) => {
    const session = sessionOf(req, ctx);
    if (!session) return reply.code(401).send(fail('未登录或登录已过期', 401));
    const issued: IssuedCredentials = {
      accessKeyId: `STS.${randomBytes(9).toString('hex')}`,
      accessKeySecret: randomBytes(18).toString('base64'),
      securityToken: randomBytes(36).toString('base64'),
      userId: session.user.id,
      expiresAt: Date.now() + CREDENTIAL_LIFETIME_MS,
    };
    table<IssuedCredentials>(ctx, 'ossCredentials').push(issued);
    const { accessKeyId, accessKeySecret, securityToken } = issued;
    return {
      accessKeyId,
      accessKeySecret,
      securityToken,
      expiration: new Date(issued.expiresAt).toISOString(),
    };
  });

  app.addContentTypeParser(
    'multipart/form-data',
    { parseAs: 'buffer', bodyLimit: MAX_BODY },
    (req, body, done) => {
      const boundary = boundaryOf(req.headers['content-type']);
      try {
        if (!boundary) throw new Error('no boundary');
        const parts = parseMultipart(body as Buffer, boundary);
        const file = parts.find((p) => p.filename !== undefined);
        const form: ParsedForm = {
          fields: parts.map((p) => p.name),
          key: parts.find((p) => p.name === 'key')?.data.toString('utf8'),
          fileSize: file?.data.length,
          [RAW]: parts,
        };
        done(null, form);
      } catch (e) {
        done(Object.assign(new Error(`bad multipart body: ${(e as Error).message}`), { statusCode: 400 }));
      }
    },
  );

  app.post('/oss/bucket/:bucket', { bodyLimit: MAX_BODY }, async (req, reply) => {
    const { bucket } = req.params as { bucket: string };
    const form = req.body as ParsedForm | null;
    if (!form || !form[RAW]) return refuse(reply, 'InvalidArgument', 'a form upload is multipart/form-data');
    const parts = form[RAW];
    const reason = checkForm(parts, ctx, Date.now());
    if (reason) return refuse(reply, ...reason);
    const file = parts[parts.length - 1];
    const key = form.key as string;
    const objects = table<StoredObject>(ctx, 'ossObjects');
    const stored: StoredObject = {
      bucket,
      key,
      contentType: file.contentType || 'application/octet-stream',
      size: file.data.length,
      content: file.data.toString('base64'),
      storedAt: Date.now(),
    };
    const at = objects.findIndex((o) => o.bucket === bucket && o.key === key);
    if (at >= 0) objects[at] = stored;
    else objects.push(stored);
    return reply.code(204).send();
  });

  app.get('/oss/bucket/:bucket/*', async (req, reply) => {
    const { bucket, '*': key } = req.params as { bucket: string; '*': string };
    // Before the lookup: a bare address must not even tell whether a user's log is there.
    if (PRIVATE_PREFIXES.some((prefix) => key.startsWith(prefix))) {
      const reason = checkSignedRead(req.query as Record<string, unknown>, bucket, key, ctx, Date.now());
      if (reason) return refuse(reply, ...reason);
    }
    const found = table<StoredObject>(ctx, 'ossObjects').find((o) => o.bucket === bucket && o.key === key);
    if (!found) return reply.code(404).type('application/xml').send('<Error><Code>NoSuchKey</Code></Error>');
    return reply
      .type(found.contentType)
      .header('cache-control', 'no-store')
      .send(Buffer.from(found.content, 'base64'));
  });
};

export default oss;
