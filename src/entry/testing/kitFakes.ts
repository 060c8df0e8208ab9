/**
 * Small fakes of the kit facilities that tests of the entry, the helpers and the plug-in accessors drive
 * (used until the kit's own doubles cover them). Each records what it was asked.
 */
import type { NativeFacility, NativeModule, PageRecord, RouterFacility, UiFacility } from '@/kit';

export interface UiFake extends UiFacility {
  toasts: { title: string; icon?: string; duration?: number }[];
}

export function uiFake(): UiFake {
  const toasts: UiFake['toasts'] = [];
  return {
    toasts,
    showToast: (o) => void toasts.push({ title: o.title, icon: o.icon, duration: o.duration }),
    hideToast: () => {},
    showModal: async () => ({ confirm: true, cancel: false }),
    showLoading: () => {},
    hideLoading: () => {},
    showActionSheet: async () => ({ tapIndex: 0 }),
    previewImage: () => {},
  };
}

export interface RouterCall {
  method: string;
  url?: string;
  delta?: number;
}

export interface RouterFake extends RouterFacility {
  calls: RouterCall[];
  /** Routes (without the leading "/") of the open pages, bottom first. */
  pages: string[];
  /** Makes every navigation reject, as an unknown route would. */
  rejectAll: boolean;
}

export function routerFake(pages: string[] = ['pages/tabBar/mall/index']): RouterFake {
  const fake: RouterFake = {
    calls: [],
    pages,
    rejectAll: false,
    configure: () => {},
    navigateTo: (o) => record('navigateTo', o),
    redirectTo: (o) => record('redirectTo', o),
    reLaunch: (o) => record('reLaunch', o),
    switchTab: (o) => record('switchTab', o),
    navigateBack: (o) => record('navigateBack', { delta: o?.delta }),
    getCurrentPages: () =>
      fake.pages.map((route, id): PageRecord => ({
        id,
        route,
        options: {},
        isTab: route.includes('tabBar'),
      })),
    startPullDownRefresh: () => {},
    stopPullDownRefresh: () => {},
    setNavigationBarTitle: () => {},
    start: async () => {},
    onChange: () => () => {},
  };
  function record(method: string, o: { url?: string; delta?: number }): Promise<void> {
    fake.calls.push({ method, ...o });
    return fake.rejectAll ? Promise.reject(new Error(`no page ${o.url}`)) : Promise.resolve();
  }
  return fake;
}

export interface NativeFake extends NativeFacility {
  /** Native modules by name; a test registers the ones its phone has. */
  modules: Map<string, NativeModule>;
  /** Every module that was asked for. */
  required: string[];
  hostEvents: { channel: string; body: { msg: string } }[];
  /** Answer of the host app to a command on a channel. */
  hostAnswer: (channel: string, msg: string) => string | undefined;
}

export function nativeFake(): NativeFake {
  const fake: NativeFake = {
    modules: new Map(),
    required: [],
    hostEvents: [],
    hostAnswer: () => undefined,
    requireNativePlugin(name) {
      fake.required.push(name);
      return fake.modules.get(name);
    },
    sendHostEvent(channel, body, callback) {
      fake.hostEvents.push({ channel, body });
      const answer = fake.hostAnswer(channel, body.msg);
      if (answer !== undefined) callback?.(answer);
    },
    onNativeEvent: () => () => {},
  };
  return fake;
}

/** A native module that answers each command from a table and records what it was sent. */
export function scriptedModule(answers: Record<string, string>): NativeModule & { sent: string[] } {
  const sent: string[] = [];
  return {
    sent,
    sendMsg(command, callback) {
      sent.push(command);
      if (command in answers) callback?.(answers[command]);
    },
  };
}
