/*
 * Checks how table rows become lettered groups of "name (+code)" or bare-name entries, how a
 * search narrows those groups, and how a code is read back out of an entry. The cases run on the
 * real table, so changes to its places can alter the expected lists.
 */
import { describe, expect, it } from 'vitest';
import { simplized } from '@/utils/chinese/convert';
import { buildGroups, codeOfEntry, filterGroups, rowsFor } from './placeGroups';

describe('place groups', () => {
  it('groups by index letter in character-code order and keeps table order inside a group', () => {
    const groups = buildGroups(rowsFor('en'), 'callingCode');
    expect(groups.map((g) => g.label)).toEqual([...groups.map((g) => g.label)].sort());
    const h = groups.find((g) => g.label === 'H')?.entries ?? [];
    // Honduras stands before Haiti because 504 precedes 509 in the table; entries are not sorted
    // by name.
    expect(h).toEqual(['Hungary (+36)', 'Honduras (+504)', 'Haiti (+509)', 'Hong Kong (+852)']);
  });

  // The search text is not trimmed: " 852" with its leading space finds nothing.
  it.each([
    ['852', ['香港 (+852)']],
    ['+852', ['香港 (+852)']],
    [' 852', []],
  ])('the calling-code search %j keeps %j', (search, kept) => {
    const groups = filterGroups(buildGroups(rowsFor('zh-Hans'), 'callingCode'), search);
    expect(groups.flatMap((g) => g.entries)).toEqual(kept);
  });

  it('the calling-code search "+1" keeps every code that begins with 1 under its group', () => {
    const groups = filterGroups(buildGroups(rowsFor('en'), 'callingCode'), '+1');
    const entries = groups.flatMap((g) => g.entries);
    expect(entries).toHaveLength(3 + 18);
    // The length check above matters here, since every() also passes on an empty list.
    expect(groups.every((g) => g.entries.length > 0)).toBe(true);
  });

  it('the country search in zh-Hant finds a Traditional name by its Simplified form', () => {
    const groups = buildGroups(rowsFor('zh-Hant'), 'country');
    // The converter is what makes the match: without it, the same search misses the Traditional
    // name.
    expect(filterGroups(groups, '台湾', simplized).flatMap((g) => g.entries)).toContain('臺灣');
    expect(filterGroups(groups, '台湾').flatMap((g) => g.entries)).not.toContain('臺灣');
  });

  it('falls back to the Simplified rows for a locale the table does not hold', () => {
    expect(rowsFor('fr')).toBe(rowsFor('zh-Hans'));
  });

  it.each([
    ['香港 (+852)', '852'],
    ['Jamaica (+1876)', '1876'],
    ['臺灣', ''],
  ])('reads the code of %j as %j', (entry, code) => {
    expect(codeOfEntry(entry)).toBe(code);
  });
});
