/*
 * Checks the notice reader against a table of stored values, telling text that fails to parse
 * (unreadable) from input that merely holds no notice.
 */
import { expect, it } from 'vitest';
import { readNotice } from './noticesDetail';

/**
 * The type field is extra on purpose: the first row expects it to be missing from the notice,
 * which carries four fields only.
 */
const record = { id: '62', title: 'T', createTime: '2026-12-18 09:00:00', content: '<p>x</p>', type: 0 };

it.each([
  [
    'a whole notice',
    JSON.stringify(record),
    { notice: { id: '62', title: 'T', createTime: '2026-12-18 09:00:00', content: '<p>x</p>' } },
  ],
  [
    'a notice without title',
    JSON.stringify({ id: 7 }),
    { notice: { id: '7', title: '', createTime: '', content: '' } },
  ],
  ['a record without id', JSON.stringify({ title: 'T' }), { notice: null, unreadable: false }],
  ['a text that is no JSON', 'not json', { notice: null, unreadable: true }],
  ['JSON that is no record', '"text"', { notice: null, unreadable: false }],
  ['nothing stored', '', { notice: null, unreadable: false }],
  ['a value that is no text', 5, { notice: null, unreadable: false }],
])('reads %s', (_name, stored, reading) => {
  expect(readNotice(stored)).toEqual(reading);
});
