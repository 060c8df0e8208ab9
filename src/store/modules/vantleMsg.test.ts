/*
 * Checks the action that marks messages read, against a fresh store and a mocked `readMsg`. Each
 * test sets whether a channel client exists, dispatches ids, then looks at the request or at the
 * list left behind. The mock, the kit and the store are shared, so `beforeEach` resets or rebuilds
 * them first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installKit } from '@/kit';
import { doubleKit } from '@/kit/double';
import { useChannel } from '@/utils/channelHandle';
import type { Channel } from '@/utils/vantleWebsocket';
import { createAppStore, type AppStore } from '../index';

/**
 * `vi.mock` is hoisted above the imports, so the object its factory returns must be hoisted too,
 * or it would not exist yet.
 */
const api = vi.hoisted(() => ({ readMsg: vi.fn() }));
vi.mock('@/api', () => ({ default: api, $http: api }));

let store: AppStore;
const unread = [
  { id: 'a', title: 'A', content: '', createTime: '' },
  { id: 'b', title: 'B', content: '', createTime: '' },
];

/**
 * An empty object is enough as a client, because the action only tests whether one is there.
 */
function withSession(present: boolean): void {
  useChannel({ getStompClient: () => (present ? {} : null) } as unknown as Channel);
}

beforeEach(() => {
  vi.resetAllMocks();
  installKit(doubleKit());
  store = createAppStore();
  store.state.user.id = 'u1';
  store.commit('vantleMsg/setUnReadList', unread);
});

describe('vantleMsg/setReaded', () => {
  it.each([
    ['without a session in this context', false, ['a']],
    ['with no ids', true, []],
    ['with no list at all', true, undefined],
  ])('sends nothing %s', async (_case, session, ids) => {
    withSession(session);
    await store.dispatch('vantleMsg/setReaded', ids);
    expect(api.readMsg).not.toHaveBeenCalled();
  });

  it.each([
    ['a success', { success: true, data: 1 }, ['b']],
    ['a refusal', { success: false, msg: 'no' }, ['a', 'b']],
  ])('marks on the server and, after %s, keeps only what is still unread', async (_case, reply, left) => {
    withSession(true);
    api.readMsg.mockResolvedValue(reply);
    await store.dispatch('vantleMsg/setReaded', ['a']);
    expect(api.readMsg).toHaveBeenCalledWith({
      param: { consumerId: 'u1', hasReadMsgIds: ['a'], unreadOnly: true },
    });
    expect(store.state.vantleMsg.unReadList.map((m) => m.id)).toEqual(left);
  });

  it('keeps the list when the request fails in transport', async () => {
    withSession(true);
    api.readMsg.mockRejectedValue(new Error('offline'));
    // The action catches the rejection itself, so this await resolves; a rethrow would fail the
    // test here.
    await store.dispatch('vantleMsg/setReaded', ['a']);
    expect(store.state.vantleMsg.unReadList).toHaveLength(2);
  });
});
