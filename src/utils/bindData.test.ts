import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installKit, events } from '@/kit';
import { doubleKit, type DoubleKit } from '@/kit/double';
import { $console } from './tovik-logger';
import {
  checkRenderElementShowStatus,
  createDownloadGuard,
  createRenderDataLoader,
  cssTextToJsObjWithBindData,
  filterConfigByScript,
  FILTER_FAILED_LOG,
  getBindDataStringByKey,
  initPageBindMethods,
  isBindEvalString,
  resetBindDataByKey,
  type BindHostPage,
  type BindRecord,
} from './bindData';

let kit: DoubleKit;
beforeEach(() => {
  kit = doubleKit();
  installKit(kit);
});

const signedIn = {
  common: {
    appHidden: false,
    isH5: false,
    isLargeLanguageWrap: false,
    userAmountInfo: { fundBalance: 12.5 },
  },
  user: { id: 42, memberCode: 'ZX42', tags: ['vip', 'new'] },
  user_center: { itemsNum: 0, unpaidOrderInfo: { totalQty: 3 }, totalData: { waitInboundNum: '0' } },
  goodsItem: { couponAmountText: '' },
  list: [{ name: 'first' }],
  'odd.name': { x: 1 },
};
const guest = { common: signedIn.common, user: {}, user_center: { itemsNum: 0 } };

describe('bind text', () => {
  it.each<[string, unknown]>([
    ['user.memberCode', 'ZX42'],
    ['user.id', '42'],
    ['common.userAmountInfo.fundBalance', '12.5'],
    ['user_center.itemsNum', ''],
    ['user_center.totalData.waitInboundNum', '0'],
    ['user_center.unpaidOrderInfo.totalQty', '3'],
    ['common.appHidden', ''],
    ['goodsItem.couponAmountText', ''],
    ['user.tags', 'vip,new'],
    ['list[0].name', 'first'],
    ['["odd.name"].x', '1'],
    [' user.id ', '42'],
    ['missing.record.id', ''],
    ['user.id.deeper', ''],
    ['user..id', ''],
    ['user[0', ''],
    ['', ''],
    ['user.constructor', ''],
    ['user.__proto__', ''],
    ['user.toString', ''],
  ])('%s gives %j', (path, expected) => {
    expect(getBindDataStringByKey(signedIn, path)).toBe(expected);
  });

  it('gives the value itself when raw', () => {
    expect(getBindDataStringByKey(signedIn, 'user.tags', true)).toBe(signedIn.user.tags);
    expect(getBindDataStringByKey(signedIn, 'user', true)).toBe(signedIn.user);
    expect(getBindDataStringByKey(signedIn, 'user.id', true)).toBe(42);
    expect(getBindDataStringByKey(signedIn, 'user_center.itemsNum', true)).toBe('');
    expect(getBindDataStringByKey({ flag: true }, 'flag')).toBe('true');
  });
});

describe('show rules', () => {
  it.each<[string, object, string, string, boolean]>([
    ['path shows for a user', signedIn, 'user.id', '', true],
    ['path hides for a guest', guest, 'user.id', '', false],
    ['hide path hides for a user', signedIn, '', 'user.id', false],
    ['hide path shows for a guest', guest, '', 'user.id', true],
    ['the show key alone decides', guest, 'common.userAmountInfo.fundBalance', 'common.isH5', true],
    ['a count of 0 hides', signedIn, 'user_center.itemsNum', '', false],
    ['the text "0" shows', signedIn, 'user_center.totalData.waitInboundNum', '', true],
    ['store-review mode hides', { common: { appHidden: true } }, '', 'common.appHidden', false],
    ['no keys shows', guest, '', '', true],
    ['blank keys count as unset', guest, '  ', '  ', true],
    ['expression true', signedIn, 'bindData.user.id > 40', '', true],
    ['expression false', signedIn, 'bindData.user_center.unpaidOrderInfo.totalQty > 5', '', false],
    ['guarded expression hides a guest', { common: {} }, 'bindData.user && bindData.user.id', '', false],
    ['unguarded step into a missing part shows', { common: {} }, 'bindData.user.id', '', true],
    ['the text "false" is true', { common: { flag: 'false' } }, 'bindData.common.flag', '', true],
    ['hide expression', signedIn, '', 'bindData["user"].memberCode == "ZX42"', false],
    ['failing hide expression shows', {}, '', 'bindData.user.id', true],
    ['an expression can read the configuration', signedIn, 'bindData.user.id && config.enabled', '', false],
    ['an expression that does not parse shows', signedIn, 'bindData.user.id &&', '', true],
  ])('%s', (_name, data, showKey, hideKey, shown) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(checkRenderElementShowStatus(data, { bindDataShowKey: showKey, bindDataHideKey: hideKey })).toBe(
      shown,
    );
    warn.mockRestore();
  });

  it('logs a failing expression', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    checkRenderElementShowStatus({}, { bindDataShowKey: 'bindData.user.id' });
    expect(warn).toHaveBeenCalledOnce();
  });

  it('shows an element without data or configuration', () => {
    expect(checkRenderElementShowStatus()).toBe(true);
    expect(checkRenderElementShowStatus(undefined, null)).toBe(true);
  });

  it.each([
    ['bindData.user', true],
    ['bindData["user"]', true],
    ['user.id', false],
    ['bindDatauser', false],
    [undefined, false],
  ])('%s is an expression: %s', (text, expected) => {
    expect(isBindEvalString(text)).toBe(expected);
  });
});

describe('filters', () => {
  const largeLanguage =
    'if (bindData.common.isLargeLanguageWrap) { config.lineHeight = 1.2; config.fontSize = 12 }';

  it('rewrites a copy and leaves the stored configuration alone', () => {
    const stored = { fontSize: 16, lineHeight: 1.5 };
    const large = filterConfigByScript(largeLanguage, { common: { isLargeLanguageWrap: true } }, stored);
    expect(large).toEqual({ fontSize: 12, lineHeight: 1.2 });
    expect(stored).toEqual({ fontSize: 16, lineHeight: 1.5 });
    // back in Chinese the effect is gone, since each evaluation starts from the stored configuration
    const chinese = filterConfigByScript(largeLanguage, { common: { isLargeLanguageWrap: false } }, stored);
    expect(chinese).toEqual({ fontSize: 16, lineHeight: 1.5 });
  });

  it('logs a failure and keeps the earlier assignments', () => {
    const error = vi.spyOn($console, 'error').mockImplementation(() => {});
    const result = filterConfigByScript('config.a = 1\nconfig.b = bindData.user.id', {}, {});
    expect(result).toEqual({ a: 1 });
    expect(error).toHaveBeenCalledWith(FILTER_FAILED_LOG, expect.any(Error));
  });

  it.each([[''], ['   '], [undefined as unknown as string]])(
    'an empty script %j changes nothing',
    (script) => {
      const stored = { a: 1 };
      expect(filterConfigByScript(script, {}, stored)).toBe(stored);
    },
  );
});

describe('style text', () => {
  it.each<[string, object, Record<string, string>]>([
    ['border:1px solid rgba(255, 255, 255, 0.88);', {}, { border: '1px solid rgba(255, 255, 255, 0.88)' }],
    [
      'background-color :  red ; white-space: nowrap ;  ',
      {},
      { backgroundColor: 'red', whiteSpace: 'nowrap' },
    ],
    ['color: ${theme.main}', { theme: { main: '#f00' } }, { color: '#f00' }],
    ['width: calc(${box.w}px - 2px)', { box: { w: 30 } }, { width: 'calc(30px - 2px)' }],
    ['color: ${theme.none}', {}, { color: '${theme.none}' }],
    ['margin: ${a.b} ${a.c}', { a: { b: 1, c: 2 } }, { margin: '${a.b} ${a.c}' }],
    // Regression: a value was cut at its first ":" and a data address at its ";".
    ['background: url(https://x/y.png)', {}, { background: 'url(https://x/y.png)' }],
    [
      'background-image:url(https://cdn.example/a.png?x=1;y=2); color:#fff',
      {},
      { backgroundImage: 'url(https://cdn.example/a.png?x=1;y=2)', color: '#fff' },
    ],
    [
      'background: url(data:image/png;base64,iVBORw0KGgo=) no-repeat;width:10px',
      {},
      { background: 'url(data:image/png;base64,iVBORw0KGgo=) no-repeat', width: '10px' },
    ],
    [
      'background-image: linear-gradient(90deg, rgba(0,0,0,0.5) 0%, #fff 100%)',
      {},
      { backgroundImage: 'linear-gradient(90deg, rgba(0,0,0,0.5) 0%, #fff 100%)' },
    ],
    ["font-family: 'A;B', serif; color: red", {}, { fontFamily: "'A;B', serif", color: 'red' }],
    [
      'background: url(${img.src}) center',
      { img: { src: 'https://x/p.png' } },
      { background: 'url(https://x/p.png) center' },
    ],
    ['color: red;\ncolor: blue', {}, { color: 'blue' }],
    ['fontSize: 12px; -webkit-box-orient: vertical', {}, { fontSize: '12px', webkitBoxOrient: 'vertical' }],
    ['no colon here; ;', {}, {}],
    ['', {}, {}],
  ])('%j', (text, data, expected) => {
    expect(cssTextToJsObjWithBindData(text, data)).toEqual(expected);
  });
});

describe('page bindings', () => {
  function hostPage(overrides: Partial<BindHostPage> = {}) {
    const calls: unknown[][] = [];
    const page: BindHostPage & { calls: unknown[][] } = {
      activeIsShow: true,
      bindModelVal: { common: {}, passwordLogin: { phone: '' }, list: [{ v: 1 }] } as BindRecord,
      designMethods: {
        toggleLocale: (...args: unknown[]) => calls.push(['toggleLocale', ...args]),
        commonMethods: (...args: unknown[]) => calls.push(['commonMethods', ...args]),
      },
      onBindModelFunctionTrigger: vi.fn(),
      onBindModelValueChange: vi.fn(),
      calls,
      ...overrides,
    };
    return page;
  }

  it('writes the field inside the page part and replaces the model', () => {
    const page = hostPage();
    const before = page.bindModelVal;
    initPageBindMethods(page, 'passwordLogin');
    resetBindDataByKey('passwordLogin.phone', '0912');
    expect(page.bindModelVal).not.toBe(before);
    expect(page.bindModelVal.passwordLogin).toEqual({ phone: '0912' });
    expect(page.onBindModelValueChange).toHaveBeenCalledWith('passwordLogin.phone', '0912');
  });

  it.each([
    ['a missing parent', 'passwordLogin.form.phone'],
    ['a parent that is no record', 'passwordLogin.phone.x'],
    ['a field with other characters', 'passwordLogin.ph-one'],
    ['the prototype', 'passwordLogin.__proto__'],
    ['the constructor', 'passwordLogin.constructor'],
    ['no field', 'passwordLogin'],
  ])('%s changes nothing', (_name, key) => {
    const page = hostPage();
    const before = page.bindModelVal;
    initPageBindMethods(page, 'passwordLogin');
    events.$emit('page_setData_passwordLogin', { key, val: { polluted: true } });
    expect(page.bindModelVal).toBe(before);
    expect(page.onBindModelValueChange).not.toHaveBeenCalled();
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('writes into a list member by bracket path', () => {
    const page = hostPage();
    initPageBindMethods(page, 'form');
    resetBindDataByKey('form.x', 1);
    events.$emit('page_setData_form', { key: 'list[0].v', val: 2 });
    expect(page.bindModelVal.list).toEqual([{ v: 2 }]);
  });

  it.each([
    ['a key without a page', 'phone'],
    ['a page key with other characters', 'pass-word.phone'],
    ['no key', undefined],
  ])('%s emits nothing', (_name, key) => {
    const emit = vi.spyOn(kit.events, '$emit');
    resetBindDataByKey(key as string, 1);
    expect(emit).not.toHaveBeenCalled();
  });

  it('calls an offered method with its arguments, then the hook', () => {
    const page = hostPage();
    initPageBindMethods(page, 'index');
    events.$emit('page_index', { methodName: 'toggleLocale', methodArgs: ['toggleLocale', 'en'] });
    events.$emit('page_index', { methodName: 'toggleLocale' });
    expect(page.calls).toEqual([['toggleLocale', 'toggleLocale', 'en'], ['toggleLocale']]);
    expect(page.onBindModelFunctionTrigger).toHaveBeenCalledWith('toggleLocale', ['toggleLocale', 'en']);
  });

  it.each([
    ['a method the page does not offer', { methodName: 'logout' }],
    ['an inherited name', { methodName: 'toString' }],
    ['a name that is no text', { methodName: ['toggleLocale'] }],
    ['arguments that are no list', { methodName: 'toggleLocale', methodArgs: 'x' }],
    ['no payload', undefined],
  ])('%s does nothing', (_name, payload) => {
    const page = hostPage();
    (page as unknown as Record<string, unknown>).logout = vi.fn();
    initPageBindMethods(page, 'index');
    events.$emit('page_index', payload);
    expect(page.calls).toEqual([]);
    expect((page as unknown as Record<string, () => void>).logout).not.toHaveBeenCalled();
    expect(page.onBindModelFunctionTrigger).not.toHaveBeenCalled();
  });

  it('drops commonMethods while the page is hidden, but not other methods', () => {
    const page = hostPage({ activeIsShow: false });
    initPageBindMethods(page, 'user_center');
    events.$emit('page_user_center', {
      methodName: 'commonMethods',
      methodArgs: ['commonMethods', 'openTbOrderImport'],
    });
    events.$emit('page_user_center', { methodName: 'toggleLocale', methodArgs: ['toggleLocale'] });
    expect(page.calls).toEqual([['toggleLocale', 'toggleLocale']]);
  });

  it('a failing method is logged and the hook still runs', async () => {
    const error = vi.spyOn($console, 'error').mockImplementation(() => {});
    const page = hostPage({
      designMethods: {
        boom: () => Promise.reject(new Error('no')),
        crash: () => {
          throw new Error('no');
        },
      },
    });
    initPageBindMethods(page, 'index');
    events.$emit('page_index', { methodName: 'boom' });
    events.$emit('page_index', { methodName: 'crash' });
    await Promise.resolve();
    expect(error).toHaveBeenCalledTimes(2);
    expect(page.onBindModelFunctionTrigger).toHaveBeenCalledTimes(2);
  });

  it('the page registered last under a key receives its events', () => {
    const first = hostPage();
    const second = hostPage();
    initPageBindMethods(first, 'index');
    initPageBindMethods(second, 'index');
    events.$emit('page_index', { methodName: 'toggleLocale', methodArgs: [] });
    resetBindDataByKey('index.common', { x: 1 });
    expect(first.calls).toEqual([]);
    expect(second.calls).toEqual([['toggleLocale']]);
    expect(first.onBindModelValueChange).not.toHaveBeenCalled();
  });
});

describe('design loading', () => {
  const pages = [{ elements: [] }];

  it.each<[string, unknown, string]>([
    ['a design with pages', { data: { dataList: [{ areaData: JSON.stringify(pages) }] } }, 'ok'],
    ['an empty page list', { data: { dataList: [{ areaData: '[]' }] } }, 'fail'],
    ['a page list that is no JSON', { data: { dataList: [{ areaData: '<html>' }] } }, 'fail'],
    ['JSON that is no list', { data: { dataList: [{ areaData: '{"a":1}' }] } }, 'fail'],
    ['no areaData', { data: { dataList: [{ id: 5 }] } }, 'fail'],
    ['no design', { data: { dataList: [] } }, 'fail'],
    ['a reply without data', { success: false, msg: 'x' }, 'fail'],
  ])('%s', async (_name, reply, outcome) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const getActivePage = vi.fn(async () => reply);
    const ok = vi.fn();
    const fail = vi.fn();
    await createRenderDataLoader(getActivePage)({ id: 5 }, ok, fail);
    expect(getActivePage).toHaveBeenCalledWith({ id: 5, url: undefined, pageNo: 1, pageSize: 1 });
    if (outcome === 'ok') expect(ok).toHaveBeenCalledWith(pages);
    else expect(fail).toHaveBeenCalledWith();
    expect(outcome === 'ok' ? fail : ok).not.toHaveBeenCalled();
  });

  it('hands a failed request to fail', async () => {
    const error = new Error('offline');
    const fail = vi.fn();
    await createRenderDataLoader(() => Promise.reject(error))({ url: 'index-app' }, undefined, fail);
    expect(fail).toHaveBeenCalledWith(error);
  });
});

describe('download guard', () => {
  function guard(inBrowser: boolean, confirm = true, load?: Parameters<typeof createDownloadGuard>[1]) {
    const deps = {
      runsInBrowserPage: () => inBrowser,
      showModal: vi.fn(async (_options: { title?: string; content?: string }) => ({ confirm })),
      t: (key: string) => key,
      navigateTo: vi.fn(),
    };
    return { deps, isH5ToDownloadApp: createDownloadGuard(deps, load) };
  }

  it('runs the callback at once inside the app', () => {
    const { deps, isH5ToDownloadApp } = guard(false);
    const callback = vi.fn();
    isH5ToDownloadApp(callback);
    expect(callback).toHaveBeenCalled();
    expect(deps.showModal).not.toHaveBeenCalled();
  });

  it.each([
    [true, ['/pages/loginSon/AppDownloadPage']],
    [false, []],
  ])('in a browser offers the download (confirmed: %s)', async (confirm, opened) => {
    const { deps, isH5ToDownloadApp } = guard(true, confirm);
    const callback = vi.fn();
    isH5ToDownloadApp(callback);
    // The offer comes after its code and the later message part load, which on a busy machine takes
    // longer than waitFor's default second.
    await vi.waitFor(() => expect(deps.showModal).toHaveBeenCalled(), { timeout: 10_000 });
    expect(deps.showModal.mock.calls[0][0].content).toBe('message.此功能需要下载app,是否立即下载app?');
    await vi.waitFor(() => expect(deps.navigateTo.mock.calls.map((call) => call[0])).toEqual(opened));
    expect(callback).not.toHaveBeenCalled();
  });

  // Guards against a tap that does nothing when the offer's code or texts do not arrive.
  it('says so when the offer cannot load', async () => {
    const { deps, isH5ToDownloadApp } = guard(true, true, () => Promise.reject(new Error('offline')));
    isH5ToDownloadApp();
    await vi.waitFor(() => expect(kit.ui.toasts).toHaveLength(1));
    expect(deps.showModal).not.toHaveBeenCalled();
  });
});
