/**
 * Binds the system-message channel to this app: the store's current user and unread list, the stored
 * session token, the kit's web socket and the logger. Installed once at start-up; the app root then
 * starts it at launch and on every sign-in, and a sign-out closes it.
 *
 * The channel's code loads once the start's first frame is painted: a start waits a second before it
 * connects, and the first frame sends nothing. A start that comes in sooner still connects a second
 * after it was asked for; a load that failed is logged and tried again by the next start.
 */
import { events, socket, storage } from '@/kit';
import { AppEvents } from '@/constants/events';
import { StorageKeys } from '@/constants/storageKeys';
import { socketUrl } from '@/config/globalConfig';
import type { AppStore } from '@/store';
import { $console } from '@/utils/tovik-logger';
import { isRecord } from '@/utils/guards';
import { isTraditional, toTraditionalBody } from '@/api/replyRoad';
import { chineseTables, loadChineseTables } from '@/utils/chinese/load';
import { currentLocale } from '@/locale';
import { loadOnce } from '@/kit/load-once';
import { framePainted } from '@/utils/firstFrame';
import { useChannel } from '@/utils/channelHandle';
import type { Channel, ChannelDeps } from '@/utils/vantleWebsocket';
import { setAppServices } from './services';

/** The wait between a start and its connection, as the app root starts the channel at launch and login. */
export const START_DELAY_MS = 1000;

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export function installMessageChannel(store: AppStore): void {
  const deps: ChannelDeps = {
    url: socketUrl,
    socket,
    // The id of this query's own reply: the store's record may still take a slower, older reply.
    async currentUserId() {
      const record: unknown = await store.dispatch('user/getInfo');
      const id = isRecord(record) ? record.id : undefined;
      return typeof id === 'string' || typeof id === 'number' ? String(id) : '';
    },
    token: () => {
      const value = storage.getStorageSync(StorageKeys.token);
      return typeof value === 'string' ? value : '';
    },
    // As every reply of the back ends, the messages show in the script of the locale.
    setUnReadList: (list) => {
      const show = () =>
        store.commit(
          'vantleMsg/setUnReadList',
          isTraditional(currentLocale()) ? toTraditionalBody(list) : list,
        );
      // Never shown unconverted: a list that comes before the conversion tables waits for them.
      if (!isTraditional(currentLocale()) || chineseTables()) show();
      else
        loadChineseTables().then(show, (error: unknown) =>
          $console.warn('messageChannel', 'conversion tables not loaded', String(error)),
        );
    },
    clearUnread: () => store.commit('vantleMsg/setUnReadList', []),
    log: { info: (...args) => $console.info(...args), warn: (...args) => $console.warn(...args) },
    // The start's wait is kept here, counted from the call, as the load takes part of it.
    startDelayMs: 0,
  };
  let loaded: Channel | undefined;
  const channel = loadOnce(async () => {
    await framePainted();
    const { createChannel } = await import('@/utils/vantleWebsocket');
    loaded ??= createChannel(deps);
    useChannel(loaded);
    return loaded;
  });
  setAppServices({
    initStompClient() {
      const asked = Date.now();
      channel().then(
        async (live) => {
          await wait(START_DELAY_MS - (Date.now() - asked));
          await live.initStompClient();
        },
        (error: unknown) =>
          $console.warn(
            'messageChannel',
            'the channel did not load',
            error instanceof Error ? error.message : '',
          ),
      );
    },
  });
  // Before the channel's code is there no session was opened: the sign-out only empties the list.
  events.$on(AppEvents.userLogouted, () => (loaded ? loaded.signOut() : deps.clearUnread()));
}
