/*
 * Exercises the partner and member account pages with one set of fakes that writes each visible
 * effect into a single ordered log. Comparing the whole log checks the order of effects as well as
 * their presence, such as storing credentials before going back. Sign-in, binding and back-end
 * calls are mocks, so a test can inspect their arguments or replace their result. The cases go
 * from the plain forms through the binding and designed login pages to the password reset.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  createDesignedPartnerLogin,
  createNiskBind,
  createVantleBind,
  createVantlePasswordLogin,
  loadRefind,
  prefill,
  type PartnerPageDeps,
  type RefindDeps,
} from './partnerPages';

/**
 * The default user has an id, which lets a binding finish. Pass a record without one to take the
 * road where the refreshed user is unusable.
 */
function fakes(user: Record<string, unknown> = { id: '9', extendList: [] }) {
  const log: string[] = [];
  // Backs the storage fake. Tests write isAllow here directly to give consent.
  const kept: Record<string, string> = {};
  const deps: RefindDeps = {
    t: (key) => key,
    toast: (text) => void log.push(`toast ${text}`),
    loading: () => void log.push('loading'),
    hideLoading: () => void log.push('hideLoading'),
    storage: {
      get: (key) => kept[key] ?? '',
      set: (key, value) => void (kept[key] = value),
      remove: (key) => void delete kept[key],
    },
    // Resolves to the same user whatever is asked; reloadUser below leaves no trace in the log.
    dispatch: async () => user,
    reloadUser: () => {},
    emit: (event) => void log.push(`emit ${event}`),
    getback: () => void log.push('getback'),
    navigateTo: (url) => void log.push(`navigateTo ${url}`),
    redirectTo: (url) => void log.push(`redirectTo ${url}`),
    reLaunch: (url) => void log.push(`reLaunch ${url}`),
    setVantleTokenData: (_u, account, password) => void log.push(`store ${account}/${password}`),
    // Finishes on a later timer, so a page that did not wait for the renewal would log getback too
    // early.
    setNiskJyToken: (_u, done) => {
      log.push('renew');
      setTimeout(done, 0);
    },
    openVantleLogin: vi.fn(),
    openNiskLogin: vi.fn(),
    bindVantle: vi.fn(async (_a, _p, onBound: () => void) => onBound()),
    bindNisk: vi.fn(async (_a, _p, onBound: () => void) => onBound()),
    getVantleClientInfoByID: vi.fn(async () => ({ success: true, data: { uid: 'korrin303' } })),
    resetJyPassword: vi.fn(async () => ({ success: true, data: 'new-pass' })),
    confirm: vi.fn(async () => true),
    thirdPartyType: 'TAVRO',
  };
  return { deps: deps as RefindDeps & PartnerPageDeps, log, kept };
}

describe('the partner sign-in form', () => {
  it.each([
    ['consent off comes before the field checks', false, '', '', 'toast login.pleaseReadAndAgreeDoc'],
    ['an empty account', true, '', 'p', 'toast login.pleaseInputVantleAccount'],
    ['an empty password', true, 'a', '', 'toast login.pleaseInputPassword'],
  ])('stops on %s and sends nothing', (_what, consent, account, password, shown) => {
    const { deps, log } = fakes();
    createVantlePasswordLogin(deps, () => ({ consent, account, password }))();
    // This form shows the loading before it checks anything, unlike the designed pages further
    // down.
    expect(log).toEqual(['loading', shown]);
    expect(deps.openVantleLogin).not.toHaveBeenCalled();
  });

  it('hands the typed account on as typed', () => {
    const { deps } = fakes();
    createVantlePasswordLogin(deps, () => ({ consent: true, account: ' a ', password: 'p' }))();
    // The spaces around the account survive: the form checks for an empty string and does not
    // trim.
    expect(deps.openVantleLogin).toHaveBeenCalledWith(true, ' a ', 'p');
  });
});

describe('the binding pages', () => {
  it('keep the credentials and go back after a partner binding', async () => {
    const { deps, log } = fakes();
    await createVantleBind(deps, () => ({ account: 'a', password: 'p' }))();
    expect(log).toEqual(['loading', 'store a/p', 'hideLoading', 'getback']);
  });

  it('announce the member token before renewing it and go back only after the renewal', async () => {
    const { deps, log } = fakes();
    await createNiskBind(deps, () => ({ account: 'a', password: 'p' }))();
    // The credentials are stored and the event goes out before the renewal starts; hideLoading and
    // getback wait until it calls back.
    expect(log).toEqual(['loading', 'store a/p', 'emit refresh-jy-token', 'renew', 'hideLoading', 'getback']);
  });

  it.each([
    ['partner', createVantleBind],
    ['member', createNiskBind],
  ])('stay on the %s page when the refreshed user has no id', async (_what, create) => {
    // The binding itself succeeds here. What stops the page is the user record {}, so nothing is
    // stored and the user is not sent back.
    const { deps, log } = fakes({});
    await create(deps, () => ({ account: 'a', password: 'p' }))();
    expect(log).toEqual(['loading', 'hideLoading']);
  });

  it('ignore a second tap while a binding runs', async () => {
    const { deps } = fakes();
    let finish: () => void = () => {};
    // Keeps the binding pending until finish is called. It does not report success, so the first
    // submit simply ends afterwards.
    deps.bindVantle = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const submit = createVantleBind(deps, () => ({ account: 'a', password: 'p' }));
    const first = submit();
    // Resolves at once although the first binding is still open, because the guard drops the call
    // instead of queueing it.
    await submit();
    finish();
    await first;
    expect(deps.bindVantle).toHaveBeenCalledOnce();
  });
});

describe('the designed partner login pages', () => {
  it.each([
    ['NiskLogin', 'success', ['reLaunch /pages/tabBar/mall/index']],
    ['NiskLogin', 'unbindThird', ['navigateTo /pages/loginSon/PhoneToLogin?reg=true']],
    ['NiskLogin', 'unbindInvitedCode', []],
    ['login', 'success', ['reLaunch /pages/tabBar/mall/index']],
  ] as const)('%s on %s', (page, outcome, navigations) => {
    const { deps, log, kept } = fakes();
    // Without the stored consent, login would open the consent dialog and not reach the sign-in.
    kept.isAllow = 'true';
    const { login } = createDesignedPartnerLogin(deps, page, {
      fields: () => ({ vantleAccount: 'a', vantlePassword: 'p' }),
      openAllow: () => log.push('allow'),
    });
    login();
    const run = page === 'NiskLogin' ? deps.openNiskLogin : deps.openVantleLogin;
    // The fourth argument is the outcome handler. The mocked sign-in does not call it, so the test
    // plays each outcome by hand.
    const callback = vi.mocked(run).mock.calls[0][3];
    callback?.(outcome);
    // Loading entries are filtered out, which leaves the navigations. An unbindInvitedCode outcome
    // on NiskLogin leads nowhere.
    expect(log.filter((l) => !l.startsWith('loading'))).toEqual(navigations);
  });

  it('VantleLogin leaves the endings to the sign-in', () => {
    const { deps, kept } = fakes();
    kept.isAllow = 'true';
    createDesignedPartnerLogin(deps, 'VantleLogin', {
      fields: () => ({ vantleAccount: 'a', vantlePassword: 'p' }),
      openAllow: () => {},
    }).login();
    // The undefined handler is the point: VantleLogin passes none, so the endings built into the
    // sign-in apply.
    expect(deps.openVantleLogin).toHaveBeenCalledWith(true, 'a', 'p', undefined);
  });

  it('asks for consent first, and stops at an empty password without showing the loading', () => {
    const { deps, log, kept } = fakes();
    const surface = {
      fields: () => ({ vantleAccount: 'a', vantlePassword: '' }),
      openAllow: () => log.push('allow'),
    };
    const { login } = createDesignedPartnerLogin(deps, 'login', surface);
    // The first tap has no consent and opens the dialog, even though the password is empty too.
    // The second has consent and reaches the field check.
    login();
    kept.isAllow = 'true';
    login();
    expect(log).toEqual(['allow', 'toast login.pleaseInputPassword']);
  });

  it.each([
    [['acc', 'pw'] as [string, string], { vantleAccount: 'acc', vantlePassword: 'pw' }],
    [['whole', ''] as [string, string], { vantleAccount: 'whole', vantlePassword: '' }],
    [false as const, { vantleAccount: '', vantlePassword: '' }],
  ])('start from the stored credentials %j', (stored, fields) => {
    expect(prefill(stored)).toEqual(fields);
  });
});

describe('the partner password page', () => {
  // The entry's thirdParty has to equal the partner code for loadRefind to pick it; its
  // thirdPartyId then serves both the account query and the reset.
  const bound = { id: '9', extendList: [{ thirdParty: 5, thirdPartyId: 'ZP0303' }] };

  it('resets only after the user confirmed, and keeps the new password', async () => {
    const { deps, log } = fakes(bound);
    const shown: Record<string, string> = {};
    expect(await loadRefind(deps, (f, v) => (shown[f] = v))).toBe('reset');
    // The account comes from the uid in the client reply, not from the binding's id ZP0303.
    expect(shown).toEqual({ account: 'korrin303', password: 'new-pass' });
    // The reset is addressed by the binding's id, while the credentials stored afterwards use the
    // shown account.
    expect(deps.resetJyPassword).toHaveBeenCalledWith({ param: { extend: { thirdPartyId: 'ZP0303' } } });
    expect(log).toContain('store korrin303/new-pass');
  });

  it('shows the account alone when the user declines', async () => {
    const { deps, log } = fakes(bound);
    vi.mocked(deps.confirm).mockResolvedValue(false);
    const shown: Record<string, string> = {};
    expect(await loadRefind(deps, (f, v) => (shown[f] = v))).toBe('account');
    // The account is set before the question is asked, so declining still leaves it on the page.
    expect(shown).toEqual({ account: 'korrin303' });
    expect(deps.resetJyPassword).not.toHaveBeenCalled();
    // An empty log also shows that the stored credentials were not touched.
    expect(log).toEqual([]);
  });

  it.each([
    ['no user', {}],
    ['no partner binding', { id: '9', extendList: [{ thirdParty: 1, thirdPartyId: 'x' }] }],
  ])('sends nothing for %s', async (_what, user) => {
    // The first user has no id and the second has a binding of another kind; both end before the
    // first back-end request.
    const { deps } = fakes(user);
    expect(await loadRefind(deps, () => {})).toBe('none');
    expect(deps.getVantleClientInfoByID).not.toHaveBeenCalled();
  });

  it('says so when the reset is refused, and keeps the stored credentials', async () => {
    const { deps, log } = fakes(bound);
    vi.mocked(deps.resetJyPassword).mockResolvedValue({ success: false });
    expect(await loadRefind(deps, () => {})).toBe('failed');
    // The log holds the toast alone, with no store entry, so the credentials saved earlier remain.
    expect(log).toEqual(['toast refindAccountPassword.重置集运密码失败']);
  });
});
