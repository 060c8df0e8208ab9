/*
 * Covers three parts of the message pages: where a link in a bubble may lead, what the reminder
 * and conversation rows show, and how the history loads page by page. The link and row cases are
 * plain input and output. The history cases feed `createHistory` a scripted run of replies and
 * then look at its items, its status and the page numbers it asked for.
 */
import { describe, expect, it, vi } from 'vitest';
import { rowDouble } from '@/api/testing/apiDouble';
import { bubbleLink } from './bubbleLink';
import {
  conversationNote,
  conversationRow,
  createHistory,
  reminderRow,
  type HistoryDeps,
} from './chatCenter';

/**
 * Routes are held without a leading slash or query, because `bubbleLink` strips both before it
 * asks whether the route is a page.
 */
const routes = new Set(['pages/userPages/coupons/index']);
const isRoute = (r: string) => routes.has(r);

describe('links in a bubble', () => {
  // The query is cut off only for the lookup and stays in the resulting url, so `?current=2` still
  // reaches the page. A leading `#/` or `/` is normalised to a single slash. The script and `tel:`
  // addresses match neither http(s) nor `pages/`, so they lead nowhere.
  it.each([
    [
      'a page route',
      '/pages/userPages/coupons/index',
      { kind: 'page', url: '/pages/userPages/coupons/index' },
    ],
    [
      'a page route with a query',
      'pages/userPages/coupons/index?current=2',
      { kind: 'page', url: '/pages/userPages/coupons/index?current=2' },
    ],
    [
      'a hash route',
      '#/pages/userPages/coupons/index',
      { kind: 'page', url: '/pages/userPages/coupons/index' },
    ],
    ['a web address', 'https://example.com/help', { kind: 'web', url: 'https://example.com/help' }],
    ['a route that is no page', '/pages/complaints/comment', undefined],
    ['a script address', 'javascript:alert(1)', undefined],
    ['another scheme', 'tel:123', undefined],
    ['nothing', null, undefined],
  ])('leads %s where the app allows', (_case, href, expected) => {
    expect(bubbleLink(href, isRoute)).toEqual(expected);
  });
});

describe('the message centre rows', () => {
  // Only the last message supplies the note: with titles 'a' and then '', the row shows "-" and
  // does not fall back to 'a', while the badge still counts both.
  it.each([
    ['no unread', [], { note: '-', badge: 0 }],
    [
      'a last one without a title',
      [
        { id: 1, title: 'a', content: '', createTime: '' },
        { id: 2, title: '', content: '', createTime: '' },
      ],
      { note: '-', badge: 2 },
    ],
    [
      'unread ones',
      [
        { id: 1, title: 'a', content: '', createTime: '' },
        { id: 2, title: 'b', content: '', createTime: '' },
      ],
      { note: 'b', badge: 2 },
    ],
  ])('shows the reminder row for %s', (_case, list, row) => {
    expect(reminderRow(list)).toEqual(row);
  });

  // The key is found by pattern at any depth, without parsing the JSON. A number after it has no
  // opening quote, so `{"message":3}` gives an empty note.
  it.each([
    ['{"message":"hi","x":1}', 'hi'],
    ['{"a":{"message": "deep"}}', 'deep'],
    ['{"message":3}', ''],
    [undefined, ''],
  ])('reads the note of %s', (description, note) => {
    expect(conversationNote(description)).toBe(note);
  });

  it('titles a one-to-one conversation by the peer and others as system messages', () => {
    const c2c = conversationRow(
      {
        conversationID: 'C2Cx',
        type: 'C2C',
        userProfile: { userID: 'x', nick: 'X', avatar: 'x.png' },
        unreadCount: 2,
      },
      's.png',
      'System',
    );
    // This conversation has no profile, last message or unread count, so the row has to be built
    // without them.
    const group = conversationRow({ conversationID: 'g', type: 'GROUP' }, 's.png', 'System');
    expect([c2c.title, c2c.avatar, c2c.badge, group.title, group.avatar]).toEqual([
      'X',
      'x.png',
      2,
      'System',
      's.png',
    ]);
  });
});

describe('the history pages', () => {
  // The total stays at 45 whatever the page holds, so a loader that trusted it would not stop at
  // 25 items. The ids start again at m0 on each page, and the expected 25 shows that repeats are
  // kept.
  const page = (n: number) => ({
    success: true,
    data: { dataList: Array.from({ length: n }, (_, i) => ({ id: `m${i}` })), totalRecord: 45 },
  });

  it('asks 20 at a time for the current user and ends only on an empty page', async () => {
    // The page of 5 is shorter than the page size yet must not end the list; only the empty third
    // page does.
    const replies = [page(20), page(5), page(0)];
    const query = vi.fn(async () => replies.shift());
    const history = createHistory({
      currentUserId: async () => 'u1',
      queryMessageSendLogList: rowDouble<HistoryDeps['queryMessageSendLogList']>(query),
    });
    await history.load();
    await history.load();
    expect(history.state.status).toBe('idle');
    await history.load();
    // The list is already done, so this fourth call must send nothing, which the count of three
    // queries confirms.
    await history.load();
    expect(history.state.items).toHaveLength(25);
    expect(history.state.status).toBe('done');
    expect(query).toHaveBeenCalledTimes(3);
    // Pages count from 0, so the second request carries `pageNo` 1.
    expect(query.mock.calls[1]).toEqual([
      { param: { pageNo: 1, pageSize: 20, consumerId: 'u1', fetchAll: true, unreadOnly: false } },
    ]);
  });

  it('can ask again after a failed request', async () => {
    const query = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(page(3));
    const history = createHistory({ currentUserId: async () => 'u1', queryMessageSendLogList: query });
    await history.load();
    expect(history.state.status).toBe('error');
    await history.load();
    expect(history.state.items).toHaveLength(3);
  });

  it('keeps what it has on a refused page and asks the same page again', async () => {
    const query = vi
      .fn()
      .mockResolvedValueOnce(page(20))
      .mockResolvedValueOnce({ success: false, msg: 'no' })
      .mockResolvedValueOnce(page(1));
    const history = createHistory({ currentUserId: async () => 'u1', queryMessageSendLogList: query });
    await history.load();
    await history.load();
    expect(history.state.items).toHaveLength(20);
    await history.load();
    // The page number moves on only after a page was taken in: 0 succeeds, 1 is refused, and 1 is
    // asked again.
    expect(query.mock.calls.map((c) => c[0].param.pageNo)).toEqual([0, 1, 1]);
  });
});
