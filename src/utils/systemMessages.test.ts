import { describe, expect, it } from 'vitest';
import { messageSeconds, readLoginReply, toBubble, toSystemMessages } from './systemMessages';
import { createBackoff } from './backoff';

describe('login replies', () => {
  it.each([
    ['no JSON', 'not json {', undefined],
    ['a JSON list', '[1,2]', undefined],
    ['a JSON text', '"hi"', undefined],
    ['no data', '{"success":false}', { accepted: false }],
    ['data without a list', '{"data":{"unreadMessages":"3"}}', { accepted: true }],
    ['an empty list', '{"data":{"unreadMessages":[]}}', { accepted: true, unread: [] }],
    [
      'entries that are no records or lack an id',
      '{"data":{"unreadMessages":[1,null,"x",{"title":"t"},{"id":""},{"id":5,"title":7,"content":{"a":1}}]}}',
      { accepted: true, unread: [{ id: 5, title: '7', content: '', createTime: '' }] },
    ],
  ])('reads %s', (_case, body, expected) => {
    expect(readLoginReply(body)).toEqual(expected);
  });
});

describe('history records', () => {
  it('keeps only records with an id, every text as text', () => {
    expect(toSystemMessages({ dataList: [] })).toEqual([]);
    expect(
      toSystemMessages([{ id: 'a', title: '<b>x</b>', content: null, createTime: 1700000000000 }]),
    ).toEqual([{ id: 'a', title: '<b>x</b>', content: '', createTime: 1700000000000 }]);
  });

  it.each([
    ['a date-time text', '2025-03-01 14:01:00', new Date(2025, 2, 1, 14, 1, 0).getTime() / 1000],
    ['milliseconds', 1700000000500, 1700000000.5],
    ['milliseconds as text', '1700000000000', 1700000000],
    ['an empty time', '', 0],
    ['an unreadable time', 'soon', 0],
  ])('turns %s into seconds', (_case, time, seconds) => {
    expect(messageSeconds(time)).toBe(seconds);
  });

  it('makes a left bubble with one HTML part of the content', () => {
    const bubble = toBubble({ id: 1, title: 'T', content: '<p>c</p>', createTime: '' });
    expect(bubble).toMatchObject({
      id: 1,
      isNotMe: true,
      title: 'T',
      time: 0,
      avatar: '/static/images/msg.png',
    });
    expect(bubble.payload.description).toEqual({
      message_type: 'text',
      message: [{ type: 'html', content: '<p>c</p>' }],
    });
  });
});

describe('reconnect delays', () => {
  it('double from the base up to the cap and start again after a reset', () => {
    const backoff = createBackoff({ baseMs: 1000, capMs: 5000 });
    const first = [backoff.next(), backoff.next(), backoff.next(), backoff.next(), backoff.next()];
    backoff.reset();
    expect([...first, backoff.next()]).toEqual([1000, 2000, 4000, 5000, 5000, 1000]);
  });

  it('add at most the jitter share', () => {
    const backoff = createBackoff({ baseMs: 1000, capMs: 5000, jitter: 0.2, random: () => 0.999 });
    expect(backoff.next()).toBe(1200);
  });
});
