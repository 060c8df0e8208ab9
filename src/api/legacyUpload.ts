/**
 * The legacy picture uploads of `$http` (`getupdate`, `getuploadspic`): a signed multipart form per
 * picture. Loaded with the first upload, not with the start.
 */
import dayjs from 'dayjs';
import { storage } from '@/kit';
import { fieldOf } from '@/api/build';
import { logLine } from '@/api/log';
import { post, type RequestOptions } from '@/api/requestConfig';
import { requestToast } from '@/api/requestToast';
import { md5Hex } from '@/api/md5';
import { legacyUploadSalt } from '@/api/services';
import { STORAGE_TOKEN } from '@/api/names';

const UPLOAD_OPTIONS: RequestOptions = {
  isFile: true,
  noResend: true,
  headers: { 'Content-Type': 'multipart/form-data' },
};

/** An upload service's answer: JSON, or JSON text; a text that does not parse is a failed answer. */
function parseAnswer(answer: unknown): unknown {
  if (typeof answer !== 'string') return answer;
  try {
    return JSON.parse(answer) as unknown;
  } catch {
    return { status: 0, mess: answer };
  }
}

function asFile(item: unknown): Blob {
  if (typeof Blob !== 'undefined' && item instanceof Blob) return item;
  throw new Error('a picture to upload must be a file the user picked');
}

/** Legacy signed picture upload, one request per picture; resolves with the last answer. */
export async function getupdate(data: Record<string, unknown>, path: string): Promise<unknown> {
  const images: unknown[] = Array.isArray(data?.image) ? data.image : [];
  if (!images.length) return post(path, data);
  const { image: _files, ...fields } = data;
  const signed: Record<string, unknown> = {
    api_token: md5Hex(`${path}${dayjs().format('YYYY-MM-DD')}${legacyUploadSalt}`),
    client_id: 1,
    token: storage.getStorageSync(STORAGE_TOKEN),
    ...fields,
  };
  let last: unknown;
  for (const item of images) {
    const form = new FormData();
    form.append('image', asFile(item));
    for (const [name, value] of Object.entries(signed)) form.append(name, String(value ?? ''));
    let answer: unknown;
    try {
      answer = parseAnswer(await post<unknown>(path, form, UPLOAD_OPTIONS));
    } catch (failure) {
      logLine('warn', 'getupdate', 'upload failed', String(fieldOf(failure, 'message') ?? ''));
      throw failure;
    }
    const mess = fieldOf(answer, 'mess');
    if (Number(fieldOf(answer, 'status')) !== 200) {
      if (mess) requestToast(String(mess));
      throw answer;
    }
    last = answer;
  }
  return last;
}

/** Legacy picture upload; resolves with the addresses in the order the answers came. */
export async function getuploadspic(
  paths: unknown[],
  path: string,
): Promise<{ status: 200; images: string[] }> {
  const images: string[] = [];
  await Promise.all(
    (paths ?? []).map(async (item) => {
      const form = new FormData();
      form.append('file', asFile(item));
      const answer = parseAnswer(await post<unknown>(path, form, UPLOAD_OPTIONS));
      if (Number(fieldOf(answer, 'code')) !== 200) throw answer;
      images.push(fieldOf(fieldOf(fieldOf(answer, 'data'), 'src'), 'dz') as string);
    }),
  );
  return { status: 200, images };
}
