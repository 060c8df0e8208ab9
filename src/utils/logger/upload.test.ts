import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import dayjs from 'dayjs';
import { installRoadKit, routeNetwork, type Answer, type Sent } from '@/api/testRoad';
import { clearCacheAll } from '@/api/cacheFetch';
import { useLocale } from '@/locale';
import type { TransferDouble, FilesDouble } from '@/kit/double';
import type { AppRespLogRecord } from '@/api/types';
import {
  checkNowUserIsUploadLog,
  removeFileAndZipLogDirAndUploadService,
  resetLogUploadState,
  shouldUpload,
  type ServiceResult,
} from './upload';

const fmt = (ms: number) => dayjs(ms).format('YYYY-MM-DD HH:mm:ss');
const HOUR = 3_600_000;
const token = { accessKeyId: 'STS.id', accessKeySecret: 'sk-1', securityToken: 'st-1' };

function record(fields: Partial<AppRespLogRecord> = {}): AppRespLogRecord {
  const now = Date.now();
  return {
    id: 7,
    userId: 1001,
    appType: 1,
    startTime: fmt(now - HOUR),
    endTime: fmt(now + HOUR),
    uploadTime: '',
    ...fields,
  };
}

describe('which request is served', () => {
  const now = new Date(2024, 2, 5, 12, 0, 0).getTime();
  const at = (h: number, m = 0, s = 0) => fmt(new Date(2024, 2, 5, h, m, s).getTime());
  it.each([
    ['no record', undefined, false],
    ['an open window never served', { startTime: at(11), endTime: at(13), uploadTime: '' }, true],
    [
      'an open window served before it began',
      { startTime: at(11), endTime: at(13), uploadTime: at(10) },
      true,
    ],
    ['an upload time equal to the start', { startTime: at(11), endTime: at(13), uploadTime: at(11) }, false],
    ['an upload inside the window', { startTime: at(11), endTime: at(13), uploadTime: at(11, 30) }, false],
    ['a window not begun', { startTime: at(12, 0, 1), endTime: at(13) }, false],
    ['a window ended', { startTime: at(10), endTime: at(11, 59, 59) }, false],
    ['a window that begins this second', { startTime: at(12), endTime: at(13) }, false],
    ['unreadable times', { startTime: 'soon', endTime: at(13) }, false],
  ])('%s: %s', (_case, fields, served) => {
    expect(shouldUpload(fields as AppRespLogRecord | undefined, now)).toBe(served);
  });
});

describe('the log-upload check', () => {
  let kit: ReturnType<typeof installRoadKit>;
  let transfer: TransferDouble;
  let files: FilesDouble;
  let rows: AppRespLogRecord[];
  let tokenAnswer: Answer;
  let sent: Sent[];

  const paths = () => sent.map((r) => new URL(r.address).pathname);
  const edits = () =>
    sent.filter((r) => r.address.includes('editAppRespLogRecord')).map((r) => JSON.parse(String(r.data)));

  beforeEach(async () => {
    kit = installRoadKit({ token: 'standin-user-token-demo' });
    transfer = kit.transfer;
    files = kit.files;
    resetLogUploadState();
    clearCacheAll();
    rows = [record()];
    tokenAnswer = { body: token };
    sent = routeNetwork((request) => {
      if (request.address.includes('/basic/aliyun/getToken')) return tokenAnswer;
      if (request.address.includes('queryListPage'))
        return { body: { success: true, data: { dataList: rows } } };
      return { body: { success: true, data: null } };
    });
    await files.appendText('_doc/logs/20240305.txt', 'a line\n');
  });

  afterEach(() => clearCacheAll());

  it('uploads the packed logs once under the user and platform and writes the record back', async () => {
    await checkNowUserIsUploadLog(1001);
    expect(transfer.uploads.map((u) => u.formData.find(([n]) => n === 'key')?.[1])).toEqual([
      'appLog/1001/android/logs.zip',
    ]);
    const [edit] = edits();
    expect(edit.param).toEqual({
      ...rows[0],
      fileUrl: expect.stringMatching(/\/appLog\/1001\/android\/logs\.zip$/),
      uploadTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
    });
    expect(dayjs(edit.param.uploadTime).isValid()).toBe(true);
    expect(JSON.parse(String(sent[0].data))).toEqual({ param: { userId: 1001, appType: 1 } });
  });

  it('looks for a request once per run when there is nothing to serve', async () => {
    rows = [];
    await checkNowUserIsUploadLog(1001);
    clearCacheAll();
    await checkNowUserIsUploadLog(1001);
    expect(paths().filter((p) => p.endsWith('queryListPage'))).toHaveLength(1);
    expect(transfer.uploads).toEqual([]);
  });

  it.each([
    ['the bucket refuses', () => (transfer.answers = [{ statusCode: 403, data: 'SignatureDoesNotMatch' }])],
    ['the credentials fail', () => (tokenAnswer = { status: 500, body: { success: false } })],
    ['the transfer gets no answer', () => (transfer.answers = [new Error('offline')])],
  ])('writes nothing back when %s, and a later check of the run tries again', async (_case, fault) => {
    fault();
    await checkNowUserIsUploadLog(1001);
    expect(edits()).toEqual([]);
    transfer.answers = [];
    tokenAnswer = { body: token };
    clearCacheAll();
    await checkNowUserIsUploadLog(1001);
    expect(edits()).toHaveLength(1);
  });
});

describe('the settings-page upload', () => {
  let kit: ReturnType<typeof installRoadKit>;

  beforeAll(() => useLocale('en'));

  beforeEach(async () => {
    kit = installRoadKit({ token: 'standin-user-token-demo' });
    resetLogUploadState();
    routeNetwork(() => ({ body: token }));
    await kit.files.appendText('_doc/logs/20240305.txt', 'a line\n');
  });

  const run = () =>
    new Promise<ServiceResult>(
      (resolve) => void removeFileAndZipLogDirAndUploadService(resolve, '1001/android/'),
    );

  it('reports the address, with the loading dialog over the page meanwhile', async () => {
    const result = await run();
    expect(result).toEqual({
      success: true,
      path: expect.stringMatching(/\/appLog\/1001\/android\/logs\.zip$/),
    });
    expect(kit.ui.showLoading).toHaveBeenCalledWith({ title: 'Upload logs', mask: true });
    expect(kit.ui.hideLoading).toHaveBeenCalled();
  });

  it.each([
    ['a 200', { statusCode: 200, data: '' }],
    ['a 403', { statusCode: 403, data: '' }],
  ])('reports failure for %s', async (_case, answer) => {
    kit.transfer.answers = [answer];
    expect(await run()).toEqual({ success: false, path: '' });
  });

  it('reports failure with a toast when the transfer gets no answer', async () => {
    kit.transfer.answers = [new Error('offline')];
    expect(await run()).toEqual({ success: false, path: '' });
    expect(kit.ui.showToast).toHaveBeenCalledWith(expect.objectContaining({ icon: 'none', duration: 3000 }));
    expect(kit.ui.showToast.mock.calls[0][0].title).toBe(
      'Cannot connect to the network. Please switch networks or try again',
    );
  });

  it('reports a packing failure with its result', async () => {
    kit.files.failWrites('_doc/logs.zip');
    const result = await run();
    expect(result).toMatchObject({ success: false, errData: { success: false } });
  });

  it('joins an upload that is running instead of packing the same archive twice', async () => {
    const release = kit.transfer.hold();
    const first = run();
    const second = run();
    await new Promise((r) => setTimeout(r, 20));
    release();
    const [a, b] = await Promise.all([first, second]);
    expect(a).toEqual(b);
    expect(kit.transfer.uploads).toHaveLength(1);
  });
});
