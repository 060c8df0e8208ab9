/*
 * Checks the page policy at three levels: the directives computed from build settings, the text
 * placed in a page, and the build hook that ties both together. Most cases feed a settings object
 * through pagePolicy and compare one directive's sources, in order. The last group drives the
 * plugin by hand with a small bundle, since its hook rewrites page sources in place and emits the
 * header file.
 */
import { describe, expect, it } from 'vitest';
import {
  inlineScriptHashes,
  isCampaignPage,
  pagePolicy,
  pagePolicyPlugin,
  policyText,
  POLICIES_FILE,
  withPolicyMeta,
  type BuildEnv,
} from './page-policy-plugin';

/**
 * Yields undefined when the policy has no directive of that name, so a misspelt name fails the
 * comparison instead of passing as an empty list.
 */
const directive = (env: BuildEnv, name: string, campaign = false) =>
  pagePolicy(env, { campaign }).find(([n]) => n === name)?.[1];

/** A deployment: its own back end, socket, object store and buckets, a PC site and a designer. */
const DEPLOYED: BuildEnv = {
  APP_MEMBER_HOST: 'api.zephra.example',
  APP_SOCKET_HOST: 'ws.zephra.example:8443',
  APP_OSS_HOST: 'oss.zephra.example',
  APP_OSS_ENDPOINT_HOST: 'oss-cn-shenzhen.aliyuncs.com',
  APP_PROD_BUCKET: 'zephra-live',
  APP_OSS_TOKEN_URL: 'https://sts.zephra.example/oss',
  APP_REBATE_GOODS_URL: 'https://dtk.example/api?key=1',
  APP_TRUSTED_HOSTS: 'Docs.Zephra.example, ',
  APP_ALIPAY_GATEWAYS: 'https://openapi.alipay.com/gateway.do?charset=utf-8, ftp://x.example/a',
  APP_FRAME_PARENT_ORIGIN: 'https://pc.zephra.example',
  APP_DESIGNER_ORIGIN: 'https://designer.zephra.example',
  APP_CAMPAIGN_CONTENT_API: 'https://content.dtk.example/v1',
};

describe('the page policy', () => {
  it('of a stand-in build allows the serving host alone, and http frames of its fixtures', () => {
    expect(policyText(pagePolicy({}))).toBe(
      "script-src 'self'; object-src 'none'; base-uri 'self'; form-action 'self'; " +
        "frame-src 'self' https: http://localhost:* http://127.0.0.1:*; img-src 'self' data: blob: https:; " +
        "connect-src 'self' data: blob:; style-src 'self' 'unsafe-inline'; frame-ancestors 'self'",
    );
  });

  it('of a deployment connects to its back end, socket, object store, buckets and services only', () => {
    // Addresses shrink to their origins, so the token URL loses /oss. The trusted hosts split into
    // "Docs.Zephra.example" and a blank: the first is lower-cased, the blank fails the host
    // pattern and is dropped. The zephra-test bucket is not among these settings; it comes from
    // bucketNames.
    expect(directive(DEPLOYED, 'connect-src')).toEqual([
      "'self'",
      'data:',
      'blob:',
      'https://api.zephra.example',
      'https://ws.zephra.example:8443',
      'wss://ws.zephra.example:8443',
      'https://oss.zephra.example',
      'https://zephra-test.oss-cn-shenzhen.aliyuncs.com',
      'https://zephra-live.oss-cn-shenzhen.aliyuncs.com',
      'https://sts.zephra.example',
      'https://dtk.example',
      'https://docs.zephra.example',
    ]);
    // Campaign pages also reach their content service.
    expect(directive(DEPLOYED, 'connect-src', true)).toContain('https://content.dtk.example');
    expect(directive(DEPLOYED, 'connect-src')).not.toContain('https://content.dtk.example');
  });

  it('of a deployment takes the socket from the member host when none is set', () => {
    // The https source for the socket then equals the member host's own and is dropped as a
    // duplicate, while the wss one stays.
    expect(directive({ APP_MEMBER_HOST: 'api.zephra.example' }, 'connect-src')).toContain(
      'wss://api.zephra.example',
    );
  });

  it('of a deployment frames only https pages and lets only its PC site and designer frame it', () => {
    expect(directive(DEPLOYED, 'frame-src')).toEqual(["'self'", 'https:']);
    expect(directive(DEPLOYED, 'frame-ancestors')).toEqual([
      "'self'",
      'https://pc.zephra.example',
      'https://designer.zephra.example',
    ]);
  });

  it.each([
    ['an address with a path', 'https://pc.zephra.example/home'],
    ['a host without a scheme', 'pc.zephra.example'],
    ['another scheme', 'javascript:alert(1)'],
  ])('lets no framing page in by %s', (_name, origin) => {
    // Each value fails differently: the path makes the text differ from its origin, the bare host
    // does not parse as a URL, and the last parses but is not http or https. Both settings are
    // dropped, leaving the app's own origin.
    expect(
      directive({ APP_FRAME_PARENT_ORIGIN: origin, APP_DESIGNER_ORIGIN: origin }, 'frame-ancestors'),
    ).toEqual(["'self'"]);
  });

  it('posts forms to the app, the configured gateways by their paths and the cashier they lead to', () => {
    // The gateway keeps its path but loses ?charset=utf-8, and the ftp entry is discarded. No
    // cashier host is set, so the default one is added, which happens only when at least one
    // gateway remains.
    expect(directive(DEPLOYED, 'form-action')).toEqual([
      "'self'",
      'https://openapi.alipay.com/gateway.do',
      'https://mclient.alipay.com',
    ]);
  });

  it('puts frame-ancestors in the header only: a meta tag cannot carry it', () => {
    const meta = policyText(pagePolicy(DEPLOYED), { meta: true });
    expect(meta).not.toContain('frame-ancestors');
    expect(meta).toContain("script-src 'self'");
  });

  it.each([
    ['static/html/nine.html', true],
    ['static/html/alipay.html', false],
    ['static/html/app_pay_success.html', false],
    ['index.html', false],
    ['static/view.html', false],
  ])('counts %s as a campaign page: %s', (file, campaign) => {
    expect(isCampaignPage(file)).toBe(campaign);
  });
});

describe('inline scripts of a page', () => {
  // A script with a src attribute gets no hash. In the last case the upper-case tag and the space
  // in its closing tag must still match, and the text hashed is the single line break between
  // them.
  it.each([
    ['none', '<head><script type="module" src="/assets/main.js"></script></head>', []],
    // The SHA-256 of the empty text, as a browser hashes an empty inline script.
    ['an empty one', '<script></script>', ["'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='"]],
    [
      'one beside a file',
      '<script src="/a.js"></script><SCRIPT type="module">\n</SCRIPT >',
      ["'sha256-AbpHGcgLb+kRsJGnwFEktk7uzpZOCcBY74+YBdrKVGs='"],
    ],
  ])('are hashed by their text: %s', (_name, html, hashes) => {
    expect(inlineScriptHashes(html)).toEqual(hashes);
  });
});

describe('the policy tag', () => {
  it('stands after the character set and before every script and style sheet', () => {
    const html = '<html><head>\n<meta charset="UTF-8" /><script src="/a.js"></script></head></html>';
    expect(withPolicyMeta(html, "script-src 'self'")).toBe(
      '<html><head>\n<meta charset="UTF-8" />\n    <meta http-equiv="Content-Security-Policy" ' +
        `content="script-src 'self'" /><script src="/a.js"></script></head></html>`,
    );
  });

  it('keeps a quote in the policy inside its attribute', () => {
    // The ampersand has to be escaped before the quote; the other way round, the quote's &quot;
    // would itself turn into &amp;quot;.
    expect(withPolicyMeta('<head>', 'a "b" & c')).toContain('content="a &quot;b&quot; &amp; c"');
  });

  it('refuses a page without a head rather than ship it without a policy', () => {
    expect(() => withPolicyMeta('<body></body>', "script-src 'self'")).toThrow();
  });
});

describe('the build step', () => {
  type Bundle = Record<string, { type: 'asset' | 'chunk'; fileName: string; source?: string }>;

  // Runs the two hooks in the order the plugin needs: configResolved stores the settings that the
  // bundle handler then reads. The handler uses nothing of its context but emitFile, so a bare
  // object will do. Pages are changed inside the bundle passed in; only emitted files are
  // returned.
  function build(env: BuildEnv, bundle: Bundle) {
    const plugin = pagePolicyPlugin() as unknown as {
      configResolved(config: { env: BuildEnv }): void;
      generateBundle: { handler(this: unknown, options: unknown, bundle: Bundle): void };
    };
    plugin.configResolved({ env });
    const emitted: { fileName: string; source: string }[] = [];
    plugin.generateBundle.handler.call({ emitFile: (file: never) => emitted.push(file) }, {}, bundle);
    return emitted;
  }

  it('gives every page its policy with the hashes of its own inline scripts, and writes the headers', () => {
    const inline = 'window.started = 1';
    const bundle: Bundle = {
      'index.html': {
        type: 'asset',
        fileName: 'index.html',
        source: `<head><script>${inline}</script></head>`,
      },
      'static/html/nine.html': { type: 'asset', fileName: 'static/html/nine.html', source: '<head></head>' },
      'assets/main.js': { type: 'chunk', fileName: 'assets/main.js' },
    };
    const [written] = build({ APP_CAMPAIGN_CONTENT_API: 'https://content.dtk.example/v1' }, bundle);
    // By now the source is the rewritten page. The added meta tag is no script, so the hash is
    // still that of the original inline text.
    const [hash] = inlineScriptHashes(bundle['index.html'].source!);
    // The semicolon right after the hash shows that no further source follows it in script-src.
    expect(bundle['index.html'].source).toContain(`script-src 'self' ${hash};`);
    expect(bundle['static/html/nine.html'].source).toContain('https://content.dtk.example');
    expect(written.fileName).toBe(POLICIES_FILE);
    const headers = JSON.parse(written.source) as Record<string, string>;
    // The JavaScript chunk gets no entry, because the handler skips whatever is not an HTML asset.
    expect(Object.keys(headers)).toEqual(['index.html', 'static/html/nine.html']);
    // frame-ancestors is the last directive, and with no framing origins set it ends at 'self'.
    expect(headers['index.html']).toMatch(/frame-ancestors 'self'$/);
  });
});
