/**
 * The page policy (Content-Security-Policy) of every page the build ships: the app's index.html, the
 * bridge page and the pay and campaign pages under static/html. Text from outside (a notice, a design,
 * a reply) that slips past the sanitiser must find nothing to run and nowhere to send what it reads:
 * scripts come only from the app's own files, connections go only to the services the build is set up
 * for, and only the configured PC site and page designer may frame the app.
 *
 * Each page gets the policy as a meta tag, first in its head, which holds wherever the page is loaded
 * from (the phone app loads it from its package, with no server headers). `frame-ancestors` works only
 * as a header, so the build also writes each page's full policy, that directive included, into
 * page-policies.json for the web server to send (the stand-in does; see the README).
 */
import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';
import { bucketNames } from '../src/config/buckets.js';

export type BuildEnv = Readonly<Record<string, string | undefined>>;

/** The file of the build that maps each page (its path in the build) to its header policy. */
export const POLICIES_FILE = 'page-policies.json';

export type Directives = ReadonlyArray<readonly [name: string, sources: readonly string[]]>;

/** The pay pages of static/html; every other page there is a campaign page. */
const PAY_PAGES = new Set([
  'static/html/alipay.html',
  'static/html/app_pay_success.html',
  'static/html/app_pay_cancel.html',
]);

export function isCampaignPage(file: string): boolean {
  return file.startsWith('static/html/') && !PAY_PAGES.has(file);
}

function parsed(value: string | undefined): URL | undefined {
  try {
    const url = new URL((value ?? '').trim());
    return url.protocol === 'https:' || url.protocol === 'http:' ? url : undefined;
  } catch {
    return undefined;
  }
}

/** An exact http(s) origin as set ("https://pc.example"); undefined for anything else. */
export function exactOrigin(value: string | undefined): string | undefined {
  const url = parsed(value);
  return url && url.origin === (value ?? '').trim() ? url.origin : undefined;
}

/** The origin of an absolute http(s) address; undefined for a path of the serving host or anything else. */
function originOf(value: string | undefined): string | undefined {
  return parsed(value)?.origin;
}

/** A host setting (host and optional port) as a source over TLS; undefined when unset or not a host. */
function tlsHost(host: string | undefined, scheme = 'https'): string | undefined {
  const name = (host ?? '').trim();
  return /^[a-z0-9.-]+(:\d+)?$/i.test(name) ? `${scheme}://${name}` : undefined;
}

const defined = (values: (string | undefined)[]): string[] =>
  values.filter((v, i): v is string => !!v && values.indexOf(v) === i);

/**
 * The build's hosts follow the page's own when no member host is set: that build talks to the
 * stand-in, whose fixture pages also stand on its other host name (http, any port).
 */
export function isStandinBuild(env: BuildEnv): boolean {
  return !(env.APP_MEMBER_HOST ?? '').trim();
}

/**
 * Where the pages may connect: the back ends and the message channel's socket (APP_MEMBER_HOST,
 * APP_SOCKET_HOST, which defaults to the member host), the object store with the remote configuration
 * and the documents (APP_OSS_HOST), its upload buckets (APP_OSS_ENDPOINT_HOST), and the services of
 * src/api/services.ts and the trusted document hosts; campaign pages add their content and shop APIs
 * (src/config/campaignPages.ts). Unset, each of them is the serving host, which 'self' covers (web
 * sockets included). Data and blob addresses are the app's own pictures read back (a drawn poster
 * saved), which reach no host.
 */
export function connectSources(env: BuildEnv, campaign = false): string[] {
  const socket = env.APP_SOCKET_HOST || env.APP_MEMBER_HOST;
  const endpoint = (env.APP_OSS_ENDPOINT_HOST ?? '').trim();
  const buckets = bucketNames(env);
  const trusted = String(env.APP_TRUSTED_HOSTS ?? '').split(',');
  return defined([
    "'self'",
    'data:',
    'blob:',
    tlsHost(env.APP_MEMBER_HOST),
    tlsHost(socket),
    tlsHost(socket, 'wss'),
    tlsHost(env.APP_OSS_HOST),
    ...(endpoint ? [buckets.dev, buckets.prod].map((bucket) => tlsHost(`${bucket}.${endpoint}`)) : []),
    originOf(env.APP_OSS_TOKEN_URL),
    originOf(env.APP_REBATE_GOODS_URL),
    originOf(env.APP_IP_LOOKUP_URL),
    ...trusted.map((host) => tlsHost(host.toLowerCase())),
    ...(campaign ? [originOf(env.APP_CAMPAIGN_CONTENT_API), originOf(env.APP_CAMPAIGN_SHOP_API)] : []),
  ]);
}

/**
 * Where forms may post: the app's origin and the Alipay gateways of the bridge page
 * (APP_ALIPAY_GATEWAYS, each with its path). A gateway answers the post with a redirect to Alipay's
 * cashier, which a browser checks against this list as well, so the cashier's host is on it too.
 */
export function formTargets(env: BuildEnv): string[] {
  const gateways = String(env.APP_ALIPAY_GATEWAYS ?? '')
    .split(',')
    .map((address) => parsed(address))
    .filter((url): url is URL => !!url)
    .map((url) => `${url.origin}${url.pathname}`);
  const cashier = gateways.length ? tlsHost(env.APP_ALIPAY_CASHIER_HOST || 'mclient.alipay.com') : undefined;
  return defined(["'self'", ...gateways, cashier]);
}

/** The origins that may frame the pages: the app's own, the PC site's and the page designer's. */
export function framingOrigins(env: BuildEnv): string[] {
  return defined(["'self'", exactOrigin(env.APP_FRAME_PARENT_ORIGIN), exactOrigin(env.APP_DESIGNER_ORIGIN)]);
}

export interface PageOptions {
  /** The hash sources of the page's inline scripts ("'sha256-…'"). */
  scriptHashes?: readonly string[];
  campaign?: boolean;
}

/** The whole policy of one page, `frame-ancestors` included. */
export function pagePolicy(env: BuildEnv, options: PageOptions = {}): Directives {
  const standinFrames = isStandinBuild(env) ? ['http://localhost:*', 'http://127.0.0.1:*'] : [];
  return [
    ['script-src', ["'self'", ...(options.scriptHashes ?? [])]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', formTargets(env)],
    // The web-view page shows whatever address it is given.
    ['frame-src', ["'self'", 'https:', ...standinFrames]],
    ['img-src', ["'self'", 'data:', 'blob:', 'https:']],
    ['connect-src', connectSources(env, options.campaign)],
    // Outside HTML carries style attributes, and the kit sets styles of the elements it draws.
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['frame-ancestors', framingOrigins(env)],
  ];
}

/** The policy as a header or meta value; a meta tag cannot carry `frame-ancestors` (browsers ignore it there). */
export function policyText(directives: Directives, { meta = false } = {}): string {
  return directives
    .filter(([name]) => !(meta && name === 'frame-ancestors'))
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}

const SCRIPT = /<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi;

/** The hash sources of the inline scripts of a page, in order, as a browser computes them. */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  for (const [, attributes, body] of html.matchAll(SCRIPT)) {
    if (/\bsrc\s*=/i.test(attributes)) continue;
    hashes.push(`'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`);
  }
  return hashes;
}

/**
 * The page with its policy early in its head: after the character set (which must come first) and
 * before any script or style sheet, which a policy in a meta tag would not cover.
 */
export function withPolicyMeta(html: string, policy: string): string {
  const head = /<head\b[^>]*>/i.exec(html);
  if (!head) throw new Error('a page without a head cannot carry its policy');
  let at = head.index + head[0].length;
  const charset = /^\s*<meta\s+charset\b[^>]*>/i.exec(html.slice(at));
  if (charset) at += charset[0].length;
  const value = policy.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
  return `${html.slice(0, at)}\n    <meta http-equiv="Content-Security-Policy" content="${value}" />${html.slice(at)}`;
}

export function pagePolicyPlugin(): Plugin {
  let env: BuildEnv = {};
  return {
    name: 'page-policy',
    apply: 'build',
    configResolved(config) {
      env = config.env as BuildEnv;
    },
    // After every other step has written the pages: the hashes must be those of the final scripts.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const headers: Record<string, string> = {};
        for (const file of Object.values(bundle)) {
          if (file.type !== 'asset' || !file.fileName.endsWith('.html')) continue;
          const html = String(file.source);
          const policy = pagePolicy(env, {
            scriptHashes: inlineScriptHashes(html),
            campaign: isCampaignPage(file.fileName),
          });
          file.source = withPolicyMeta(html, policyText(policy, { meta: true }));
          headers[file.fileName] = policyText(policy);
        }
        this.emitFile({
          type: 'asset',
          fileName: POLICIES_FILE,
          source: `${JSON.stringify(headers, null, 2)}\n`,
        });
      },
    },
  };
}
