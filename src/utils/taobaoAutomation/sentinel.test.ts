import { describe, expect, it } from 'vitest';
import { SENTINEL_ORIGIN } from '@/utils/thiryPartyOrderWebviewCrawler/common';
import { reportOf } from './sentinel';

const S = SENTINEL_ORIGIN;
const host = new URL(S).host;
const json = (value: unknown) => encodeURIComponent(JSON.stringify(value));

describe('reports of the page scripts', () => {
  it.each([
    ['a plain report', `${S}/hideWebview`, { kind: 'hideWebview' }],
    ['the login report', `${S}/isLoginSuccess`, { kind: 'isLoginSuccess' }],
    [
      'a success with carrier and number',
      `${S}/success/${json(['圆通速递', ' YT1 '])}`,
      { kind: 'success', expressName: '圆通速递', expressNo: 'YT1' },
    ],
    ['an error', `${S}/error/${encodeURIComponent('查询失败')}`, { kind: 'error' }],
    [
      'a cart list',
      `${S}/setIdList/true/610001,610002`,
      { kind: 'setIdList', all: true, ids: ['610001', '610002'] },
    ],
    ['an empty cart list', `${S}/setIdList/false/`, { kind: 'setIdList', all: false, ids: [] }],
    [
      "Taobao's error text",
      `${S}/loginErr/${encodeURIComponent('账号名或登录密码不正确')}`,
      { kind: 'loginErr', text: '账号名或登录密码不正确' },
    ],
  ])('reads %s', (_name, address, report) => {
    expect(reportOf(address)).toEqual(report);
  });

  it.each([
    ['another host whose address only contains the path', `https://evil.example/x?u=${S}/isLoginSuccess`],
    ['the sentinel name inside another host', `https://${host}.evil.example/isLoginSuccess`],
    ['plain http on the sentinel host', `http://${host}/isLoginSuccess`],
    ['a path that only starts like a report', `${S}/isLoginSuccessful`],
    ['a success that is no array of two texts', `${S}/success/${json({ a: 1 })}`],
    ['a success of three texts', `${S}/success/${json(['a', 'b', 'c'])}`],
    ['a success that is no JSON', `${S}/success/%7Bnot`],
    ['cart ids that are not digits', `${S}/setIdList/true/6100,abc`],
    ['a cart flag that is not true or false', `${S}/setIdList/yes/6100`],
    ['a password report, which is never taken', `${S}/changeUnamePsw/${encodeURIComponent('id-pass')}`],
    ['no address at all', 'not an address'],
  ])('takes no report from %s', (_name, address) => {
    expect(reportOf(address)).toBeUndefined();
  });
});
