import { describe, expect, it } from 'vitest';
import { browserHistory } from './history';
import type { PageDefinition } from './types';
import { webRouter } from './web';

/**
 * A window whose session history is joint, as a browser keeps it: its own entries, and the steps of the
 * whole history, each naming the own entry shown there. A load inside a frame adds a step but no own
 * entry; history.go() counts steps, the Navigation API's traverseTo() goes to the nearest step of an own
 * entry. Both move later and report by popstate when the own entry changes.
 */
function jointWindow(withNavigation: boolean) {
  const own: { state: unknown; hash: string; key: string }[] = [{ state: null, hash: '', key: 'k0' }];
  let ownIndex = 0;
  const steps = [0];
  let step = 0;
  let keys = 0;
  const listeners = new Set<(e: { state: unknown }) => void>();
  const moveTo = (target: number) =>
    setTimeout(() => {
      if (target < 0 || target >= steps.length || target === step) return;
      step = target;
      if (steps[target] === ownIndex) return; // only the frame moved
      ownIndex = steps[target];
      listeners.forEach((listener) => listener({ state: own[ownIndex].state }));
    });
  const addStep = () => {
    steps.splice(step + 1);
    steps.push(ownIndex);
    step++;
  };
  const navigation = {
    get currentEntry() {
      return { index: ownIndex };
    },
    entries: () => own.map(({ key }) => ({ key })),
    traverseTo(key: string) {
      const target = own.findIndex((entry) => entry.key === key);
      const candidates = steps.map((_, j) => j).filter((j) => steps[j] === target);
      const nearest = candidates.sort((x, y) => Math.abs(x - step) - Math.abs(y - step))[0];
      if (nearest !== undefined) moveTo(nearest);
      return { committed: Promise.resolve(), finished: Promise.resolve() };
    },
  };
  const win = {
    history: {
      get state() {
        return own[ownIndex].state;
      },
      pushState(state: unknown, _title: string, hash: string) {
        own.splice(ownIndex + 1);
        own.push({ state, hash, key: `k${++keys}` });
        ownIndex++;
        addStep();
      },
      replaceState(state: unknown, _title: string, hash: string) {
        own[ownIndex] = { ...own[ownIndex], state, hash };
      },
      go: (delta: number) => moveTo(step + delta),
    },
    location: {
      get hash() {
        return own[ownIndex].hash;
      },
    },
    addEventListener: (_type: string, listener: (e: { state: unknown }) => void) => listeners.add(listener),
    removeEventListener: (_type: string, listener: (e: { state: unknown }) => void) =>
      listeners.delete(listener),
    ...(withNavigation ? { navigation } : {}),
  };
  return {
    win: win as unknown as Window,
    /** A page inside a frame over the stack follows a link. */
    frameLoad() {
      own.splice(ownIndex + 1);
      addStep();
    },
    get hash() {
      return own[ownIndex].hash;
    },
    /** Steps of the history after the current one. */
    ahead: () => steps.length - 1 - step,
  };
}

const PATHS = ['pages/tab/a', 'pages/p/opener', 'pages/p/view', 'pages/p/over'];

async function routerOver(joint: ReturnType<typeof jointWindow>) {
  const router = webRouter({ history: browserHistory(joint.win), guardFirstPage: false });
  router.stack.subscribe(() => {
    for (const entry of router.stack.alive()) router.stack.ready(entry.record.id);
  });
  const pages: PageDefinition[] = PATHS.map((path) => ({ path, load: async () => ({ name: path }) }));
  router.configure(pages, { list: [{ pagePath: PATHS[0], text: 'a' }] });
  await router.start();
  await router.navigateTo({ url: '/pages/p/opener' });
  await router.navigateTo({ url: '/pages/p/view' });
  await router.settled();
  return router;
}

describe('the browser history under frames that load pages', () => {
  // Regression: back from the page under a shop view stepped through the frame's loads instead.
  it('goes back from the page under a frame that loaded pages to the page that opened it', async () => {
    const joint = jointWindow(true);
    const router = await routerOver(joint);
    joint.frameLoad();
    joint.frameLoad();
    await router.navigateBack();
    await router.settled();
    expect(router.getCurrentPages().map((p) => p.route)).toEqual(['pages/tab/a', 'pages/p/opener']);
    expect(joint.hash).toBe('#/pages/p/opener');
  });

  it('goes back to the page under the frame with the frame where it was', async () => {
    const joint = jointWindow(true);
    const router = await routerOver(joint);
    joint.frameLoad();
    joint.frameLoad();
    await router.navigateTo({ url: '/pages/p/over' });
    await router.settled();
    await router.navigateBack();
    await router.settled();
    expect(router.getCurrentPages().map((p) => p.route)).toEqual([
      'pages/tab/a',
      'pages/p/opener',
      'pages/p/view',
    ]);
    expect(joint.hash).toBe('#/pages/p/view');
    // Only the page pushed over the view lies ahead: the frame's own pages were not stepped back over.
    expect(joint.ahead()).toBe(1);
  });

  it.each([
    ['with', true],
    ['without', false],
  ])('goes back over its own entries %s the Navigation API', async (_name, withNavigation) => {
    const joint = jointWindow(withNavigation);
    const router = await routerOver(joint);
    await router.navigateTo({ url: '/pages/p/over' });
    await router.settled();
    await router.navigateBack({ delta: 2 });
    await router.settled();
    expect(router.getCurrentPages().map((p) => p.route)).toEqual(['pages/tab/a', 'pages/p/opener']);
    expect(joint.hash).toBe('#/pages/p/opener');
  });
});
