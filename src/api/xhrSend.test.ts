// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import client from './config';
import { installRoadKit } from './testRoad';

vi.mock('@/locale', () => ({ currentLocale: () => 'en', t: (key: string) => key }));

/** A browser request object that records what is sent and answers every request with one reply. */
class RecordingRequest {
  /**
   * Static because the client constructs its own instance, which the test never holds;
   * `beforeEach` empties it.
   */
  static sent: string[] = [];
  readyState = 0;
  status = 0;
  statusText = '';
  responseText = '';
  responseURL = '';
  timeout = 0;
  withCredentials = false;
  responseType = '';
  /**
   * Declared even while null: axios looks for this property on the request object and, if it is
   * present, settles the request through it rather than through `onreadystatechange`.
   */
  onloadend: (() => void) | null = null;
  upload = { addEventListener() {} };
  private url = '';
  open(_method: string, url: string) {
    this.url = url;
    this.readyState = 1;
  }
  setRequestHeader() {}
  addEventListener() {}
  abort() {}
  getAllResponseHeaders() {
    return 'content-type: application/json\r\n';
  }
  get response() {
    return this.responseText;
  }
  send() {
    RecordingRequest.sent.push(this.url);
    this.readyState = 4;
    this.status = 200;
    this.responseText = '{"code":200,"data":{}}';
    this.responseURL = this.url;
    // Answering from a timer keeps the reply out of the microtask turns the test counts, so the
    // wait there ends on the send alone.
    setTimeout(() => this.onloadend?.(), 0);
  }
}

describe('a request on the browser transport', () => {
  const original = { xhr: globalThis.XMLHttpRequest, adapter: client.defaults.adapter };

  beforeEach(() => {
    installRoadKit();
    RecordingRequest.sent = [];
    vi.stubGlobal('XMLHttpRequest', RecordingRequest);
    // A cookie store that never answers: a request that waited for it would never leave.
    vi.stubGlobal('cookieStore', { get: () => new Promise(() => undefined) });
    client.defaults.adapter = 'xhr';
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    globalThis.XMLHttpRequest = original.xhr;
    client.defaults.adapter = original.adapter;
  });

  it('leaves in the turn it is made, without asking the cookie store for an XSRF cookie', async () => {
    const reply = client.get('/api/ping');
    // Yields up to 20 microtask turns and no timer turn. A request held back by the cookie store's
    // pending promise would leave `sent` empty and fail the next line.
    for (let i = 0; i < 20 && RecordingRequest.sent.length === 0; i++) await Promise.resolve();
    expect(RecordingRequest.sent).toHaveLength(1);
    await expect(reply).resolves.toMatchObject({ code: 200 });
  });
});
