/**
 * Writes the catalogue data of src/locale/data from the catalogue document (the Markdown text that
 * lists every key of the Simplified Chinese catalogue and the keys of the extra one):
 *
 *   npx tsx scripts/gen-catalogues.ts <document.md>
 *
 * The Simplified and extra catalogues are written anew. The English, Vietnamese and Traditional files
 * get exactly their key sets; their texts are kept, except those that the document fixes (pins.ts).
 * Every count that the document claims is checked; a mismatch stops the run with nothing written.
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';
import { ACCOUNT_CLOSING_NOTICE, NOTICE_LENGTHS, NOTICES, OTHER_EDITION } from './catalogues/texts';
import {
  EN_PINS,
  KIT_KEYS,
  VI_PINS,
  ZH_HANS_PINS,
  ZH_HANT_LACKS,
  ZH_HANT_LACKS_ALWAYS,
  ZH_HANT_OWN,
  ZH_HANT_SAME_AS_HANS,
} from './catalogues/pins';
import { brandFromId, BUILD_NAMES, ZH_HANS_LATIN_BRAND } from '../src/locale/brand';

/**
 * Key to text. The files are written in the order in which keys were added, so building a
 * catalogue in another order reorders its file.
 */
type Catalogue = Record<string, string>;

const DATA_DIR = join(dirname(fileURLToPath(import.meta.url)), '../src/locale/data');

/**
 * Mismatches gather here so that one run reports them all; main looks at the list before it
 * writes. Text that cannot be read at all throws at once instead.
 */
const problems: string[] = [];
/**
 * Compares strictly, so counts taken from the document have to be turned into numbers first.
 */
function expect(what: string, actual: unknown, wanted: unknown) {
  if (actual !== wanted) problems.push(`${what}: ${String(actual)}, expected ${String(wanted)}`);
}

/** The text of the section whose heading ends with `title`, up to the next heading. */
export function section(doc: string, title: string): string {
  const lines = doc.split('\n');
  const start = lines.findIndex((l) => l.startsWith('# ') && l.endsWith(`: ${title}`));
  if (start < 0) throw new Error(`no section "${title}"`);
  // Only a single "#" ends the section; lines that start with "##" stay inside it.
  let end = lines.findIndex((l, i) => i > start && l.startsWith('# '));
  if (end < 0) end = lines.length;
  return lines.slice(start + 1, end).join('\n');
}

/**
 * One key of the document. The id is the key without its namespace and known sub-space, and serves
 * as the text when the document gives no other.
 */
export interface KeyEntry {
  key: string;
  id: string;
  /** The text, or null where a builder puts the brand's names in. */
  text: string | null;
}

// A key in backticks with an optional quoted text or a note on where its text comes from, or a key
// named by a description ("(prompt: the technical-support credit (…))").
const ENTRY = /`([^`]+)`(?: "([^"]*)"| \(text: ([^)]*)\))?|\((?:(\w+): )?the ([a-z -]+?) \(([^()]*)\)\)/y;

/**
 * Looked up by the words between "the" and the note in brackets. The value becomes the id, and so
 * part of the key, which means that rewording a notice renames its key.
 */
const DESCRIBED: Record<string, string> = {
  'technical-support credit': NOTICES.credit,
  'warehouse address': NOTICES.warehouseAddress,
  'rebinding notice': NOTICES.rebinding,
  'earnings-naming notice': NOTICES.earnings,
  'settlement notice': NOTICES.settlement,
  'invalid-order notice': NOTICES.invalidOrder,
};

/**
 * Answers the text of an entry whose note says that it is given elsewhere. Any key not handled
 * here gets null and thereby becomes a brand slot, so a new noted key without a brand in its id
 * must be added here or checkKeyList reports it.
 */
function toldText(key: string, id: string): string | null {
  if (key === 'setting.注销用户需知内容') return ACCOUNT_CLOSING_NOTICE;
  if (key === 'clause.身份证Tip') {
    const lines = [
      '当前证件扫描支持证件类型为身份证原件；',
      '请在网络通畅和光线明亮的环境中拍摄，使照片中证件边缘完整、保持证件清晰无反光；',
      '扫描后请确认证件识别是否准确，信息填写错误将影响充值。',
    ];
    return lines.map((l, i) => `${i + 1}.${l}`).join('\n');
  }
  void id;
  return null;
}

/** Parses one namespace's line of entries. */
export function parseEntries(ns: string, subSpaces: Set<string>, line: string): KeyEntry[] {
  const out: KeyEntry[] = [];
  let pos = 0;
  while (pos < line.length) {
    // The pattern is sticky: it matches exactly at this position or not at all, so unreadable text
    // cannot be skipped over. The regular expression is shared and keeps its position between
    // calls, hence the reset before each match.
    ENTRY.lastIndex = pos;
    const m = ENTRY.exec(line);
    if (!m) throw new Error(`${ns}: cannot read "${line.slice(pos, pos + 60)}"`);
    pos = ENTRY.lastIndex;
    if (m[1] !== undefined) {
      const entry = m[1];
      const dot = entry.indexOf('.');
      const head = dot > 0 ? entry.slice(0, dot) : '';
      const id = subSpaces.has(head) ? entry.slice(dot + 1) : entry;
      const key = `${ns}.${entry}`;
      // A quoted text wins even when it is empty, which is why this compares with undefined; next
      // comes the note, and a bare entry is its own text.
      const text = m[2] !== undefined ? m[2] : m[3] !== undefined ? toldText(key, id) : id;
      out.push({ key, id, text });
    } else {
      const id = DESCRIBED[m[5]];
      if (!id) throw new Error(`${ns}: unknown description "${m[5]}"`);
      // "(prompt: the technical-support credit (…))" under `common` gives `common.prompt.` plus
      // the credit line; without "prompt: " the id follows the namespace directly.
      const key = m[4] ? `${ns}.${m[4]}.${id}` : `${ns}.${id}`;
      const fromTheme = m[6].includes('from the theme');
      out.push({ key, id, text: fromTheme ? null : id });
    }
    if (pos < line.length) {
      if (line.startsWith(' · ', pos)) pos += 3;
      else throw new Error(`${ns}: unexpected "${line.slice(pos, pos + 40)}"`);
    }
  }
  return out;
}

export interface KeyList {
  entries: KeyEntry[];
  /** Group (namespace, or namespace and sub-space) of every key. */
  groupOf: Map<string, string>;
}

/**
 * Walks the key list line by line. A namespace header gives the expected counts and the line below
 * it gives the entries, which are checked against them. The order of entries is kept, since later
 * steps pick keys by position and write files in this order.
 */
export function readKeyList(doc: string): KeyList {
  const text = section(doc, 'Simplified Chinese key list');
  const body = text.slice(text.indexOf('The keys, namespace by namespace:'), text.indexOf('**Left to'));
  const lines = body.split('\n');
  const entries: KeyEntry[] = [];
  const groupOf = new Map<string, string>();
  let namespaces = 0;
  for (let i = 0; i < lines.length; i++) {
    // A header such as "`common`, 9 keys (sub-spaces `prompt` 4, `unit` 2):" yields the namespace,
    // its total of 9, and the two sub-space counts, which are part of that total.
    const header = /^`(\w+)`, (\d+) keys?(?: \(sub-spaces ([^)]*)\))?:$/.exec(lines[i]);
    if (header) {
      const [, ns, count, subs] = header;
      const subCounts = new Map<string, number>();
      for (const s of (subs ?? '').matchAll(/`(\w+)` (\d+)/g)) subCounts.set(s[1], Number(s[2]));
      // Steps on to the line directly below the header, so the loop does not look at the entries
      // as a possible header.
      const found = parseEntries(ns, new Set(subCounts.keys()), lines[++i]);
      expect(`keys of ${ns}`, found.length, Number(count));
      for (const [sub, n] of subCounts) {
        expect(`keys of ${ns}.${sub}`, found.filter((e) => e.key.startsWith(`${ns}.${sub}.`)).length, n);
      }
      for (const e of found) {
        const sub = [...subCounts.keys()].find((s) => e.key.startsWith(`${ns}.${s}.`));
        groupOf.set(e.key, sub ? `${ns}.${sub}` : ns);
      }
      entries.push(...found);
      namespaces++;
      continue;
    }
    const kit = /^The platform's own namespace, (\d+) keys/.exec(lines[i]);
    // The document supplies only the count of these keys; the keys come from KIT_KEYS and their
    // texts are set here.
    if (kit) {
      expect('keys of the kit namespace', Object.keys(KIT_KEYS).length, Number(kit[1]));
      const kitTexts: [string, string][] = [
        [KIT_KEYS.modalConfirm, '确定'],
        [KIT_KEYS.modalCancel, '取消'],
        [KIT_KEYS.actionSheetCancel, '取消'],
      ];
      for (const [key, t] of kitTexts) {
        entries.push({ key, id: key.slice(key.indexOf('.') + 1), text: t });
        groupOf.set(key, 'kit');
      }
      namespaces++;
    }
  }
  // Fixed totals notice a namespace whose header was not recognised, which the counts per
  // namespace cannot do because they run only after a header matched.
  expect('namespaces of the key list', namespaces, 49);
  expect('keys of the key list', entries.length, 1788);
  // Equal to the total above, so no key may occur twice.
  expect('distinct keys of the key list', new Set(entries.map((e) => e.key)).size, 1788);
  return { entries, groupOf };
}

/** The brand slots of the Simplified catalogue, with the ids the builder derives their texts from. */
export function brandSlots(list: KeyList): [string, string][] {
  return list.entries.filter((e) => e.text === null).map((e) => [e.key, e.id]);
}

/** The Simplified catalogue with this build's names put in, as the builder gives it. */
function withBuildNames(list: KeyList): Catalogue {
  const out: Catalogue = {};
  for (const e of list.entries) {
    // A null text is built from the brand names: first by the key's own function in
    // ZH_HANS_LATIN_BRAND, if it has one, otherwise from its id.
    out[e.key] =
      e.text ?? ZH_HANS_LATIN_BRAND[e.key]?.(BUILD_NAMES.zhHans) ?? brandFromId(e.id, BUILD_NAMES.zhHans);
  }
  return out;
}

/**
 * Names are plain ASCII, so {field1} counts and {app名称} does not. Without the global flag,
 * repeated tests carry no position over.
 */
const PLACEHOLDER = /\{[A-Za-z][A-Za-z0-9_]*\}/;

function checkKeyList(list: KeyList) {
  const slots = brandSlots(list);
  expect('brand texts', slots.length, 14);
  const latin = slots.filter(([k]) => k in ZH_HANS_LATIN_BRAND).length;
  expect('brand texts of Latin ids', latin, Object.keys(ZH_HANS_LATIN_BRAND).length);
  for (const [key, id] of slots) {
    // These slots get their text from their id, so the id must contain one of the two brand marks.
    if (!(key in ZH_HANS_LATIN_BRAND) && !/Korrin|\{app名称\}/.test(id))
      problems.push(`${key}: no brand in id`);
  }
  const built = withBuildNames(list);
  const textIsId = list.entries.filter((e) => e.text === e.id).length;
  expect('texts that are their ids', textIsId, 1348);
  expect('texts with placeholders', Object.values(built).filter((t) => PLACEHOLDER.test(t)).length, 73);
  expect(
    '"{appName}" in the account-closing notice',
    ACCOUNT_CLOSING_NOTICE.split('{appName}').length - 1,
    22,
  );
  for (const [name, length] of Object.entries(NOTICE_LENGTHS)) {
    // Spreading the string counts whole characters rather than UTF-16 units.
    expect(`length of the ${name} notice`, [...NOTICES[name as keyof typeof NOTICES]].length, length);
  }
}

/** The extra catalogue counts its keys by namespace, and under `common` by sub-space. */
function extraGroup(list: KeyList, key: string): string {
  const group = list.groupOf.get(key) ?? '';
  // `common.prompt` stays as it is, while `placeholder.login` becomes `placeholder`.
  return group.startsWith('common') ? group : group.split('.')[0];
}

/** The id of a key of the extra catalogue: the key less its namespace and sub-space. */
function idOfFresh(key: string): string {
  // The longer prefixes stand before the general one: `common.prompt.X` must give X, not prompt.X,
  // and `common.X` still falls through to the last choice.
  return key.replace(/^(common\.(prompt|formCheck|unit|messages)|placeholder\.login|\w+)\./, '');
}

export interface ExtraCatalogue {
  catalogue: Catalogue;
  /**
   * Keys absent from the main list, in catalogue order; main appends them to the English and
   * Vietnamese key sets.
   */
  onlyHere: string[];
}

/**
 * Rebuilds the extra catalogue from counts and partial lists. It reads the totals per group, then
 * the keys that only this catalogue has, then the repeated keys whose text differs. The remaining
 * repeated keys are not named in the document, so they are chosen by count from the main list.
 */
export function readExtra(doc: string, list: KeyList): ExtraCatalogue {
  const text = section(doc, 'Extra Simplified Chinese catalogue');
  const lines = text.split('\n');
  const builder = new Map(list.entries.map((e) => [e.key, e]));
  const totals = new Map<string, { all: number; fresh: number }>();
  const order: string[] = [];
  for (const l of lines) {
    const row = /^\| `(\w+)` \| (\d+) \| (\d+) \|$/.exec(l);
    if (row) {
      // A row with 40 and 12 means 40 keys in the namespace, 12 of them absent from the main list.
      totals.set(row[1], { all: Number(row[2]), fresh: Number(row[3]) });
      order.push(row[1]);
    }
  }
  const commonLine = lines.find((l) => l.startsWith('`common` holds the sub-spaces')) ?? '';
  for (const m of commonLine.matchAll(
    /`common\.(\w+)` \((\d+)(?: keys)?, (\d+)(?: that the builder lacks)?\)/g,
  )) {
    totals.set(`common.${m[1]}`, { all: Number(m[2]), fresh: Number(m[3]) });
  }
  const rest = /the other (\d+) `common` keys \((\d+) that the builder lacks\)/.exec(commonLine);
  if (!rest) throw new Error('no count of the plain common keys');
  const commonAll = totals.get('common')!;
  // The table's `common` row includes the sub-spaces. It is kept in commonAll for the final check
  // and replaced here by the plain keys alone, so that no key is counted in two groups.
  totals.set('common', { all: Number(rest[1]), fresh: Number(rest[2]) });

  // Keys that only this catalogue holds.
  const fresh: Catalogue = {};
  const freshByGroup = new Map<string, string[]>();
  for (const l of lines) {
    const head = /^- `([\w.]+)` \((\d+)\): (.*)$/.exec(l);
    if (!head) continue;
    const [, group, count, rest] = head;
    const keys: string[] = [];
    const item =
      /`([^`]+)`(?: \("([^"]*)"\))?|(a technical-support credit)|\(the product name of another edition/g;
    for (const m of rest.matchAll(item)) {
      if (m[3]) {
        const key = `common.prompt.${NOTICES.creditWithInitials}`;
        fresh[key] = NOTICES.creditWithInitials;
        keys.push(key);
      } else if (m[1]) {
        // Without a quoted text the key's own id is the text, as in the main list.
        fresh[m[1]] = m[2] ?? idOfFresh(m[1]);
        keys.push(m[1]);
      }
    }
    // The document describes this name instead of quoting it, so the fallback above left "name",
    // the part after the namespace. That value is the sign to put the other edition's name in.
    if (fresh['app.name'] === 'name') fresh['app.name'] = OTHER_EDITION.hans;
    expect(`keys only in the extra catalogue under ${group}`, keys.length, Number(count));
    freshByGroup.set(group, keys);
  }
  for (const key of Object.keys(fresh)) if (builder.has(key)) problems.push(`${key} is no extra key`);

  // Keys that repeat the builder's with another text.
  const differing: Catalogue = {};
  const tableStart = lines.findIndex((l) => l.startsWith('The following 23 keys'));
  const buildTexts = withBuildNames(list);
  for (const l of lines.slice(tableStart)) {
    const row = /^\| `([^`]+)` \| (.+?) \| (.+?) \|$/.exec(l);
    if (!row) continue;
    // A quoted cell is the text itself. An unquoted one is a description, and the text is then
    // this build's own with the other edition's name in place of the app name.
    const quoted = /^"(.*)"$/.exec(row[2]);
    if (quoted) differing[row[1]] = quoted[1];
    else if (row[1] === 'common.appName') differing[row[1]] = OTHER_EDITION.hant;
    else differing[row[1]] = buildTexts[row[1]].replace(BUILD_NAMES.zhHans.appName, OTHER_EDITION.hant);
  }
  expect('repeated keys with another text', Object.keys(differing).length, 23);

  // The builder keys that it repeats: per group the ones with another text, then the first ones.
  const repeats = new Map<string, string[]>();
  for (const [group, { all, fresh: n }] of totals) {
    const wanted = all - n;
    const inGroup = list.entries.map((e) => e.key).filter((k) => extraGroup(list, k) === group);
    const chosen = new Set(inGroup.filter((k) => k in differing));
    // Keys with another text are already in, so they cannot be crowded out. With keys a, b, c, d,
    // three wanted and d differing, the set becomes d, a, b; filtering the group afterwards
    // restores the order a, b, d.
    for (const k of inGroup) if (chosen.size < wanted) chosen.add(k);
    // Fails when the group has too few keys, or more differing ones than it may repeat.
    expect(`repeated keys of ${group}`, chosen.size, wanted);
    repeats.set(
      group,
      inGroup.filter((k) => chosen.has(k)),
    );
  }
  const catalogue: Catalogue = {};
  const onlyHere: string[] = [];
  for (const ns of order) {
    // The dot keeps a namespace from taking in another whose name merely begins with the same
    // letters. For `common` this gathers the plain keys and its sub-spaces.
    const groups = [...totals.keys()].filter((g) => g === ns || g.startsWith(`${ns}.`));
    for (const g of groups)
      for (const k of repeats.get(g) ?? []) catalogue[k] = differing[k] ?? buildTexts[k];
    for (const g of [...freshByGroup.keys()].filter((g) => g === ns || g.startsWith(`${ns}.`))) {
      for (const k of freshByGroup.get(g)!) {
        catalogue[k] = fresh[k];
        onlyHere.push(k);
      }
    }
  }
  expect('namespaces of the extra catalogue', order.length, 30);
  expect('keys of the extra catalogue', Object.keys(catalogue).length, totals.size ? 1301 : 0);
  expect('keys only in the extra catalogue', onlyHere.length, 302);
  expect(
    'common keys of the extra catalogue',
    Object.keys(catalogue).filter((k) => k.startsWith('common.')).length,
    commonAll.all,
  );
  for (const t of Object.values(catalogue)) if (!t) problems.push('an empty text in the extra catalogue');
  return { catalogue, onlyHere };
}

/**
 * A file that does not exist yet counts as empty, so its unpinned texts start out empty.
 */
function readJson(name: string): Catalogue {
  const path = join(DATA_DIR, name);
  return existsSync(path) ? (JSON.parse(readFileSync(path, 'utf8')) as Catalogue) : {};
}

/** The given keys in order, each with its pinned text, else the text it had, else empty. */
function sync(keys: string[], pins: Catalogue, old: Catalogue): Catalogue {
  const out: Catalogue = {};
  // An empty pin still wins over an old text, because only null and undefined fall through; the
  // brand slots of the Traditional file are blanked this way. Old keys outside the list are
  // dropped.
  for (const k of keys) out[k] = pins[k] ?? old[k] ?? '';
  for (const k of Object.keys(pins))
    if (!(k in out)) problems.push(`pinned key ${k} is no key of its catalogue`);
  return out;
}

/** Keys that the Traditional catalogue must hold whatever the count rule picks. */
const ZH_HANT_KEEPS = new Set([
  ...ZH_HANT_SAME_AS_HANS,
  'common.appName',
  'tabBar.index',
  'tabBar.my',
  'index.title',
  'parcel.title',
  'user.userCenter',
  'login.title',
  'login.bindPhone',
  'login.regSuccess',
  'login.passwordLogin',
  'login.VantlePasswordLogin',
  'login.VantleBind',
  'setPassword.title',
  'setting.modifyingPassword',
  'login.inviteCodeTitle',
  'login.phoneToLogin',
  'login.findPassword',
  'login.findJyAccountPassword',
  'parcel.shippingQuotes',
  'parcel.collectiveTransportCeclaration',
  'parcel.parcelForecast',
  'setting.title',
  'guide.包裹预报',
  'waitForPredictionOrderComp.补录数据',
  'setting.注销用户须知',
  'chatCenter.消息中心',
  'chatCenter.系统提醒',
  'common.prompt.提交集运,仓库打包',
  'clause.代购/代付交易记录',
  'common.跟踪记录',
]);

/**
 * Decides which keys the Traditional catalogue holds. ZH_HANT_LACKS gives only a number per group,
 * so beyond the keys that are always lacking, the last unprotected keys of the group are left out
 * until the number is met.
 */
function zhHantKeys(list: KeyList): string[] {
  const brand = new Set(brandSlots(list).map(([k]) => k));
  const lacking = new Set(ZH_HANT_LACKS_ALWAYS);
  for (const [group, n] of Object.entries(ZH_HANT_LACKS)) {
    const inGroup = list.entries.map((e) => e.key).filter((k) => list.groupOf.get(k) === group);
    // Keys that are always lacking count towards the number: 5 to lack with 2 of them in the group
    // leaves 3 to pick.
    let left = n - inGroup.filter((k) => lacking.has(k)).length;
    for (const k of [...inGroup].reverse()) {
      if (left <= 0) break;
      // Brand slots must stay, since main pins each of them to an empty text and sync reports a
      // pin whose key is absent.
      if (lacking.has(k) || brand.has(k) || ZH_HANT_KEEPS.has(k) || k.startsWith('locale.')) continue;
      lacking.add(k);
      left--;
    }
    // Above zero, too many keys were protected; below zero, the always-lacking keys alone exceed
    // the number.
    expect(`keys the Traditional catalogue lacks in ${group}`, left, 0);
  }
  const keys = list.entries.map((e) => e.key).filter((k) => !lacking.has(k));
  const ordered = [
    ...keys.filter((k) => k.startsWith('locale.')),
    ...keys.filter((k) => !k.startsWith('locale.')),
  ];
  for (const [key, { after }] of Object.entries(ZH_HANT_OWN)) {
    // A place ending in a dot means behind the last key with that prefix: for a.x, a.y, b.z and
    // "a." the last match is index 1, so the key goes in at index 2. Otherwise it names one exact
    // key. The list grows as it goes, so a later key may be placed behind an earlier one.
    const last = after.endsWith('.')
      ? ordered.map((k) => k.startsWith(after)).lastIndexOf(true)
      : ordered.indexOf(after);
    ordered.splice(last + 1, 0, key);
  }
  expect('keys of the Traditional catalogue', ordered.length, 1613);
  return ordered;
}

/**
 * Reads and builds everything first, including the old translations, and writes only when no
 * problem was noted, so a failed run leaves the data files as they were.
 */
function main() {
  const source = process.argv[2];
  if (!source) throw new Error('usage: tsx scripts/gen-catalogues.ts <document.md>');
  const doc = readFileSync(source, 'utf8');
  const list = readKeyList(doc);
  checkKeyList(list);
  const extra = readExtra(doc, list);

  const zhHans: Catalogue = {};
  // Brand slots are stored empty here; their ids go to zh-hans-brand.json.
  for (const e of list.entries) zhHans[e.key] = e.text ?? '';
  for (const [k, text] of Object.entries(ZH_HANS_PINS)) {
    if (!(k in zhHans)) problems.push(`pinned key ${k} is no key of the Simplified catalogue`);
    zhHans[k] = text;
  }
  // Built from the document's entries, not from zhHans, so the pins applied above do not show in
  // these texts.
  const built = withBuildNames(list);

  const kitKeys = new Set<string>(Object.values(KIT_KEYS));
  const enKeys = [...list.entries.map((e) => e.key).filter((k) => !kitKeys.has(k)), ...extra.onlyHere];
  expect('keys of the English catalogue', enKeys.length, 2087);
  const viKeys = [...list.entries.map((e) => e.key), ...extra.onlyHere, 'setting.vi'];
  // 1788 listed keys, 302 extra ones and `setting.vi` make 2091; the English set has neither that
  // key nor the kit's.
  expect('keys of the Vietnamese catalogue', viKeys.length, 2091);

  const hantPins: Catalogue = {};
  for (const k of ZH_HANT_SAME_AS_HANS) hantPins[k] = built[k];
  for (const [k, { text }] of Object.entries(ZH_HANT_OWN)) hantPins[k] = text;
  // Set last, so that a brand slot ends up empty even if an earlier pin gave it a text.
  for (const [k] of brandSlots(list)) hantPins[k] = '';
  const hant = sync(zhHantKeys(list), hantPins, readJson('zh-hant.json'));

  const en = sync(enKeys, EN_PINS, readJson('en.json'));
  const vi = sync(viKeys, VI_PINS, readJson('vi.json'));

  if (problems.length) {
    console.error(problems.join('\n'));
    process.exit(1);
  }
  const write = (name: string, value: unknown) =>
    writeFileSync(join(DATA_DIR, name), JSON.stringify(value, null, 2) + '\n');
  write('zh-hans.json', zhHans);
  write('zh-hans-brand.json', Object.fromEntries(brandSlots(list)));
  write('zh-hans-extra.json', extra.catalogue);
  write('zh-hant.json', hant);
  write('en.json', en);
  write('vi.json', vi);
  console.log('catalogues written');
}

// Lets the tests import the parsing functions without starting a run. The first check covers a
// start without a script path.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
