import { describe, expect, it, vi } from 'vitest';
import { clientMenuRows, openChannel, type ClientChannel } from './clientMenu';

const t = (key: string) => `T(${key})`;

describe('the customer-service rows', () => {
  it('titles each channel by its type, else its text, else the type word', () => {
    const rows = clientMenuRows(
      [
        { type: 'whatsapp', url: 'https://wa.example/1' },
        { type: 'wechat', url: 'https://wechat.example/1' },
        { type: 'line', url: 'https://line.example/1' },
        { type: 'mail', text: 'E-mail us', url: 'https://mail.example/1' },
        { type: 'telegram', url: 'https://telegram.example/1' },
        'junk',
      ],
      t,
    );
    expect(rows.map((r) => r.title)).toEqual([
      'T(client.whatsapp客服)',
      'T(client.微信客服)',
      'T(client.line客服)',
      'E-mail us',
      'telegram',
    ]);
  });

  it.each([undefined, null, {}, 'x'])('lists nothing for a configuration list of %s', (value) => {
    expect(clientMenuRows(value, t)).toEqual([]);
  });
});

describe('a tap on a channel', () => {
  function deps(schemeFails = false) {
    return {
      openURL: vi.fn(),
      openAppScheme: vi.fn(() => (schemeFails ? Promise.reject(new Error('no app')) : Promise.resolve())),
      openAppWechatClient: vi.fn(async () => {}),
      openWebView: vi.fn(),
      unavailable: vi.fn(),
      log: vi.fn(),
    };
  }
  const web = 'https://service.example/chat';

  it.each<[string, ClientChannel, boolean, string, unknown]>([
    [
      'a web scheme',
      { type: 'whatsapp', urlScheme: 'https://wa.me/1', url: web },
      false,
      'openURL',
      'https://wa.me/1',
    ],
    [
      'an app scheme',
      { type: 'line', urlScheme: 'line://ti/p/x', url: web },
      false,
      'openAppScheme',
      'line://ti/p/x',
    ],
    [
      'an app scheme the build cannot open',
      { type: 'line', urlScheme: 'line://x', url: web },
      true,
      'openWebView',
      web,
    ],
    [
      'the WeChat chat',
      { type: 'wechat', openAppWechat: true, corpid: 'c', appUrl: 'https://work.example/kf', url: web },
      false,
      'openAppWechatClient',
      { corpid: 'c', appUrl: 'https://work.example/kf', url: web },
    ],
    [
      'the WeChat chat without its address',
      { type: 'wechat', openAppWechat: true, corpid: 'c', url: web },
      false,
      'openWebView',
      web,
    ],
    ['a plain web page', { type: 'other', url: web }, false, 'openWebView', web],
  ])('opens %s', async (_case, row, schemeFails, called, arg) => {
    const d = deps(schemeFails);
    await openChannel(row, d);
    expect((d as unknown as Record<string, ReturnType<typeof vi.fn>>)[called]).toHaveBeenCalledWith(arg);
  });

  it('opens nothing for a channel without an address', async () => {
    const d = deps();
    await openChannel({ type: 'other' }, d);
    expect(
      [d.openURL, d.openAppScheme, d.openAppWechatClient, d.openWebView].every(
        (f) => f.mock.calls.length === 0,
      ),
    ).toBe(true);
  });
});

describe('channels with nothing a tap could open', () => {
  it('leaves them out of the sheet', () => {
    const rows = clientMenuRows(
      [
        { type: 'email', text: 'E-mail' },
        { type: 'line', url: 'ftp://line.example/x' },
        { type: 'x', urlScheme: 'javascript:alert(1)' },
        { type: 'wechat', openAppWechat: true, corpid: 'c' },
        { type: 'wechat', openAppWechat: true, corpid: 'c', appUrl: 'https://work.example/kf' },
        { type: 'whatsapp', urlScheme: 'whatsapp://send?phone=1' },
      ],
      t,
    );
    expect(rows.map((r) => r.type)).toEqual(['wechat', 'whatsapp']);
  });
});

describe('a channel whose app cannot be started', () => {
  const fns = () => ({
    openURL: vi.fn(),
    openAppScheme: vi.fn(() => Promise.reject(new Error('no app'))),
    openAppWechatClient: vi.fn(async () => {}),
    openWebView: vi.fn(),
    unavailable: vi.fn(),
    log: vi.fn(),
  });

  it.each<[string, ClientChannel, 'openWebView' | 'unavailable']>([
    [
      'falls back to its web page',
      { type: 'line', urlScheme: 'line://x', url: 'https://line.example' },
      'openWebView',
    ],
    ['says so without a web page', { type: 'line', urlScheme: 'line://x' }, 'unavailable'],
    [
      'never hands a script address to the system',
      { type: 'x', urlScheme: 'javascript:alert(1)', url: 'https://x.example' },
      'openWebView',
    ],
    ['never opens a file address', { type: 'x', urlScheme: 'file:///etc/passwd' }, 'unavailable'],
  ])('%s', async (_case, row, called) => {
    const d = fns();
    await openChannel(row, d);
    expect(d[called]).toHaveBeenCalledTimes(1);
    if (/^(javascript|file):/.test(row.urlScheme ?? '')) expect(d.openAppScheme).not.toHaveBeenCalled();
  });
});
