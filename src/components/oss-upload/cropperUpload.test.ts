/*
 * Checks the upload key and the two picture lists, which must stay the same length and order
 * because one index removes an entry from both.
 */
import { describe, expect, it } from 'vitest';
import { datedKey, initialLists, withUpload, withoutEntry } from './cropperUpload';

describe('the cropping upload', () => {
  // Months count from 0 in Date, so 2 is March and 11 is December. The times near midnight would
  // show a shift to another time zone as a wrong day.
  it.each([
    [new Date(2024, 2, 5, 23, 59), 'tmp_1.jpg', 'imgs/2024/03-05/tmp_1.jpg'],
    [new Date(2024, 11, 31, 0, 0), 'a b.png', 'imgs/2024/12-31/a b.png'],
  ])('keys a picture uploaded on %s by the local date', (at, name, key) => {
    expect(datedKey(name, at)).toBe(key);
  });

  it.each([
    ['replaces the whole list when a tap re-uploads', true, ['https://s/new.jpg']],
    ['appends after the initial file names otherwise', false, ['1.jpg', '2.jpg', 'https://s/new.jpg']],
  ])('%s', (_case, replaces, reported) => {
    // Initial pictures are reported by file name, while a new upload is reported by its whole
    // address.
    const lists = withUpload(
      initialLists(['https://x/a/1.jpg', 'https://x/a/2.jpg']),
      'https://s/new.jpg',
      replaces,
    );
    expect(lists.imgKeyList).toEqual(reported);
    expect(lists.imgList).toHaveLength(reported.length);
  });

  it('drops one entry from both lists', () => {
    expect(withoutEntry(initialLists(['https://x/1.jpg', 'https://x/2.jpg']), 0)).toEqual({
      imgList: ['https://x/2.jpg'],
      imgKeyList: ['2.jpg'],
    });
  });
});
