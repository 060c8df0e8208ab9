/*
 * Checks the update decision at two levels. The first block hands record lists straight to
 * checkVersionListAction; the second runs checkUpdateFn over a simulated network that answers the
 * native and the resource request separately. Both pass in their own start callback, which
 * collects the UpdateParams, so the real updater is never loaded and an empty list means that
 * nothing was offered.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installRoadKit, routeNetwork, type Answer } from '@/api/testRoad';
import type { StoreLike } from '@/app/services';
import {
  checkUpdateFn,
  checkVersionListAction,
  getAppFoundationVersionCode,
  VERSION_RECORDS_PATH,
  type AppVersionRecord,
  type UpdateParams,
} from './update';

// Vitest hoists this above the imports, so modules loaded through ./update get the fixed locale as
// well.
vi.mock('@/locale', () => ({ currentLocale: () => 'zh-Hans', t: (key: string) => key }));

/**
 * The defaults describe a record that would be offered: one above pick's running version 136, with
 * an address and no user restriction. A case patches only the fields it is about.
 */
const rec = (patch: Partial<AppVersionRecord> = {}): AppVersionRecord => ({
  version: 137,
  versionType: 2,
  updateUrl: 'https://oss.example/zfx/app/a.wgt',
  updateContent: 'notes',
  userIds: '',
  ...patch,
});
const user = (id?: string | number): StoreLike => ({
  getters: { user: id === undefined ? undefined : { id } },
});

function pick(
  records: AppVersionRecord[],
  current: number | string = 136,
  store?: StoreLike,
  native = false,
) {
  // The callback runs synchronously inside the check, so the list is complete when pick returns.
  // versionName keeps the record's own type, which is why a version sent as text is expected back
  // as text.
  const started: UpdateParams[] = [];
  const result = checkVersionListAction(store, records, current, native, (p) => started.push(p));
  return { result, started, chosen: started[0]?.versionName };
}

describe('choosing the record to offer', () => {
  // The last column is the version offered, or undefined for none. Records for other users are
  // dropped first, then the highest version is taken, and only that one is tested for address,
  // type and version. With 137 complete and 138 lacking an address, 138 is chosen and refused, and
  // 137 is not tried. In the last row an empty running version has to count as not a number: read
  // as 0, it would let 137 through.
  it.each<[string, AppVersionRecord[], number | string, StoreLike | undefined, unknown]>([
    [
      'the highest version',
      [rec({ version: 135 }), rec({ version: 139 }), rec({ version: 137 })],
      136,
      undefined,
      139,
    ],
    [
      'versions sent as text, compared as numbers',
      [rec({ version: '99' }), rec({ version: '138' })],
      '136',
      undefined,
      '138',
    ],
    [
      'a restricted record dropped before the choice',
      [rec({ version: 140, userIds: '7,8' }), rec({ version: 138 })],
      136,
      user(9),
      138,
    ],
    [
      'the restricted record for a listed user',
      [rec({ version: 140, userIds: '7, 9' }), rec({ version: 138 })],
      136,
      user(9),
      140,
    ],
    ['a numeric user id matched as text', [rec({ version: 140, userIds: '12' })], 136, user(12), 140],
    [
      'without a user, only records for everyone',
      [rec({ version: 140, userIds: 'unhaveUserid' }), rec({ version: 138 })],
      136,
      undefined,
      138,
    ],
    [
      'a record listing only another user offers nothing',
      [rec({ version: 140, userIds: '7' })],
      136,
      user(9),
      undefined,
    ],
    [
      'the newest not above the running version: older ones are not tried',
      [rec({ version: 136 }), rec({ version: 135 })],
      136,
      undefined,
      undefined,
    ],
    [
      'the newest without an address, while an older has one',
      [rec({ version: 137 }), rec({ version: 138, updateUrl: '' })],
      136,
      undefined,
      undefined,
    ],
    ['a version that is not a number', [rec({ version: 'v2' })], 136, undefined, undefined],
    ['an empty version', [rec({ version: '' })], 0, undefined, undefined],
    ['another versionType', [rec({ versionType: 3 })], 136, undefined, undefined],
    ['a running version that is not a number', [rec()], '', undefined, undefined],
  ])('%s', (_case, records, current, store, expected) => {
    const { result, chosen } = pick(records, current, store);
    expect(chosen).toBe(expected);
    // The return value has to agree with whether the updater was started.
    expect(result).toBe(expected !== undefined);
  });

  // newestRecord compares with >=, so an equal version further down the list replaces the earlier
  // one.
  it('offers the later of two records of the same highest version', () => {
    const { started } = pick([rec({ updateContent: 'first' }), rec({ updateContent: 'second' })]);
    expect(started[0].content).toBe('second');
  });

  it.each([
    ['no list', null],
    ['an empty list', []],
  ])('starts nothing for %s', (_case, records) => {
    expect(pick(records as AppVersionRecord[]).result).toBe(false);
  });

  // autoStart is set for versionType 1 only, whatever the native argument says. The text "0" is
  // truthy in JavaScript, so the flags have to go through flag() to come out false.
  it.each<[string, Partial<AppVersionRecord>, boolean, Partial<UpdateParams>]>([
    [
      'a forced whole package starts without a tap',
      { versionType: 1, isForce: 1 },
      true,
      { autoStart: true, force: true },
    ],
    ['a forced resource package waits for the tap', { versionType: 2, isForce: 1 }, false, { force: true }],
    [
      '"0" from a text-typed back end is not forced',
      { versionType: 1, isForce: '0', quiet: '0' },
      true,
      { autoStart: false, force: false, quiet: false },
    ],
    ['a quiet record', { quiet: true }, false, { quiet: true, force: false }],
  ])('%s', (_case, patch, native, expected) => {
    const { started } = pick([rec(patch)], 136, undefined, native);
    expect(started[0]).toMatchObject({ title: '發現新版本', isFoundation: native, ...expected });
    // toMatchObject ignores extra properties, so the absence of autoStart needs its own check.
    if (!('autoStart' in expected)) expect(started[0]).not.toHaveProperty('autoStart');
  });

  it('hands over the notes, the address and what the package must be', () => {
    const { started } = pick([rec({ packageSize: 10, packageSha256: 'ab'.repeat(32) })]);
    expect(started[0]).toMatchObject({
      content: 'notes',
      versionName: 137,
      downUrl: 'https://oss.example/zfx/app/a.wgt',
      versionType: 2,
      packageSize: 10,
      packageSha256: 'ab'.repeat(32),
    });
  });
});

describe('the whole check', () => {
  let kit: ReturnType<typeof installRoadKit>;
  beforeEach(() => {
    kit = installRoadKit();
  });

  // Both requests go to the same path and differ only in isFoundationType, so the answer is picked
  // from the body. A kind without a given answer gets a successful empty list.
  function backEnd(answers: { native?: Answer; resource?: Answer }) {
    return routeNetwork((request) => {
      const body = JSON.parse(String(request.data));
      return (
        (body.isFoundationType === 1 ? answers.native : answers.resource) ?? {
          body: { success: true, data: [] },
        }
      );
    });
  }
  const records = (...data: AppVersionRecord[]): Answer => ({ body: { success: true, data } });

  async function run(store?: StoreLike) {
    const started: UpdateParams[] = [];
    await checkUpdateFn(store, (p) => started.push(p));
    return started;
  }

  // The fields sit at the top level of the body, and ios gives appType 2. Empty answers let the
  // check run through both steps.
  it('asks flat on the member back end, native packages first, with the platform', async () => {
    kit.system.info.platform = 'ios';
    const sent = backEnd({});
    await run();
    expect(sent.map((s) => [s.address, JSON.parse(String(s.data))])).toEqual([
      [
        expect.stringMatching(new RegExp(`/api/mall${VERSION_RECORDS_PATH}$`)),
        { isNew: 1, isFoundationType: 1, appType: 2 },
      ],
      [
        expect.stringMatching(new RegExp(`/api/mall${VERSION_RECORDS_PATH}$`)),
        { isNew: 1, isFoundationType: 0, appType: 2 },
      ],
    ]);
  });

  it('offers a newer native package and asks for no resource package then', async () => {
    kit.system.info.appVersionCode = 136;
    const sent = backEnd({
      native: records(rec({ version: 135, versionType: 1 }), rec({ version: 137, versionType: 1 })),
    });
    const started = await run();
    expect(started).toMatchObject([{ versionName: 137, isFoundation: true }]);
    // A started native update returns before the resource request is sent.
    expect(sent).toHaveLength(1);
  });

  // Native 140 is not above 140, so the check goes on. Resource 137 is compared with the version
  // in globalConfig, not with 140, which would refuse it. This case and the next need that
  // configured version to be at least 136 and below 137, so raising it means raising these records
  // too.
  it('compares resource packages with the build version when no native one is newer', async () => {
    kit.system.info.appVersionCode = 140;
    backEnd({
      native: records(rec({ version: 140, versionType: 1 })),
      resource: records(rec({ version: 137 })),
    });
    expect(await run()).toMatchObject([{ versionName: 137, isFoundation: false }]);
  });

  it('in a browser (native version code 0) offers only resource packages', async () => {
    // The empty text is falsy, so even native record 999 is passed over, although the native
    // request is still sent.
    expect(getAppFoundationVersionCode()).toBe('');
    backEnd({
      native: records(rec({ version: 999, versionType: 1 })),
      resource: records(rec({ version: 136 })),
    });
    expect(await run()).toEqual([]);
  });

  // The failure reply carries no data, which skips the native step without ending the check.
  it('goes on to the resource step after a business failure of the native one', async () => {
    kit.system.info.appVersionCode = 136;
    backEnd({ native: { body: { success: false, msg: '' } }, resource: records(rec()) });
    expect(await run(user(1))).toMatchObject([{ versionName: 137 }]);
  });

  it('ends quietly when a request gets no answer', async () => {
    const sent = backEnd({ native: { noAnswer: 'ECONNREFUSED' } });
    await expect(run()).resolves.toEqual([]);
    // The bound leaves room for the native request to be sent a second time. The next check shows
    // that the resource step is never reached, because the failure leaves the try block.
    expect(sent.length).toBeLessThanOrEqual(2);
    expect(sent.every((s) => JSON.parse(String(s.data)).isFoundationType === 1)).toBe(true);
  });
});
