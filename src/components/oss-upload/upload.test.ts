/*
 * Checks `uploadImg` and the file-name helper against a doubled network and a transfer that
 * records its uploads. Every test starts with working credentials and two stored files; a failure
 * case changes the credentials answer or the transfer's answers before it calls `run`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installRoadKit, routeNetwork, type Answer } from '@/api/testRoad';
import { ossBucketEndpoint } from '@/config/globalConfig';
import { fileUrlTogGetFileName, uploadImg, UploadRefusedError } from './upload';

const token = { accessKeyId: 'STS.id', accessKeySecret: 'sk', securityToken: 'st' };
let kit: ReturnType<typeof installRoadKit>;
let tokenAnswer: Answer;

beforeEach(async () => {
  kit = installRoadKit({ token: 'standin-user-token-demo' });
  tokenAnswer = { body: token };
  // The route is a function, so a `tokenAnswer` assigned later by a test is the one the request
  // gets.
  routeNetwork(() => tokenAnswer);
  await kit.files.write('_doc/capture/shot.jpg', new Uint8Array([1]));
  await kit.files.write('_doc/capture/', new Uint8Array([2]));
});

/**
 * Turns the two callbacks into one awaitable result, tagged with the callback that came first.
 */
const run = (path: string, name?: string) =>
  new Promise<['ok', string] | ['fail', unknown]>((resolve) =>
    uploadImg(
      { path, name },
      (address) => resolve(['ok', address]),
      (failure) => resolve(['fail', failure]),
    ),
  );

describe('uploadImg', () => {
  it.each([
    ['the last segment of the path', '_doc/capture/shot.jpg', undefined, 'imgs/user_opt/shot.jpg'],
    ['the given name when the path ends in "/"', '_doc/capture/', 'x.png', 'imgs/user_opt/x.png'],
  ])('keys the picture by %s', async (_case, path, name, key) => {
    expect(await run(path, name)).toEqual(['ok', `${ossBucketEndpoint()}/${key}`]);
    expect(kit.transfer.uploads[0].formData.at(-1)).toEqual(['key', key]);
  });

  it.each([
    ['a status other than 204', () => (kit.transfer.answers = [{ statusCode: 200, data: '' }]), 'refused'],
    ['no credentials', () => (tokenAnswer = { body: { success: false, msg: 'no' } }), 'no-credentials'],
  ])('reports %s to onFail', async (_case, fault, reason) => {
    fault();
    const [outcome, failure] = await run('_doc/capture/shot.jpg');
    expect(outcome).toBe('fail');
    expect((failure as UploadRefusedError).reason).toBe(reason);
  });

  it('reports a transfer that gets no answer with a toast', async () => {
    kit.transfer.answers = [new Error('offline')];
    const [outcome, failure] = await run('_doc/capture/shot.jpg');
    expect([outcome, (failure as Error).message]).toEqual(['fail', 'offline']);
    // `uploadImg` calls `onFail` before `showToast`, but in the same synchronous stretch, so the
    // toast is recorded by the time the awaited result arrives.
    expect(kit.ui.showToast).toHaveBeenCalledWith(expect.objectContaining({ icon: 'none', duration: 3000 }));
  });
});

describe('fileUrlTogGetFileName', () => {
  // Without a slash `lastIndexOf` gives -1 and the slice starts at 0, keeping all of `a.jpg`; for
  // `dir/` it starts at 4, past the end.
  it.each([
    ['https://x/imgs/a.jpg', 'a.jpg'],
    ['a.jpg', 'a.jpg'],
    ['dir/', ''],
    ['', ''],
    [undefined, ''],
  ])('%s → %j', (text, name) => expect(fileUrlTogGetFileName(text)).toBe(name));
});
