/*
 * Checks when the HTTP client and the back-end tables are loaded, and in which order the requests
 * then leave. A mocked client writes each address it is asked for into `sent` and its loads are
 * counted in `clientLoads`, while promises the test resolves itself (`paint`, `arrive`) hold a
 * load at a chosen moment. `freshRoad` resets the module graph before it imports anything, and
 * `freshHttp` builds on it, so `road` and `$http` come from one graph and share one loading state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/locale', () => ({ currentLocale: () => 'en', t: (key: string) => key }));

const sent: string[] = [];
/** Times the client's module was asked for. */
let clientLoads = 0;

/** The wrappers afresh, their client's module failing to arrive `fails` times first. */
async function freshRoad(fails = 0) {
  // Without the reset, a client loaded by an earlier test would still be in the module cache and
  // the mock below would not be asked for.
  vi.resetModules();
  let left = fails;
  // `doMock` is not hoisted, so the factory may close over `left`; it takes effect for the dynamic
  // imports that follow.
  vi.doMock('./config', () => {
    clientLoads += 1;
    if (left > 0) {
      left -= 1;
      throw new Error('Failed to fetch dynamically imported module');
    }
    return {
      default: {
        request: async (config: { url: string }) => {
          sent.push(config.url);
          return { success: true };
        },
      },
    };
  });
  // The kit afresh too: the wrappers read the one of their own module graph.
  const [{ installKit }, { doubleKit }] = await Promise.all([import('@/kit'), import('@/kit/double')]);
  installKit(doubleKit());
  return import('./requestConfig');
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // `sent` is emptied in place because the mocked client holds this very array.
  sent.length = 0;
  clientLoads = 0;
});

describe('the client loaded with the first request', () => {
  it('holds requests made before the first frame and sends them in their order once it is painted', async () => {
    const road = await freshRoad();
    let paint!: () => void;
    road.holdClientUntil(new Promise<void>((resolve) => (paint = resolve)));
    const first = road.get('/first');
    const second = road.post('/second');
    // A timer turn lets all pending promise callbacks run first, so a request that did not wait
    // for the paint would already be in `sent`.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(sent).toEqual([]);
    paint();
    await Promise.all([first, second]);
    expect(sent).toEqual(['/first', '/second']);
  });

  it('says a client that did not arrive as a lost connection, and the next request loads it again', async () => {
    const road = await freshRoad(1);
    await expect(road.get('/lost')).rejects.toMatchObject({
      status: 0,
      kind: 'network',
      code: 'ERR_NETWORK',
    });
    // The failed load must not be remembered: `left` is now 0, so this second request succeeds if
    // the module is really asked for again.
    await expect(road.get('/again')).resolves.toEqual({ success: true });
    expect(sent).toEqual(['/again']);
  });
});

describe('the back-end tables loaded with the first call', () => {
  /** `$http` afresh, its tables failing to arrive `fails` times first, each load waiting for `gate`. */
  async function freshHttp(fails = 0, gate: Promise<void> = Promise.resolve()) {
    const road = await freshRoad();
    let left = fails;
    vi.doMock('./tables', async (original) => {
      await gate;
      if (left > 0) {
        left -= 1;
        throw new Error('Failed to fetch dynamically imported module');
      }
      // The real tables are used once the gate opens, which is why the tests expect the real order
      // path in `sent`.
      return original();
    });
    const { $http } = await import('./index');
    return { road, $http };
  }

  // `resetModules` keeps registered mocks, so the tables' mock has to be removed by hand.
  afterEach(() => vi.doUnmock('./tables'));

  // Regression: with the tables loaded after the client, the user query left after later requests.
  it('sends a call by name and a later call by address in the order they were made', async () => {
    let arrive!: () => void;
    const { road, $http } = await freshHttp(0, new Promise<void>((resolve) => (arrive = resolve)));
    const byName = $http.getMyorderinfo({ param: { id: 1 } });
    const byAddress = road.get('/after');
    arrive();
    await Promise.all([byName, byAddress]);
    expect(sent).toEqual(['/admin/mallOrder/queryMallOrderDetail', '/after']);
  });

  it('asks for the client beside the tables, not after them', async () => {
    let arrive!: () => void;
    const { $http } = await freshHttp(0, new Promise<void>((resolve) => (arrive = resolve)));
    const call = $http.getMyorderinfo({ param: { id: 1 } });
    for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    // The gate is still shut here, so a client loaded after the tables would leave the count at 0.
    expect(clientLoads).toBe(1);
    arrive();
    await call;
    expect(sent).toEqual(['/admin/mallOrder/queryMallOrderDetail']);
  });

  it('holds the tables with the client until the first frame is painted', async () => {
    const { road, $http } = await freshHttp();
    let paint!: () => void;
    road.holdClientUntil(new Promise<void>((resolve) => (paint = resolve)));
    const call = $http.getMyorderinfo({ param: { id: 1 } });
    for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    expect([clientLoads, sent]).toEqual([0, []]);
    paint();
    await call;
    expect(sent).toEqual(['/admin/mallOrder/queryMallOrderDetail']);
  });

  it('says tables that did not arrive as a lost connection, and the next call loads them again', async () => {
    const { $http } = await freshHttp(1);
    await expect($http.getMyorderinfo({ param: { id: 1 } })).rejects.toMatchObject({
      status: 0,
      kind: 'network',
      code: 'ERR_NETWORK',
    });
    await expect($http.getMyorderinfo({ param: { id: 1 } })).resolves.toEqual({ success: true });
    expect(sent).toEqual(['/admin/mallOrder/queryMallOrderDetail']);
  });
});
