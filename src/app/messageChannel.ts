/**
 * Binds the system-message channel to this app: the store's current user and unread list, the stored
 * session token, the kit's web socket and the logger. Installed once at start-up; the app root then
 * starts it at launch and on every sign-in, and a sign-out closes it.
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
import { createChannel, initStompClient, useChannel } from '@/utils/vantleWebsocket';
import { setAppServices } from './services';

export function installMessageChannel(store: AppStore): void {
  const channel = createChannel({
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
  });
  useChannel(channel);
  setAppServices({ initStompClient });
  events.$on(AppEvents.userLogouted, () => channel.signOut());
}
