/*
 * Exercises the shared utilities through their exports, mostly as tables of input and expected
 * result. Before each test a fresh double kit is installed with a recording screen and native
 * media that refuse each operation, and the tests then replace just the part they need or set a
 * browser page on the kit. Assertions read the recorded toasts, modals, sheets, posts and files
 * rather than a real device. The kit and the update check are state shared by the utilities, so
 * the setup has to run before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installKit, UnavailableError } from '@/kit';
import type { ActionSheetOptions, ModalOptions, ToastOptions, UiFacility } from '@/kit';
import { doubleKit, type DoubleKit } from '@/kit/double';
import utils, {
  addition,
  base64ToBlob,
  checkUpdate,
  compressedPictureName,
  createShareCompression,
  division,
  downloadFile,
  findTreeItemByKey,
  formatDateTime,
  formatNumber,
  formatSeconds,
  formartDate,
  framingOrigin,
  getLabel,
  getUrlParams,
  getWinWidthRate,
  isFinite,
  isInIframe,
  isLineBrowser,
  isPhoneNumberString,
  isWechatBrowser,
  limitDecimal,
  limitInteger,
  multiplication,
  postParentMessage,
  queryURLparams,
  renderStrTemplate,
  replaceAllChinese,
  replaceNonNumbers,
  saveImage,
  setUpdateCheck,
  share,
  SHARE_PICTURE_TOO_LARGE,
  shareLogo,
  splitFormatNumber,
  subtraction,
  traditionalized,
  trimAll,
  type BrowserPage,
  type NativeMedia,
  type PictureFiles,
} from './index';

/** Records what the utilities ask of the screen; the test answers action sheets. */
function fakeUi() {
  const calls = {
    toasts: [] as ToastOptions[],
    modals: [] as ModalOptions[],
    sheets: [] as ActionSheetOptions[],
  };
  // Unless a test calls answerSheet first, the action sheet counts as dismissed. The value is read
  // when the sheet opens, so an answer must be set before the call under test.
  let sheetAnswer: number | 'dismiss' = 'dismiss';
  const ui: UiFacility = {
    showToast: (options) => void calls.toasts.push(options),
    hideToast: () => {},
    showModal: async (options) => {
      calls.modals.push(options);
      return { confirm: true, cancel: false };
    },
    showLoading: () => {},
    hideLoading: () => {},
    showActionSheet: async (options) => {
      calls.sheets.push(options);
      // A dismissed sheet is a rejected promise, not a result with a special index, so the code
      // that opens it has to catch the rejection.
      if (sheetAnswer === 'dismiss') throw new Error('cancel');
      return { tapIndex: sheetAnswer };
    },
    previewImage: () => {},
  };
  return { ui, calls, answerSheet: (answer: number | 'dismiss') => (sheetAnswer = answer) };
}

function browserPage(patch: Partial<BrowserPage> = {}) {
  // Both windows write to one list, tagged 'top' or 'parent', so a test can check the order of the
  // posts as well as their content.
  const posts: [string, unknown, string][] = [];
  const downloads: [string, Blob][] = [];
  const page: BrowserPage = {
    userAgent: 'Mozilla/5.0 (Linux; Android 14)',
    search: '',
    isTopWindow: true,
    postToTop: (message, origin) => void posts.push(['top', message, origin]),
    postToParent: (message, origin) => void posts.push(['parent', message, origin]),
    download: (name, data) => void downloads.push([name, data]),
    onParentMessage: () => () => {},
    ...patch,
  };
  return { page, posts, downloads };
}

function media(patch: Partial<NativeMedia> = {}): NativeMedia {
  // Each native operation rejects with UnavailableError until a patch replaces it. The patch is
  // shallow: a test that gives pictureFiles must give the whole object, tempDir included.
  const unavailable = () => Promise.reject(new UnavailableError('test'));
  return {
    saveImageToPhotosAlbum: unavailable,
    share: unavailable,
    pictureFiles: { tempDir: '_doc/', resolve: unavailable, compress: unavailable },
    ...patch,
  };
}

let kit: DoubleKit;
let screen: ReturnType<typeof fakeUi>;

beforeEach(() => {
  kit = doubleKit();
  screen = fakeUi();
  // The spread copies the references held by the kit, so tests can later change
  // kit.browserPage.current or kit.system.info and expect the utilities to see it. Later calls of
  // installKit with media alone rely on this screen staying installed.
  installKit({ ...kit, ui: screen.ui, media: media() });
  // The installed check outlives a single test, so it is cleared here; otherwise a check from one
  // test would still be there in the next.
  setUpdateCheck(null);
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
});

afterEach(() => {
  // The test of today's date switches to fake timers. Without this reset the later tests that wait
  // on setTimeout would hang.
  vi.useRealTimers();
});

describe('decimal operations', () => {
  // Null, undefined and the empty text count as 0 as an operand, so '' minus 1 is -1. The results
  // must be the exact decimal ones: plain floating point gives 0.30000000000000004 for 0.1 + 0.2
  // and 2.9999999999999996 for 0.3 / 0.1, and toBe would refuse both.
  it.each([
    ['addition', addition, 0.1, 0.2, 0.3],
    ['addition', addition, null, 2.5, 2.5],
    ['addition', addition, '1.10', '2.205', 3.305],
    ['addition', addition, undefined, undefined, 0],
    ['subtraction', subtraction, '', 1, -1],
    ['subtraction', subtraction, 0.3, 0.1, 0.2],
    ['multiplication', multiplication, 1.1, 3, 3.3],
    ['multiplication', multiplication, '19.99', 3, 59.97],
    ['division', division, 1500, 1000, 1.5],
    ['division', division, '', 4, 0],
    ['division', division, 0.3, 0.1, 3],
    ['division', division, 1, 3, 1 / 3],
  ])('%s(%j, %j) = %j', (_name, op, a, b, expected) => {
    expect(op(a as never, b as never)).toBe(expected);
  });

  // A divisor that amounts to zero, in number, text or blank form, gives a text of one space
  // instead of Infinity or NaN. Callers therefore can't assume that the result is a number. A
  // blank dividend is different: '' divided by 4 is 0, as the table above shows.
  it.each([
    ['0', 5, 0],
    ['"0"', 5, '0'],
    ['"0.00"', 5, '0.00'],
    ['empty text', 5, ''],
    ['null', 5, null],
    ['undefined', 5, undefined],
    ['false', 5, false],
  ])('division by %s gives one blank', (_case, a, b) => {
    expect(division(a, b as never)).toBe(' ');
  });

  it.each([
    ['letters', 'abc', 1],
    ['an object', {} as never, 1],
  ])('gives NaN for an operand that is %s', (_case, a, b) => {
    expect(addition(a, b)).toBeNaN();
  });

  // The import shadows the global isFinite in this file, and the two differ: the global one turns
  // null into 0 and says true, this one says false. Unlike Number.isFinite it accepts a numeric
  // text such as '12.5'.
  it.each([
    [12, true],
    ['12.5', true],
    [Infinity, false],
    [NaN, false],
    ['abc', false],
    [null, false],
    [undefined, false],
  ])('isFinite(%j) is %s', (value, expected) => {
    expect(isFinite(value)).toBe(expected);
  });
});

describe('number display', () => {
  // The text has no exponent, although String(1e21) would give '1e+21', and trailing zeros go, so
  // '0.10' becomes '0.1'. The split list has a second entry just when there are decimals, and a
  // value that is no number gives a list with one empty text, not an empty list.
  it.each([
    [12.5, '12.5', ['12', '5']],
    [12, '12', ['12']],
    ['0.10', '0.1', ['0', '1']],
    [-3.25, '-3.25', ['-3', '25']],
    [1e21, '1000000000000000000000', ['1000000000000000000000']],
    [null, '', ['']],
    ['abc', '', ['']],
  ])('%j shows as %j', (value, text, parts) => {
    expect(formatNumber(value)).toBe(text);
    expect(splitFormatNumber(value)).toEqual(parts);
  });
});

describe('sanitizers of typed numbers', () => {
  // Three outcomes must stay apart: undefined for a falsy value or a text without digits or point,
  // NaN for a malformed number, and a number otherwise. '0.5' is cut to 0, which is a real value,
  // while the number 0 itself gives undefined. The minus sign is dropped whichever flag is passed,
  // so '-8' gives 8 both times.
  it.each([
    [0, false, undefined],
    ['', false, undefined],
    [null, false, undefined],
    [false, false, undefined],
    ['abc', false, undefined],
    ['12.7kg', false, 12],
    ['-8', false, 8],
    ['-8', true, 8],
    ['007', false, 7],
    ['0.5', false, 0],
    // A text with two points is no number, not its head (the fields keep the text or treat it as empty).
    ['1.2.3', false, NaN],
    ['1..2', true, NaN],
    ['.', false, NaN],
    ['12.', false, 12],
  ])('limitInteger(%j, %s) → %j', (value, abs, expected) => {
    expect(limitInteger(value, abs)).toBe(expected);
  });

  // Same split between undefined and NaN as for integers, but the decimals survive. '¥12.50' loses
  // its sign and gives the number 12.5, so the trailing zero is gone, whereas replaceNonNumbers
  // keeps it as text.
  it.each([
    ['¥12.50', 12.5],
    ['', undefined],
    ['元', undefined],
    ['3.14.15', NaN],
    ['12.5.0', NaN],
    ['.5', 0.5],
    [undefined, undefined],
  ])('limitDecimal(%j) → %j', (value, expected) => {
    expect(limitDecimal(value)).toBe(expected);
  });

  // The result is a text even for a number, and a falsy input gives '0' rather than an empty text.
  it.each([
    [0, '0'],
    ['', '0'],
    [undefined, '0'],
    ['¥12.50', '12.50'],
    ['a1b2', '12'],
    [35, '35'],
  ])('replaceNonNumbers(%j) → %j', (value, expected) => {
    expect(replaceNonNumbers(value)).toBe(expected);
  });

  // '〇' is U+3007, outside the main block of Chinese ideographs that starts at U+4E00, so it stays
  // while both simplified and traditional characters are removed.
  it.each([
    ['ab中文cd', 'abcd'],
    ['繁體', ''],
    ['〇', '〇'],
    [null, ''],
  ])('replaceAllChinese(%j) → %j', (value, expected) => {
    expect(replaceAllChinese(value)).toBe(expected);
  });

  // Blanks inside the text go too, not just those at its ends, and so does the full-width space
  // U+3000. A number comes back as a number, so the result isn't necessarily text.
  it.each([
    [null, ''],
    [undefined, ''],
    ['', ''],
    [' a b\tc\nd \r\n', 'abcd'],
    ['\u3000全角\u3000', '全角'],
    [42, 42],
  ])('trimAll(%j) → %j', (value, expected) => {
    expect(trimAll(value)).toBe(expected);
  });

  // The rule concerns the characters, not the length or shape of a number: digits, lower-case
  // letters and round brackets pass, while a plus, a hyphen, a blank, a capital letter or an empty
  // value fails.
  it.each([
    ['13800138000', true],
    ['(852)12345678', true],
    ['abc123', true],
    ['+8613800138000', false],
    ['138-0013', false],
    ['138 0013', false],
    ['Abc', false],
    ['', false],
    [null, false],
  ])('isPhoneNumberString(%j) is %s', (value, expected) => {
    expect(isPhoneNumberString(value)).toBe(expected);
  });
});

describe('getLabel', () => {
  // Two entries differ just in the type of their value. Values are compared by their text, so both
  // match 1, and the later entry supplies the label. When nothing matches, the value itself is
  // returned in its own type: 9 stays a number.
  const list = [
    { label: 'one as number', value: 1 },
    { label: 'one as text', value: '1' },
    { label: 'two', value: 2 },
  ];

  it.each([
    ['the last of two equal values', list, 1, 'one as text'],
    ['a number matched by its text', list, '2', 'two'],
    ['no match: the value itself', list, 9, 9],
    ['a list that is not one', null, 'x', 'x'],
  ])('gives %s', (_case, items, value, expected) => {
    expect(getLabel(items, value)).toBe(expected);
  });

  it('reads other label and value keys', () => {
    expect(getLabel([{ name: 'Air', code: 'A' }], 'A', 'name', 'code')).toBe('Air');
  });
});

describe('findTreeItemByKey', () => {
  // The tree holds the shapes that the filter treats differently: a parent with its own match
  // texts, a parent without any (asia), a nested parent (jp), a node without a child list (vn) and
  // one whose child list is empty (leaf).
  const tree = [
    {
      id: 'cn',
      filterKey: ['CHINA', '中国'],
      children: [{ id: 'gd', filterKey: ['GUANGDONG', '广东'] }],
    },
    {
      id: 'asia',
      filterKey: [],
      children: [
        { id: 'jp', filterKey: ['JAPAN'], children: [{ id: 'tokyo', filterKey: ['TOKYO'] }] },
        { id: 'vn', filterKey: ['VIETNAM'] },
      ],
    },
    { id: 'leaf', filterKey: ['LEAF'], children: [] },
  ];
  // Reduces a tree to its ids so the expectations stay readable. A node with a child list becomes
  // an object, even when the list is empty, so an emptied parent shows as { jp: [] } and differs
  // from a plain leaf such as 'vn'.
  const ids = (nodes: { id?: unknown; children?: unknown[] }[]): unknown =>
    nodes.map((n) => (Array.isArray(n.children) ? { [String(n.id)]: ids(n.children as never) } : n.id));

  // Traced for 'china': cn matches, so its child gd stays untested. Asia doesn't match but has
  // children, so it stays with the filtered list; there jp stays, emptied of tokyo, and vn goes.
  // The node leaf goes as well, since an empty child list doesn't keep a node.
  it.each([
    ['a match keeps its whole subtree', 'china', [{ cn: ['gd'] }, { asia: [{ jp: [] }] }]],
    ['a child match keeps a copy of its parent', 'vietnam', [{ cn: [] }, { asia: [{ jp: [] }, 'vn'] }]],
    ['a parent without matching children stays, emptied', 'nothing', [{ cn: [] }, { asia: [{ jp: [] }] }]],
    ['Chinese texts are compared as stored', '广东', [{ cn: ['gd'] }, { asia: [{ jp: [] }] }]],
    ['a deep match keeps the whole line of ancestors', 'tokyo', [{ cn: [] }, { asia: [{ jp: ['tokyo'] }] }]],
  ])('%s', (_case, text, expected) => {
    expect(ids(findTreeItemByKey(tree, text))).toEqual(expected);
  });

  // Parents are kept with shortened child lists, so the filter has to work on copies. Shortening
  // the lists in place would lose nodes for the next search on the same tree.
  it('leaves the given tree unchanged', () => {
    const before = JSON.stringify(tree);
    findTreeItemByKey(tree, 'vietnam');
    expect(JSON.stringify(tree)).toBe(before);
  });

  // Here the searched member is a single text, not a list, and the last argument asks for
  // equality. In this mode 'ai' finds nothing, though 'AIR' contains it once case is ignored.
  it.each([
    ['equal without regard to case', 'air', ['air']],
    ['a part does not match', 'ai', []],
  ])('exact mode: %s', (_case, text, expected) => {
    const lines = [
      { id: 'air', code: 'AIR' },
      { id: 'sea', code: 'SEA' },
    ];
    expect(findTreeItemByKey(lines, text, 'code', true).map((n) => n.id)).toEqual(expected);
  });
});

describe('renderStrTemplate', () => {
  const data = { user: { name: '小明', level: 0, tags: ['vip'] }, empty: null, count: 3 };

  // The templates are in single quotes, so the placeholders reach the function unfilled. A member
  // that exists but is null becomes an empty text, a 0 is printed, and a list is written as JSON.
  // A blank between the dollar sign and the brace makes the text no placeholder, so it passes
  // through unchanged.
  it.each([
    ['one member', 'Hi ${user.name}', 'Hi 小明'],
    ['segments with blanks', '${ user . name }', '小明'],
    ['a zero', 'Lv${user.level}', 'Lv0'],
    ['a null member', '[${empty}]', '[]'],
    ['a list index', '${user.tags.0}', 'vip'],
    ['a list', '${user.tags}', '["vip"]'],
    ['no placeholder', 'plain $ {text}', 'plain $ {text}'],
    ['two placeholders', '${count}/${count}', '3/3'],
  ])('fills %s', (_case, template, expected) => {
    expect(renderStrTemplate(template, data)).toBe(expected);
  });

  // A missing path throws rather than leaving a gap, in contrast to the null member above. The
  // last two cases exist on each plain object through its prototype, so a simple member read would
  // find something; they fail because just own members count.
  it.each([
    ['a missing member', '${user.age}'],
    ['a path through null', '${empty.name}'],
    ['a path through a text', '${user.name.first}'],
    ['a prototype member', '${user.constructor}'],
    ['the prototype itself', '${__proto__}'],
  ])('fails for %s', (_case, template) => {
    expect(() => renderStrTemplate(template, data)).toThrow(/has no member/);
  });
});

describe('getUrlParams', () => {
  // The name is matched without regard to case and the first hit wins. An absent member gives
  // null, while 'q=' gives an empty text. A '+' isn't turned into a blank, as URLSearchParams
  // would do. The name is taken literally: with 'a.b' read as a pattern, 'axb=1' would match first
  // and give '1' instead of '2'.
  it.each([
    ['a member written in another case', 'code', '?CODE=a%20b', 'a b'],
    ['the first of two', 'state', '?state=1&state=2', '1'],
    ['a member after "&"', 'token', '?a=1&token=xyz&b=2', 'xyz'],
    ['"+" stays "+"', 'q', '?q=a+b', 'a+b'],
    ['a %u escape', 'q', '?q=%u4E2D', '中'],
    ['UTF-8 percent encoding', 'q', '?q=%E4%B8%AD%E6%96%87', '中文'],
    ['a lone percent sign', 'q', '?q=100%', '100%'],
    ['a bad escape', 'q', '?q=%zz%', '%zz%'],
    ['a broken UTF-8 sequence, read the legacy way', 'q', '?q=%E4%B8', '\u00e4\u00b8'],
    ['an empty value', 'q', '?q=&x=1', ''],
    ['a name part of another name', 'id', '?userid=5', null],
    ['a member without "="', 'code', '?code', null],
    ['no member', 'code', '?a=1', null],
    ['the empty text', 'code', '', null],
    ['a name with pattern characters', 'a.b', '?axb=1&a.b=2', '2'],
    ['a query without "?"', 'code', 'code=7', '7'],
  ])('reads %s', (_case, name, search, expected) => {
    expect(getUrlParams(name, search)).toBe(expected);
  });

  // Without a second argument the query comes from the page on the kit. The first call runs before
  // a page is set and has to give null instead of failing.
  it('reads the browser page’s query by default, and nothing without a page', () => {
    expect(getUrlParams('code')).toBeNull();
    kit.browserPage.current = browserPage({ search: '?code=abc' }).page;
    expect(getUrlParams('code')).toBe('abc');
  });
});

describe('queryURLparams', () => {
  // The rules differ from getUrlParams: values stay encoded, so 'a%20b' is returned as written,
  // and the last of two equal names wins, not the first. Code that moves from one to the other has
  // to decode the values itself.
  it.each([
    ['a member without value', '/pages/a?status=110&x', { status: '110', x: undefined }],
    ['no query', '/pages/a', {}],
    ['values as written', '/p?name=a%20b', { name: 'a%20b' }],
    ['text after a second "=" dropped', '/p?a=1=2', { a: '1' }],
    ['text after a second "?" ignored', '/p?a=1?b=2', { a: '1' }],
    ['a later member wins', '/p?a=1&a=2', { a: '2' }],
    ['empty pieces skipped', '/p?&a=1&&', { a: '1' }],
    ['a value that is not text', undefined, {}],
  ])('gives %s', (_case, url, expected) => {
    expect(queryURLparams(url)).toEqual(expected);
  });

  // Assigning a text to '__proto__' on an ordinary object is silently ignored, so the member would
  // be lost. It has to be created as an own property, with the prototype of the result left as it
  // was.
  it('keeps a "__proto__" member as an own member', () => {
    const params = queryURLparams('/p?__proto__=x');
    expect(Object.getPrototypeOf(params)).toBe(Object.prototype);
    expect(Object.hasOwn(params, '__proto__')).toBe(true);
  });
});

describe('getWinWidthRate', () => {
  // The rate is the width over 375, so 414 gives 1.104, with a ceiling of 1.5: 750 would give 2
  // but stays at 1.5. A width of 0 gives 1, so sizes multiplied by the rate don't collapse to
  // nothing.
  it.each([
    [375, 1],
    [414, 1.104],
    [562.5, 1.5],
    [750, 1.5],
    [0, 1],
  ])('a window %s wide gives %s', (width, rate) => {
    kit.system.info.windowWidth = width;
    expect(getWinWidthRate()).toBeCloseTo(rate, 10);
  });
});

describe('dates', () => {
  // Month 11 is December, as the Date constructor counts from 0. The timestamp is built from local
  // time, so the expected text holds in each time zone. Whatever can't be read as a date gives an
  // empty text instead of 'Invalid Date'.
  it.each([
    ['a timestamp', new Date(2026, 11, 26, 9, 5, 7).getTime(), undefined, '2026-12-26 09:05:07'],
    ['a text', '2026-01-02 03:04:05', undefined, '2026-01-02 03:04:05'],
    ['a pattern', '2026-01-02 03:04:05', 'MM/DD', '01/02'],
    ['null', null, undefined, ''],
    ['the empty text', '', undefined, ''],
    ['no date', 'tomorrow', undefined, ''],
    ['an object', {}, undefined, ''],
  ])('formatDateTime of %s', (_case, value, pattern, expected) => {
    expect(formatDateTime(value, pattern)).toBe(expected);
  });

  // Fractions are cut, not rounded, so 59.9 shows 59 seconds. Hours don't wrap into days: 90000 /
  // 3600 is 25. A negative or unreadable value gives an empty text, which keeps it apart from a
  // real 0.
  it.each([
    [0, '00:00:00'],
    [59.9, '00:00:59'],
    [3661, '01:01:01'],
    [90000, '25:00:00'],
    ['75', '00:01:15'],
    [-1, ''],
    ['x', ''],
    [null, ''],
  ])('formatSeconds(%j) → %j', (value, expected) => {
    expect(formatSeconds(value)).toBe(expected);
  });

  it('formartDate gives today', () => {
    vi.useFakeTimers();
    // One minute before local midnight, a date taken in UTC would already be 5 March in zones
    // behind UTC, so this time of day shows that the local date is used.
    vi.setSystemTime(new Date(2026, 2, 4, 23, 59));
    expect(formartDate()).toBe('2026-03-04');
  });
});

describe('share', () => {
  // Replaces just the media part of the kit; the recording screen from the setup stays. Settings
  // are recorded before the optional failure, so a failed attempt appears in the list too.
  function recordShares(fail = false) {
    const sent: unknown[] = [];
    installKit({
      media: media({
        share: async (settings) => {
          sent.push(settings);
          if (fail) throw new Error('no WeChat');
        },
      }),
    });
    return sent;
  }

  // The second column is the index tapped in the sheet, which selects provider and scene. The two
  // WeChat targets pass title and summary on, while QQ is sent as type 1 with the address as its
  // title and no summary.
  it.each([
    [
      'WeChat chat',
      0,
      {
        provider: 'weixin',
        scene: 'WXSceneSession',
        type: 0,
        href: 'https://x.test/a',
        title: 'T',
        summary: 'S',
      },
    ],
    [
      'WeChat Moments',
      1,
      {
        provider: 'weixin',
        scene: 'WXSceneTimeline',
        type: 0,
        href: 'https://x.test/a',
        title: 'T',
        summary: 'S',
      },
    ],
    ['QQ, as text', 2, { provider: 'qq', type: 1, title: 'https://x.test/a', href: 'https://x.test/a' }],
  ])('shares to %s with the brand logo', async (_case, item, expected) => {
    const sent = recordShares();
    screen.answerSheet(item);
    const callBack = vi.fn();
    await share({ href: 'https://x.test/a', title: 'T', summary: 'S', callBack });
    expect(screen.calls.sheets[0].itemList).toEqual(['微信分享', '微信朋友圈分享', 'QQ分享']);
    expect(sent).toEqual([{ ...expected, imageUrl: shareLogo() }]);
    expect(screen.calls.toasts).toEqual([
      { title: '分享成功', icon: 'none', duration: 2000, position: 'bottom' },
    ]);
    expect(callBack).toHaveBeenCalledOnce();
  });

  // The type given by the caller replaces the default 0, but the logo is still sent in place of
  // the caller's imageUrl. toEqual skips undefined members, so href, title and summary may be
  // absent or undefined here.
  it('lets the options name another kind of share, but never another thumbnail', async () => {
    const sent = recordShares();
    screen.answerSheet(0);
    await share({ type: 2, imageUrl: 'https://evil.test/x.png' });
    expect(sent).toEqual([{ provider: 'weixin', scene: 'WXSceneSession', type: 2, imageUrl: shareLogo() }]);
  });

  // The callback depends on success: the failure is turned into a toast, share itself still
  // resolves, and the callback isn't run.
  it('shows "分享失败" when the share fails and skips the callback', async () => {
    recordShares(true);
    screen.answerSheet(1);
    const callBack = vi.fn();
    await share({ callBack });
    expect(screen.calls.toasts.map((t) => t.title)).toEqual(['分享失败']);
    expect(callBack).not.toHaveBeenCalled();
  });

  // No answer is set, so the sheet rejects. Share has to swallow that without the failure toast,
  // since nothing was attempted.
  it('does nothing when the sheet is dismissed', async () => {
    const sent = recordShares();
    await share({ href: 'https://x.test' });
    expect(sent).toEqual([]);
    expect(screen.calls.toasts).toEqual([]);
  });

  it('reports failure in a build without a native share', async () => {
    screen.answerSheet(0);
    await share({});
    expect(screen.calls.toasts.map((t) => t.title)).toEqual(['分享失败']);
  });
});

describe('saveImage', () => {
  // The expected title is the message key itself, not a translated text. The order matters to
  // callers: done runs for a saved picture, and the test below shows that a failed save reaches
  // neither the toast nor the callback.
  it('toasts success and calls done once the picture is saved', async () => {
    const saved: string[] = [];
    installKit({ media: media({ saveImageToPhotosAlbum: async (path) => void saved.push(path) }) });
    const done = vi.fn();
    await saveImage(null, '_doc/poster.png', done);
    expect(saved).toEqual(['_doc/poster.png']);
    expect(screen.calls.toasts).toEqual([
      { title: 'common.messages.saveImageSuccess', icon: 'success', duration: 2000 },
    ]);
    expect(done).toHaveBeenCalledOnce();
  });

  it('stays silent when saving fails', async () => {
    const done = vi.fn();
    await saveImage(null, '_doc/poster.png', done);
    expect(screen.calls.toasts).toEqual([]);
    expect(done).not.toHaveBeenCalled();
  });
});

describe('picture compression for sharing', () => {
  // Paths listed in failing reject when they are resolved, before any compression. Each
  // compression is recorded with its source, target and quality, and answers with the target path,
  // which is what the batch collects.
  function pictureFiles(failing: string[] = []) {
    const written: { source: string; destination: string; quality: number }[] = [];
    const files: PictureFiles = {
      tempDir: '_doc/share/',
      resolve: async (path) => {
        if (failing.includes(path)) throw new Error('no such file');
        return { path: path.replace('file://', ''), size: 1000 };
      },
      compress: async (source, options) => {
        written.push({ source, destination: options.destination, quality: options.quality });
        return options.destination;
      },
    };
    return { files, written };
  }

  // With a batch of 2, the first picture must not trigger done; the second hands over both paths
  // in the order added. Each target differs from its source and lies in the temporary folder, so
  // the album picture isn't overwritten.
  it('writes each copy to a new file and hands over the batch once all are done', async () => {
    const { files, written } = pictureFiles();
    const done = vi.fn();
    const add = createShareCompression(2, done, files);
    await add('file:///album/IMG_1.jpg');
    expect(done).not.toHaveBeenCalled();
    await add('file:///album/IMG_2.png');
    expect(written.map((w) => w.quality)).toEqual([60, 60]);
    for (const w of written) {
      expect(w.destination).not.toBe(w.source);
      expect(w.destination.startsWith('_doc/share/')).toBe(true);
    }
    expect(done).toHaveBeenCalledExactlyOnceWith({ tempFilePaths: written.map((w) => w.destination) });
  });

  // Both batches are open before the first picture is added. If they shared one list, the second
  // result would also contain the path from the first batch.
  it('keeps one list per batch', async () => {
    const { files } = pictureFiles();
    const first = vi.fn();
    const second = vi.fn();
    const addFirst = createShareCompression(1, first, files);
    const addSecond = createShareCompression(2, second, files);
    await addFirst('/a.jpg');
    await addSecond('/b.jpg');
    await addSecond('/c.jpg');
    expect(first.mock.calls[0][0].tempFilePaths).toHaveLength(1);
    expect(second.mock.calls[0][0].tempFilePaths).toHaveLength(2);
    expect(second.mock.calls[0][0].tempFilePaths).not.toContain(first.mock.calls[0][0].tempFilePaths[0]);
  });

  // A target named after the source alone would be the same for both pictures, and the second copy
  // would overwrite the first. The set has size 2 just when the two paths differ.
  it('gives the same picture twice in one batch two files', async () => {
    const { files } = pictureFiles();
    const done = vi.fn();
    const add = createShareCompression(2, done, files);
    await add('/a.jpg');
    await add('/a.jpg');
    const [paths] = done.mock.calls[0].map((r) => r.tempFilePaths);
    expect(new Set(paths).size).toBe(2);
  });

  // The failed picture doesn't count towards the batch, so it stays at one of two and done isn't
  // called with a partial list. The user sees a modal instead.
  it('shows the modal for a picture that cannot be read, and does not finish the batch', async () => {
    const { files } = pictureFiles(['/missing.jpg']);
    const done = vi.fn();
    const add = createShareCompression(2, done, files);
    await add('/a.jpg');
    await add('/missing.jpg');
    expect(screen.calls.modals).toEqual([{ content: SHARE_PICTURE_TOO_LARGE, showCancel: false }]);
    expect(done).not.toHaveBeenCalled();
  });

  // No picture files are passed, so those of the kit are used, and they reject as unavailable.
  // That ends in the same modal as an unreadable picture.
  it('shows the modal in a build without native picture files', async () => {
    await createShareCompression(1, vi.fn())('/a.jpg');
    expect(screen.calls.modals).toHaveLength(1);
  });

  // The name is the base name of the source, then the batch tag and the index. The dot that starts
  // '.hidden' isn't taken for an extension, and a path ending in a slash has no base name, so
  // 'picture' stands in.
  it.each([
    ['/album/IMG_1.jpg', '_doc/x/IMG_1-share-b-0.jpg'],
    ['/album/no-extension', '_doc/x/no-extension-share-b-0.jpg'],
    ['/album/.hidden', '_doc/x/.hidden-share-b-0.jpg'],
    ['/album/', '_doc/x/picture-share-b-0.jpg'],
  ])('names the copy of %s %s', (source, expected) => {
    expect(compressedPictureName(source, '_doc/x/', 'b', 0)).toBe(expected);
  });
});

describe('the browser page', () => {
  it.each([
    ['WeChat', 'Mozilla/5.0 MicroMessenger/8.0', true, false],
    ['LINE', 'Mozilla/5.0 Line/13.1.0', false, true],
    ['another browser', 'Mozilla/5.0 Chrome/120', false, false],
  ])('tells %s apart', (_case, userAgent, wechat, line) => {
    kit.browserPage.current = browserPage({ userAgent }).page;
    expect(isWechatBrowser()).toBe(wechat);
    expect(isLineBrowser()).toBe(line);
  });

  it('finds no browser page in the phone app', () => {
    expect([isWechatBrowser(), isLineBrowser(), isInIframe()]).toEqual([false, false, false]);
  });

  // The message goes to the top window first and then to the parent, each time with the given
  // origin, so a browser delivers it just to a window of that origin.
  it('posts to the top and the parent window, addressed to the framing origin only', () => {
    const { page, posts } = browserPage({ isTopWindow: false });
    kit.browserPage.current = page;
    expect(isInIframe()).toBe(true);
    postParentMessage('h5Message-paid', 'https://pc.example.test');
    expect(posts).toEqual([
      ['top', 'h5Message-paid', 'https://pc.example.test'],
      ['parent', 'h5Message-paid', 'https://pc.example.test'],
    ]);
  });

  // Either condition alone is enough to stop both posts. A null origin means that there is no
  // known receiver, and the message isn't sent to an open '*' target instead.
  it.each([
    ['in the top window', true, 'https://pc.example.test'],
    ['without a framing origin', false, null],
  ])('posts nothing %s', (_case, isTopWindow, origin) => {
    const { page, posts } = browserPage({ isTopWindow });
    kit.browserPage.current = page;
    postParentMessage('h5Message-x', origin);
    expect(posts).toEqual([]);
  });

  // Just a bare http or https origin is taken, with its port if there is one. Anything else, a
  // path or a wildcard included, gives null, which makes postParentMessage send nothing.
  it.each([
    ['https://pc.example.test', 'https://pc.example.test'],
    ['http://localhost:8080', 'http://localhost:8080'],
    [undefined, null],
    ['', null],
    ['*', null],
    ['https://pc.example.test/path', null],
    ['javascript:alert(1)', null],
  ])('takes %j as framing origin: %j', (setting, expected) => {
    expect(framingOrigin(setting)).toBe(expected);
  });

  // Blob.text() reads the content as UTF-8, so the blob must be built from the decoded bytes.
  // Passing the string from atob straight to the Blob would encode each byte again and garble the
  // Chinese text.
  it('turns a data URL into a blob of its type', async () => {
    const blob = base64ToBlob('data:text/plain;base64,5Lit5paH');
    expect(blob.type).toBe('text/plain');
    expect(await blob.text()).toBe('中文');
  });

  it.each([
    ['no data URL', 'hello'],
    ['no Base64 part', 'data:text/plain,hello'],
    ['broken Base64', 'data:text/plain;base64,@@@'],
  ])('refuses %s with a clear error', (_case, dataUrl) => {
    expect(() => base64ToBlob(dataUrl)).toThrow(/base64ToBlob/);
  });

  // The error is thrown at the call itself, not through a promise. Done is counted over both
  // calls, so a count of one also shows that the failed download didn't run it.
  it('downloads through the browser page, and says so where there is none', () => {
    const { page, downloads } = browserPage();
    const done = vi.fn();
    expect(() => downloadFile('a.txt', 'data:text/plain;base64,YQ==', done)).toThrow(UnavailableError);
    kit.browserPage.current = page;
    downloadFile('a.txt', 'data:text/plain;base64,YQ==', done);
    expect(downloads.map(([name, data]) => [name, data.type])).toEqual([['a.txt', 'text/plain']]);
    expect(done).toHaveBeenCalledOnce();
  });
});

describe('checkUpdate', () => {
  it('starts the installed check without waiting for it', async () => {
    let finish!: () => void;
    // The promise stays open until finish is called, which shows that checkUpdate returns without
    // waiting for it. Finish is assigned when the check runs, so the test first lets a microtask
    // pass and confirms the call.
    const check = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    setUpdateCheck(check);
    expect(checkUpdate()).toBeUndefined();
    await Promise.resolve();
    expect(check).toHaveBeenCalledOnce();
    finish();
  });

  it.each([
    ['no check is installed', null],
    [
      'the check fails',
      () => {
        throw new Error('offline');
      },
    ],
  ])('does not throw when %s', async (_case, check) => {
    setUpdateCheck(check);
    expect(() => checkUpdate()).not.toThrow();
    // Gives a late rejection time to surface while this test is still running. A failure that
    // checkUpdate left unhandled would show up here, after the synchronous expectation had already
    // passed.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});

describe('the default object', () => {
  it('carries the dialog and toast operations the components use', () => {
    // Both lists are sorted, so the order of the members doesn't matter, but a missing or an
    // additional member fails the test.
    expect(Object.keys(utils).sort()).toEqual(
      [
        'showModal',
        'Dialog',
        'showLoading',
        'hideLoading',
        'showToast',
        'formatDateTime',
        'formatSeconds',
        'formartDate',
      ].sort(),
    );
  });

  it('shows a toast at the bottom for 2000 ms without icon', () => {
    utils.showToast('网络错误');
    expect(screen.calls.toasts).toEqual([
      { title: '网络错误', icon: 'none', duration: 2000, position: 'bottom' },
    ]);
  });

  // The options reach the screen unchanged, with no defaults added, and the answer comes back
  // through the promise, so a caller can tell confirm from cancel.
  it('gives the modal’s result to the caller', async () => {
    await expect(utils.showModal({ content: '确定删除?' })).resolves.toMatchObject({ confirm: true });
    expect(screen.calls.modals).toEqual([{ content: '确定删除?' }]);
  });
});

it('re-exports the character conversion', () => {
  expect(traditionalized('集运')).toBe('集運');
});
