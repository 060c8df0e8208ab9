/*
 * Exercises the chat list and the live room's message handling as plain functions, with no store
 * behind them. Chat messages go through `concatMsg`, which returns a new list, while `pushMsg`
 * changes the room state it is given, so the room cases call it first and then read the counters,
 * viewers and list. The text splitter is also checked directly, with the same context as the chat
 * cases.
 */
import { describe, expect, it } from 'vitest';
import { concatMsg, pushMsg, textParts, type ChatMessage, type RoomState } from './imMessages';

/**
 * The table knows a single face, so one text can show both outcomes: a known code becomes a
 * picture address, an unknown one stays as its bare code.
 */
const context = {
  me: { userID: 'me', nick: 'Me', avatar: 'me.png' },
  peer: { userID: 'p', nick: 'Peer', avatar: 'p.png' },
  emojiTable: { 'face[smile]': 'smile.png' },
  emojiBaseUrl: 'https://cdn.example',
};
/**
 * Objects are serialised because `concatMsg` parses the description as JSON; a string goes in
 * untouched, so a case can pass text that does not parse.
 */
const msg = (ID: string, from: string, description: unknown): ChatMessage => ({
  ID,
  from,
  payload: { description: typeof description === 'string' ? description : JSON.stringify(description) },
});

describe('chat text parts', () => {
  it.each([
    [
      'plain words',
      'hello world',
      [
        { type: 'text', content: 'hello' },
        { type: 'text', content: 'world' },
      ],
    ],
    [
      'a known and an unknown face',
      '你好face[smile]!face[wink]',
      [
        { type: 'text', content: '你好' },
        { type: 'emoji', content: 'https://cdn.example/emoji/smile.png' },
        { type: 'emoji', content: 'face[wink]' },
      ],
    ],
    ['only punctuation', '!!!', [{ type: 'text', content: '!!!' }]],
  ])('splits %s', (_case, text, parts) => {
    expect(textParts(text, context)).toEqual(parts);
  });
});

describe('CONCAT_MSG', () => {
  it('tags each side and reads the description', () => {
    const list = concatMsg(
      [],
      [msg('1', 'me', { message_type: 'text', message: 'hi' }), msg('2', 'p', 'not json')],
      context,
    );
    expect(list.map((m) => [m.isNotMe, m.nick, m.avatar])).toEqual([
      [false, 'Me', 'me.png'],
      [true, 'Peer', 'p.png'],
    ]);
    expect(list[0].payload.description).toEqual({
      message_type: 'text',
      message: [{ type: 'text', content: 'hi' }],
    });
    // A description that yields no record becomes an empty text message; its original words are
    // not kept.
    expect(list[1].payload.description).toEqual({ message_type: 'text', message: [] });
  });

  it.each([
    ['the last one again, alone', ['1'], 1],
    ['the last one among others', ['1', '2'], 3],
    ['a new one', ['2'], 2],
  ])('appends %s', (_case, ids, length) => {
    const start = concatMsg([], [msg('1', 'p', '')], context);
    // Only a batch of one is compared with the last ID. So ['1'] leaves the length at 1, while
    // ['1', '2'] is appended whole, 1 + 2 = 3, repeated ID included.
    expect(
      concatMsg(
        start,
        ids.map((id) => msg(id, 'p', '')),
        context,
      ),
    ).toHaveLength(length);
  });
});

/**
 * Built anew for each case because `pushMsg` mutates it. The expected numbers start from these: a
 * join gives 10 + 1 plays and 1 + 1 members, and the like extension '5' is converted to a number,
 * 2 + 5 = 7.
 */
function room(): RoomState {
  return {
    messageList: [],
    onlineUsers: [],
    groupProfile: { ownerID: 'owner', memberCount: 1 },
    infoData: { dealerShopLiveStreamerRespDTO: {}, playSum: 10, giveLikeSum: 2 },
  };
}

describe('pushMsg', () => {
  it.each([
    [
      'a viewer joining',
      { type: 'TIMGroupTipElem', payload: { groupJoinType: 1, operator: { userID: 'v' } } },
      { playSum: 11, memberCount: 2, users: ['v:Member'] },
    ],
    [
      'the owner joining',
      { type: 'TIMGroupTipElem', payload: { groupJoinType: 1, operator: { userID: 'owner' } } },
      { playSum: 11, memberCount: 2, users: ['owner:Owner'] },
    ],
    [
      'an unknown viewer leaving',
      { type: 'TIMGroupTipElem', payload: { groupJoinType: 0, operator: { userID: 'x' } } },
      { playSum: 10, memberCount: 1, users: [] },
    ],
    [
      'likes',
      { type: 'TIMCustomElem', payload: { description: 'addGiveLike', extension: '5' } },
      { playSum: 10, memberCount: 1, users: [], likes: 7 },
    ],
  ])('counts %s', (_case, message, expected) => {
    const state = room();
    pushMsg(state, { ID: 'm1', ...message } as ChatMessage);
    expect(state.infoData.playSum).toBe(expected.playSum);
    expect(state.groupProfile.memberCount).toBe(expected.memberCount);
    expect(state.onlineUsers.map((u) => `${u.userID}:${u.role}`)).toEqual(expected.users);
    if ('likes' in expected) expect(state.infoData.giveLikeSum).toBe(expected.likes);
  });

  it('takes the same message once and reads an order extension', () => {
    const state = room();
    const order = {
      ID: 'o',
      type: 'TIMCustomElem',
      payload: { description: 'createdOrderSuccess', extension: '{"n":1}' },
    };
    pushMsg(state, order);
    // The second push returns early because its ID equals that of the last list entry. The parsed
    // extension is written to a copy of the payload, so `order` still holds its string here.
    pushMsg(state, order);
    expect(state.messageList).toHaveLength(1);
    expect(state.messageList[0].payload.extension).toEqual({ n: 1 });
  });

  it.each([
    ['updateLiveRoomDetail', 'reloadPlan'],
    ['pinkAnchor', 'anchorData'],
    ['unpinkAnchor', 'anchorData'],
  ])('asks for the follow-up of %s', (description, followUp) => {
    expect(pushMsg(room(), { ID: 'c', type: 'TIMCustomElem', payload: { description } })).toBe(followUp);
  });
});
