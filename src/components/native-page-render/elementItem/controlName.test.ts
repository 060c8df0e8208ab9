import { describe, expect, it } from 'vitest';
import { controlName } from './controlName';

const lookup = { t: (key: string) => `t(${key})`, resolveTitle: (title: string) => `title(${title})` };

describe('the name of a designed control', () => {
  it.each([
    ['its own text', 'Top up', { type: 'pageMethods', value: 'index.openClientMenu' }, 'Top up'],
    [
      'a picture button to customer service',
      '',
      { type: 'pageMethods', value: 'index.openClientMenu' },
      't(common.联系客服)',
    ],
    [
      'a picture button to a page',
      ' ',
      { type: 'appPage', value: '/pages/warehouse/list?x=1' },
      'title(仓库地址)',
    ],
    [
      'a login-gated page',
      '',
      { type: 'isLoginToAppPage', value: '/pages/userPages/address/list' },
      'title(地址管理)',
    ],
    ['a method that says nothing', '', { type: 'pageMethods', value: 'index.onRefresh' }, ''],
    ['a page outside the table', '', { type: 'appPage', value: '/pages/nowhere' }, ''],
    ['no action', '', undefined, ''],
  ])('%s', (_label, text, action, name) => {
    expect(controlName(text, action, lookup)).toBe(name);
  });
});
