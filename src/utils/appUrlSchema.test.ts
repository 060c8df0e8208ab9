import { describe, expect, it } from 'vitest';
import type { ModalOptions, ModalResult } from '@/kit';
import { useLocale } from '@/locale';
import { confirmSignInModal, createAppUrlSchema, linkToken, type LinkUser } from './appUrlSchema';

interface Phone {
  link: string;
  /** Users the back end knows, by token. */
  users: Record<string, LinkUser>;
  /** The user's answer to the confirmation, or 'wait' to leave it open. */
  answer: boolean | 'wait';
  log: string[];
  modals: ModalOptions[];
  answerLater?: (result: ModalResult) => void;
}

function phone(link: string, patch: Partial<Phone> = {}): Phone {
  return { link, users: {}, answer: true, log: [], modals: [], ...patch };
}

function schemaOf(p: Phone) {
  return createAppUrlSchema({
    source: () => ({
      read: async () => p.link,
      clear: () => {
        p.log.push('clear');
        p.link = '';
      },
    }),
    queryUserWithToken: async (token) => {
      p.log.push(`query ${token}`);
      const user = p.users[token];
      if (!user) throw Object.assign(new Error('401'), { status: 401 });
      return user;
    },
    showModal: (options) => {
      p.modals.push(options);
      p.log.push('modal');
      if (p.answer === 'wait') return new Promise((resolve) => (p.answerLater = resolve));
      return Promise.resolve({ confirm: p.answer, cancel: !p.answer });
    },
    signIn: (token) => p.log.push(`signIn ${token}`),
    setCid: (id) => p.log.push(`setCid ${id}`),
    restartApp: () => void p.log.push('restart'),
    log: (tag, link) => p.log.push(`log ${tag} ${link}`),
  });
}

const TAG = 'getAppUrlSchema-getLaunchUrl';

describe('getAppUrlSchema', () => {
  it.each([
    ['no launch link', '', {}, true, [`log ${TAG} `]],
    [
      'a link of another kind is cleared',
      'revarizudeva://goods?id=1',
      {},
      true,
      [`log ${TAG} revarizudeva://goods?id=1`, 'clear'],
    ],
    [
      'a sign-in link without a token stays for a later read',
      'revarizudeva://loginApp?from=mail',
      {},
      true,
      [`log ${TAG} revarizudeva://loginApp?from=mail`],
    ],
    [
      'a token the back end refuses changes nothing and clears the link',
      'revarizudeva://loginApp?token=bad',
      {},
      true,
      [`log ${TAG} revarizudeva://loginApp?token=bad`, 'query bad', 'clear'],
    ],
    [
      'a reply without a user id counts as refused',
      'revarizudeva://loginApp?token=t1',
      { t1: { account: 'ghost' } },
      true,
      [`log ${TAG} revarizudeva://loginApp?token=t1`, 'query t1', 'clear'],
    ],
    [
      'a declined confirmation changes nothing and clears the link',
      'revarizudeva://loginApp?token=t1',
      { t1: { id: 7, account: 'amy' } },
      false,
      [`log ${TAG} revarizudeva://loginApp?token=t1`, 'query t1', 'modal', 'clear'],
    ],
    [
      'an accepted and confirmed token signs in and restarts the app',
      'revarizudeva://loginApp?token=t1',
      { t1: { id: 7, account: 'amy' } },
      true,
      [
        `log ${TAG} revarizudeva://loginApp?token=t1`,
        'query t1',
        'modal',
        'signIn t1',
        'setCid 7',
        'clear',
        'restart',
      ],
    ],
  ])('%s', async (_label, link, users, answer, expected) => {
    const p = phone(link, { users, answer });
    await schemaOf(p)();
    expect(p.log).toEqual(expected);
  });

  it('a store that refuses the new session clears the link and does not restart', async () => {
    const p = phone('revarizudeva://loginApp?token=t1', { users: { t1: { id: 7, account: 'amy' } } });
    const getAppUrlSchema = createAppUrlSchema({
      source: () => ({ read: async () => p.link, clear: () => void p.log.push('clear') }),
      queryUserWithToken: async () => ({ id: 7, account: 'amy' }),
      showModal: async () => ({ confirm: true, cancel: false }),
      signIn: () => {
        throw new Error('quota');
      },
      setCid: () => void p.log.push('setCid'),
      restartApp: () => void p.log.push('restart'),
      log: () => {},
    });
    await getAppUrlSchema();
    expect(p.log).toEqual(['clear']);
  });

  it('names the account of the token in the confirmation', async () => {
    const p = phone('revarizudeva://loginApp?token=t1', { users: { t1: { id: 7, account: 'amy@zp' } } });
    await schemaOf(p)();
    expect(p.modals[0].content).toContain('amy@zp');
    expect(p.modals[0].showCancel).toBe(true);
  });

  it('leaves a link alone while the same link awaits the user', async () => {
    const p = phone('revarizudeva://loginApp?token=t1', {
      users: { t1: { id: 7, account: 'amy' } },
      answer: 'wait',
    });
    const getAppUrlSchema = schemaOf(p);
    const launch = getAppUrlSchema();
    await new Promise((r) => setTimeout(r, 0));
    await getAppUrlSchema();
    expect(p.log.filter((line) => line === 'query t1')).toHaveLength(1);
    expect(p.modals).toHaveLength(1);
    p.answerLater!({ confirm: true, cancel: false });
    await launch;
    expect(p.log.filter((line) => line === 'signIn t1')).toHaveLength(1);
  });

  it('does nothing without a source of launch links', async () => {
    const log: string[] = [];
    const getAppUrlSchema = createAppUrlSchema({
      source: () => undefined,
      queryUserWithToken: async () => ({ id: 1 }),
      showModal: async () => ({ confirm: true, cancel: false }),
      signIn: () => log.push('signIn'),
      setCid: () => {},
      restartApp: () => void log.push('restart'),
      log: () => log.push('log'),
    });
    await getAppUrlSchema();
    expect(log).toEqual([]);
  });
});

describe('linkToken', () => {
  it.each([
    ['revarizudeva://loginApp?token=abc', 'abc'],
    ['revarizudeva://loginApp?x=1&TOKEN=abc', 'abc'],
    ['revarizudeva://loginApp?Token=a%2Bb%3D', 'a+b='],
    ['revarizudeva://loginApp?token=%E4%B8%AD', '中'],
    ['revarizudeva://loginApp?token=50%', '50%'],
    ['revarizudeva://loginApp?from=x?token=abc', ''],
    ['revarizudeva://loginApp?token=', ''],
    ['revarizudeva://loginApp', ''],
    ['revarizudeva://loginApp?mytoken=abc', ''],
  ])('%s gives %j', (link, token) => {
    expect(linkToken(link)).toBe(token);
  });
});

describe('the sign-in question', () => {
  it.each([
    ['zh-Hant', '是否使用帳號「amy」登入？', '系統提示'],
    ['zh-Hans', '是否使用账号「amy」登录？', '系统提示'],
    ['en', "Sign in with the account 'amy'?", 'System notice'],
    ['vi', "Đăng nhập bằng tài khoản 'amy'?", 'Lời nhắc của hệ thống'],
  ] as const)('under %s reads %s', async (locale, content, title) => {
    await useLocale(locale);
    expect(confirmSignInModal('amy')).toMatchObject({ content, title });
    await useLocale('zh-Hant');
  });
});
