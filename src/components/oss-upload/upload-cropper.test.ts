// @vitest-environment happy-dom
/**
 * The cropping upload against the stand-in: the real request road fetches the credentials and the
 * real form upload reaches the stand-in's bucket, which checks the signed form as the store does.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import dayjs from 'dayjs';
import type { AxiosAdapter } from 'axios';
import { buildServer } from '../../../server/app';
import { installKit } from '@/kit';
import { doubleKit, type DoubleKit } from '@/kit/double';
import { webTransfer } from '@/kit/transfer/web';
import client from '@/api/config';
import { i18nPlugin, useLocale } from '@/locale';
import { clearCacheAll } from '@/api/cacheFetch';
import { LOG_DIR } from '@/utils/logger/paths';
import CosUploadCropperImg from './upload-cropper.vue';

// Vitest hoists these mocks above the imports, so the vant style modules are already empty when
// the component loads; the tests look at markup, events and kit calls, not at styling.
vi.mock('vant/es/loading/style', () => ({}));
vi.mock('vant/es/icon/style', () => ({}));
vi.mock('vant/es/image/style', () => ({}));

/**
 * One server serves the whole file. Its `/__standin/` routes let a test reset it, plant a fault
 * and read what the bucket holds.
 */
const server = await buildServer({ control: true });
afterAll(() => server.close());

/** Hands every request of the page to the stand-in, as its host would. */
async function toStandin(
  url: string,
  method: string,
  headers: Record<string, string>,
  payload?: Buffer | string,
) {
  const { pathname, search } = new URL(url);
  return server.inject({ method: method as 'GET', url: pathname + search, headers, payload });
}

/**
 * Replaces only the network step of axios, so the client's own defaults and interceptors still run
 * around it.
 */
const adapter: AxiosAdapter = async (config) => {
  const url = client.getUri(config);
  const headers = Object.fromEntries(
    Object.entries(config.headers?.toJSON?.() ?? {}).map(([k, v]) => [k, String(v)]),
  );
  // Axios has already serialised `config.data` by the time an adapter runs, so the body is passed
  // on as it is.
  const res = await toStandin(url, String(config.method).toUpperCase(), headers, config.data);
  let data: unknown = res.body;
  try {
    data = JSON.parse(res.body);
  } catch {
    // a text answer stays text
  }
  const response = {
    data,
    status: res.statusCode,
    statusText: '',
    headers: res.headers,
    config,
    request: { responseURL: url },
  };
  // Axios checks the status inside its built-in adapters, so a custom one has to reject by itself.
  // `isAxiosError` lets callers recognise the failure as one of axios.
  if (res.statusCode >= 400)
    throw Object.assign(new Error(`status ${res.statusCode}`), { response, config, isAxiosError: true });
  return response as never;
};

/**
 * Switches that `send` reads on each call: `gate` holds an upload open until its promise resolves,
 * `offline` makes it throw as `fetch` does without a network. `beforeEach` clears both.
 */
let gate: Promise<void> | undefined;
let offline = false;
const send = (async (url: string, init: RequestInit) => {
  if (offline) throw new TypeError('fetch failed');
  // `Request` encodes the body as a browser would and derives the content type from it. For form
  // data that header carries the boundary, so header and bytes must come from the same `Request`.
  const request = new Request(url, init);
  const payload = Buffer.from(await request.arrayBuffer());
  // Waiting here, with the body read but nothing handed to the bucket, keeps the upload in flight
  // for as long as a test wants.
  if (gate) await gate;
  const res = await toStandin(
    url,
    'POST',
    { 'content-type': request.headers.get('content-type') ?? '' },
    payload,
  );
  // The `Response` constructor throws when a 204 is given a body, even an empty string, and 204 is
  // the status of a successful upload.
  return new Response(res.statusCode === 204 ? null : res.body, { status: res.statusCode });
}) as typeof fetch;

let kit: DoubleKit;

beforeAll(() => useLocale('en'));

beforeEach(async () => {
  await server.inject({ method: 'POST', url: '/__standin/reset', payload: {} });
  clearCacheAll();
  gate = undefined;
  offline = false;
  client.defaults.adapter = adapter;
  kit = doubleKit({ storage: { token: 'standin-user-token-demo' } });
  // Only the transfer is the real web one. It reads from the double's files, so a picture the
  // double picks leaves through `send`.
  installKit({ ...kit, transfer: webTransfer(kit.files, send) });
});

type Cropper = VueWrapper<InstanceType<typeof CosUploadCropperImg>>;

function mountCropper(props: Record<string, unknown> = {}): Cropper {
  return mount(CosUploadCropperImg, { props, global: { plugins: [i18nPlugin] } }) as Cropper;
}

/** Picks through the kit and confirms the crop frame, as a user would. */
async function pickAndCrop(wrapper: Cropper): Promise<void> {
  await wrapper.vm.chooseImage();
  await flushPromises();
  // The load event is sent by hand because the test DOM does not load the picture itself.
  await wrapper.find('.image-cropper__picture').trigger('load');
  await flushPromises();
  // The upload goes on after this click and is not awaited here; callers wait for its result with
  // `until`.
  await wrapper.find('.image-cropper__button--confirm').trigger('click');
}

async function stored(): Promise<{ key: string; content: string }[]> {
  return (await server.inject({ method: 'GET', url: '/__standin/db/ossObjects' })).json() ?? [];
}

/**
 * Polls up to 200 times with 5 ms pauses, about a second. It does not throw when time runs out, so
 * the `expect` after it reports the failure.
 */
const until = async (check: () => boolean | Promise<boolean>) => {
  for (let i = 0; i < 200 && !(await check()); i++) await new Promise((r) => setTimeout(r, 5));
};

describe('the cropping upload', () => {
  it('uploads the cropped picture under the dated key and shows its address', async () => {
    const wrapper = mountCropper({
      cropperProps: { cropWidth: 200, cropHeight: 200, cropFixed: true },
      initImgList: ['https://x/imgs/old.jpg'],
    });
    await pickAndCrop(wrapper);
    await until(() => wrapper.emitted('returnImgUrl') !== undefined);

    const key = `imgs/${dayjs().format('YYYY')}/${dayjs().format('MM-DD')}/tmp_1.jpg`;
    const objects = await stored();
    expect(objects.map((o) => o.key)).toEqual([key]);
    expect([...Buffer.from(objects[0].content, 'base64')]).toEqual([...kit.imagePicker.content]);
    // `iszoom` is not among the props given above; the component adds it to the crop options.
    expect(kit.imagePicker.crops).toEqual([
      { cropWidth: 200, cropHeight: 200, cropFixed: true, iszoom: true },
    ]);
    // `emitted` holds one argument array per event, so `list` is the first event's arguments and
    // `list[0]` the reported addresses. `old.jpg` is no longer among them: here the new picture
    // takes its place.
    const [list] = wrapper.emitted('returnImgUrl') as string[][][];
    expect(list[0]).toEqual([`http://localhost:3000/oss/bucket/zephra-prod/${key}`]);
    expect(wrapper.find('.cos-upload-cropper__item img').attributes('src')).toBe(list[0][0]);
    // The picked and cropped copies are gone from the device (the day's log stays).
    const kept = () => [...kit.files.stored.keys()].filter((path) => !path.startsWith(`${LOG_DIR}/`));
    await until(() => kept().length === 0);
    expect(kept()).toEqual([]);
  });

  it('appends after the initial file names when a tap previews instead of re-uploading', async () => {
    const wrapper = mountCropper({
      isClickImageToReUpload: false,
      initImgList: ['https://x/a/1.jpg', 'https://x/a/2.jpg'],
    });
    await pickAndCrop(wrapper);
    await until(() => wrapper.emitted('returnImgUrl') !== undefined);
    const [[list]] = wrapper.emitted('returnImgUrl') as string[][][];
    // Initial pictures are reported by file name only, the new one by its full address. The
    // preview below still gets full addresses for all three, so the two lists have to keep the
    // same order.
    expect(list.slice(0, 2)).toEqual(['1.jpg', '2.jpg']);
    expect(list[2]).toMatch(/\/imgs\/\d{4}\/\d{2}-\d{2}\/tmp_1\.jpg$/);
    await wrapper.findAll('.cos-upload-cropper__picture')[1].trigger('click');
    expect(kit.ui.previews).toEqual([
      { urls: ['https://x/a/1.jpg', 'https://x/a/2.jpg', list[2]], current: 1 },
    ]);
  });

  it('ignores taps while it uploads and shows the loading tile instead', async () => {
    let release!: () => void;
    // Set before the upload starts. A promise runs its executor at once, so `release` is assigned
    // by the time it is called.
    gate = new Promise((r) => (release = r));
    const wrapper = mountCropper();
    await pickAndCrop(wrapper);
    await until(() => wrapper.find('.cos-upload-cropper__loading').exists());
    expect(wrapper.find('.cos-upload-cropper__add').exists()).toBe(false);
    await wrapper.vm.chooseImage();
    await wrapper.find('.cos-upload-cropper__loading').trigger('click');
    // Both ways in were tried, the exposed method and a tap on the tile, yet the count stays at
    // the one pick made by `pickAndCrop`.
    expect(kit.imagePicker.picks).toBe(1);
    release();
    await until(() => wrapper.emitted('returnImgUrl') !== undefined);
    expect(wrapper.find('.cos-upload-cropper__loading').exists()).toBe(false);
  });

  it.each([
    ['the bucket refuses', { path: '/oss/bucket/zephra-prod', status: 403, text: '<Error/>' }, 'Failed'],
    [
      'the credentials fail',
      { path: '/oss/basic/aliyun/getToken', status: 500, body: { success: false } },
      'Failed',
    ],
    [
      'the bucket gives no answer',
      undefined,
      'Cannot connect to the network. Please switch networks or try again',
    ],
  ])('leaves its uploading state with a toast when %s', async (_case, fault, toast) => {
    // The case without a fault has no answer to plant, so it cuts the connection instead.
    if (fault) await server.inject({ method: 'POST', url: '/__standin/fault', payload: fault });
    else offline = true;
    const wrapper = mountCropper();
    await pickAndCrop(wrapper);
    // The 3000 ms duration tells the upload's toast from toasts of another duration; exactly one
    // is expected.
    const own = () => kit.ui.toasts.filter((t) => t.duration === 3000);
    await until(() => own().length > 0);
    await flushPromises();
    expect(own().map((t) => [t.title, t.icon])).toEqual([[toast, 'none']]);
    expect(wrapper.emitted('returnImgUrl')).toBeUndefined();
    expect(wrapper.find('.cos-upload-cropper__add').exists()).toBe(true);
    expect(await stored()).toEqual([]);
  });

  it('uploads nothing when the crop is cancelled', async () => {
    const wrapper = mountCropper();
    await wrapper.vm.chooseImage();
    await flushPromises();
    // `find` returns the first match, which is the cancel button; confirm is found by its own
    // modifier class.
    await wrapper.find('.image-cropper__button').trigger('click');
    await flushPromises();
    expect(wrapper.find('.image-cropper').exists()).toBe(false);
    expect(await stored()).toEqual([]);
  });

  it('removes an entry from both lists and reports the rest', async () => {
    const wrapper = mountCropper({ initImgList: ['https://x/a/1.jpg', 'https://x/a/2.jpg'] });
    await wrapper.findAll('.cos-upload-cropper__remove')[0].trigger('click');
    expect(wrapper.emitted('returnImgUrl')).toEqual([[['2.jpg']]]);
    expect(wrapper.findAll('.cos-upload-cropper__item')).toHaveLength(1);
  });

  it('hides the remove icons and the add tile when disabled', () => {
    const wrapper = mountCropper({ disabled: true, initImgList: ['https://x/a/1.jpg'] });
    expect(wrapper.find('.cos-upload-cropper__remove').exists()).toBe(false);
    // An empty list normally shows the add tile, as the failure cases check, so its absence here
    // comes from `disabled`.
    expect(mountCropper({ disabled: true }).find('.cos-upload-cropper__add').exists()).toBe(false);
  });
});
