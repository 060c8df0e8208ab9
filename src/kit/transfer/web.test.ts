/*
 * Runs webTransfer against a files double and a scripted fetch, so no request leaves the test. The
 * upload cases share a setup that stores three bytes at the path the shared request names, and
 * they read back the RequestInit the fake fetch was handed. The download cases have a helper of
 * their own, which collects the progress reports and gives back the files double so that the kept
 * bytes can be read. Both halves check the same split: an HTTP status resolves for the caller to
 * judge, while a bad address or a fetch that rejects makes the transfer reject.
 */
import { describe, expect, it, vi } from 'vitest';
import { filesDouble } from '../files/double';
import { webTransfer } from './web';

async function setup(answer: (init: RequestInit) => Promise<Response>) {
  const files = filesDouble();
  await files.write('_doc/logs.zip', new Uint8Array([1, 2, 3]));
  // Hands the init on to the answer, so that a case can watch the abort signal of its own request.
  const send = vi.fn((_url: string, init: RequestInit) => answer(init));
  return { transfer: webTransfer(files, send as unknown as typeof fetch), send };
}

/**
 * The fields are out of alphabetical order on purpose of the order check: sorted fields would come
 * out as a, b.
 */
const request = {
  url: 'https://bucket.example/',
  filePath: '_doc/logs.zip',
  name: 'file',
  formData: [
    ['b', '2'],
    ['a', '1'],
  ] as [string, string][],
};

describe('web upload', () => {
  it('sends the text fields in order, then the file under its name, without cookies', async () => {
    const { transfer, send } = await setup(async () => new Response(null, { status: 204 }));
    expect(await transfer.uploadFile(request)).toEqual({ statusCode: 204, data: '' });
    const init = send.mock.calls[0][1];
    const form = init.body as FormData;
    // FormData lists its entries in the order they were appended, so a file placed before the
    // policy fields would show here.
    expect([...form.keys()]).toEqual(['b', 'a', 'file']);
    const file = form.get('file') as File;
    expect([file.name, [...new Uint8Array(await file.arrayBuffer())]]).toEqual(['logs.zip', [1, 2, 3]]);
    expect(init.credentials).toBe('omit');
  });

  it('answers any status with its body for the caller to judge', async () => {
    const { transfer } = await setup(async () => new Response('<Error/>', { status: 403 }));
    expect(await transfer.uploadFile(request)).toEqual({ statusCode: 403, data: '<Error/>' });
  });

  // The first two cases fail before anything is sent; their answer is a plain 200, so a dropped
  // check would resolve and fail the case. The third passes the fetch error through unchanged, as
  // the signal has not aborted.
  it.each([
    ['a file that is not there', { filePath: '_doc/none.zip' }, async () => new Response(null)],
    ['an address that is not http(s)', { url: 'javascript:alert(1)' }, async () => new Response(null)],
    ['no answer', {}, () => Promise.reject(new TypeError('fetch failed'))],
  ])('rejects %s', async (_case, change, answer) => {
    const { transfer } = await setup(answer);
    await expect(transfer.uploadFile({ ...request, ...change })).rejects.toThrow();
  });

  it('gives up after its time-out', async () => {
    // As fetch does, the request ends when its signal aborts.
    const { transfer } = await setup(
      (init) =>
        new Promise<Response>((_resolve, reject) =>
          init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
        ),
    );
    // Must come before uploadFile, which otherwise would set its time-out on the real clock.
    vi.useFakeTimers();
    try {
      const sent = transfer.uploadFile({ ...request, timeout: 1000 });
      // Attached before the clock moves, so the rejection already has a handler when it comes.
      const outcome = expect(sent).rejects.toThrow(/1000 ms/);
      // The timer is set only after the file read resolves, so the clock needs the async form,
      // which lets promises run on.
      await vi.advanceTimersByTimeAsync(1000);
      await outcome;
    } finally {
      vi.useRealTimers();
    }
  });
});

/** A 200 whose body arrives in the given chunks, with its length named unless told otherwise. */
function chunked(chunks: number[][], length: number | null = chunks.flat().length, status = 200) {
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      for (const chunk of chunks) controller.enqueue(new Uint8Array(chunk));
      controller.close();
    },
  });
  // Without the header the download takes the total as 0 and cannot work out a share.
  const headers = length === null ? undefined : { 'content-length': String(length) };
  return new Response(body, { status, headers });
}

describe('web download', () => {
  async function download(answer: () => Promise<Response>, url = 'https://own.example/zfx/app/a 1.wgt') {
    const files = filesDouble();
    const send = vi.fn((_url: string, _init: RequestInit) => answer());
    const transfer = webTransfer(files, send as unknown as typeof fetch);
    const progress: number[] = [];
    const result = await transfer.downloadFile({ url, onProgress: (p) => progress.push(p) });
    return { files, send, progress, result };
  }

  it('keeps the body of a 200 in a temporary file and tells the progress from 0 to 100', async () => {
    const { files, send, progress, result } = await download(async () => chunked([[1, 2], [3], [4]]));
    expect(result.statusCode).toBe(200);
    // The space is %20 in the parsed address, is decoded, then becomes an underscore: a_1.wgt. The
    // two numbers are the clock and a running counter, so only their shape is checked.
    expect(result.tempFilePath).toMatch(/^tmp\/downloads\/\d+-\d+-a_1\.wgt$/);
    const kept = await files.read(result.tempFilePath);
    expect([...new Uint8Array(await kept.arrayBuffer())]).toEqual([1, 2, 3, 4]);
    // Of 4 bytes, 2, 3 and 4 have arrived after each chunk: 50, 75, 100. The closing report of 100
    // is dropped as a repeat.
    expect(progress).toEqual([0, 50, 75, 100]);
    expect(send.mock.calls[0][1].credentials).toBe('omit');
  });

  it('tells only 0 and 100 when the answer does not name its length', async () => {
    const { progress } = await download(async () => chunked([[1], [2]], null));
    expect(progress).toEqual([0, 100]);
  });

  // 204 and 206 count as success for fetch, yet only an exact 200 keeps a body. The Response
  // constructor refuses a body with a 204, hence the null.
  it.each([404, 500, 206, 204])('keeps nothing and reports a %i for the caller to judge', async (status) => {
    const { files, progress, result } = await download(async () =>
      status === 204 ? new Response(null, { status }) : chunked([[1]], null, status),
    );
    expect(result).toMatchObject({ statusCode: status, tempFilePath: '' });
    expect(await files.list('tmp/downloads')).toEqual([]);
    expect(progress).toEqual([]);
  });

  it.each([
    ['an address that is not http(s)', 'file:///etc/passwd', async () => chunked([[1]])],
    ['no answer', 'https://own.example/a.wgt', () => Promise.reject(new TypeError('fetch failed'))],
  ])('rejects %s', async (_case, url, answer) => {
    await expect(download(answer, url)).rejects.toThrow();
  });
});
