import { describe, expect, it, vi } from 'vitest';
import { filesDouble } from '../files/double';
import { webTransfer } from './web';

async function setup(answer: (init: RequestInit) => Promise<Response>) {
  const files = filesDouble();
  await files.write('_doc/logs.zip', new Uint8Array([1, 2, 3]));
  const send = vi.fn((_url: string, init: RequestInit) => answer(init));
  return { transfer: webTransfer(files, send as unknown as typeof fetch), send };
}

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
    expect([...form.keys()]).toEqual(['b', 'a', 'file']);
    const file = form.get('file') as File;
    expect([file.name, [...new Uint8Array(await file.arrayBuffer())]]).toEqual(['logs.zip', [1, 2, 3]]);
    expect(init.credentials).toBe('omit');
  });

  it('answers any status with its body for the caller to judge', async () => {
    const { transfer } = await setup(async () => new Response('<Error/>', { status: 403 }));
    expect(await transfer.uploadFile(request)).toEqual({ statusCode: 403, data: '<Error/>' });
  });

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
    vi.useFakeTimers();
    try {
      const sent = transfer.uploadFile({ ...request, timeout: 1000 });
      const outcome = expect(sent).rejects.toThrow(/1000 ms/);
      await vi.advanceTimersByTimeAsync(1000);
      await outcome;
    } finally {
      vi.useRealTimers();
    }
  });
});
