import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/locale', () => ({ currentLocale: () => 'en', t: (key: string) => key }));

const sent: string[] = [];

/** The wrappers afresh, their client's module failing to arrive `fails` times first. */
async function freshRoad(fails = 0) {
  vi.resetModules();
  let left = fails;
  vi.doMock('./config', () => {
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
  sent.length = 0;
});

describe('the client loaded with the first request', () => {
  it('holds requests made before the first frame and sends them in their order once it is painted', async () => {
    const road = await freshRoad();
    let paint!: () => void;
    road.holdClientUntil(new Promise<void>((resolve) => (paint = resolve)));
    const first = road.get('/first');
    const second = road.post('/second');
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
    await expect(road.get('/again')).resolves.toEqual({ success: true });
    expect(sent).toEqual(['/again']);
  });
});
