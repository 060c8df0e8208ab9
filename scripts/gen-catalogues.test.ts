/*
 * Checks how the catalogue document is read, on short hand-made pieces instead of the whole
 * document. parseEntries gets one line and must either return the exact key, id and text of each
 * entry or throw; section gets a tiny document with three headings. Importing the generator does
 * not start it, because its main runs only when it is the script being executed.
 */
import { describe, expect, it } from 'vitest';
import { parseEntries, section } from './gen-catalogues';
import { NOTICES } from './catalogues/texts';

/**
 * Only these heads are cut from an id: `prompt.温馨提示` has the id 温馨提示, while `海报.png` keeps its dot
 * because 海报 is not in the set.
 */
const subs = new Set(['prompt', 'unit']);

describe('reading a line of entries', () => {
  it.each([
    ['`copyFail` "复制失败"', [{ key: 'common.copyFail', id: 'copyFail', text: '复制失败' }]],
    [
      '`长` · `更改`',
      [
        { key: 'common.长', id: '长', text: '长' },
        { key: 'common.更改', id: '更改', text: '更改' },
      ],
    ],
    ['`prompt.温馨提示`', [{ key: 'common.prompt.温馨提示', id: '温馨提示', text: '温馨提示' }]],
    ['`海报.png`', [{ key: 'common.海报.png', id: '海报.png', text: '海报.png' }]],
    [
      '`unit.每{field1}KG {field2}元`',
      [
        {
          key: 'common.unit.每{field1}KG {field2}元',
          id: '每{field1}KG {field2}元',
          text: '每{field1}KG {field2}元',
        },
      ],
    ],
    ['`appName` (text: elsewhere)', [{ key: 'common.appName', id: 'appName', text: null }]],
    [
      '`药品  平板电脑  手机`',
      [{ key: 'common.药品  平板电脑  手机', id: '药品  平板电脑  手机', text: '药品  平板电脑  手机' }],
    ],
    [
      '(prompt: the technical-support credit (text = id: elsewhere))',
      [{ key: `common.prompt.${NOTICES.credit}`, id: NOTICES.credit, text: NOTICES.credit }],
    ],
    [
      '(the earnings-naming notice (id of 125 characters, text from the theme: elsewhere))',
      [{ key: `common.${NOTICES.earnings}`, id: NOTICES.earnings, text: null }],
    ],
  ])('%s', (line, entries) => {
    expect(parseEntries('common', subs, line)).toEqual(entries);
  });

  // In order: a wrong separator, leftover words after a quoted text, a description that the table
  // of notices lacks, and text that is no entry at all.
  it.each(['`a` , `b`', '`a` "x" extra', '(the unknown thing (text = id))', 'plain words'])(
    'refuses %s',
    (line) => {
      expect(() => parseEntries('common', subs, line)).toThrow();
    },
  );

  // The title is matched against what follows the colon, so the "B" before it plays no part.
  it('finds a section by the end of its heading, up to the next heading', () => {
    const doc = '# A: One\nfirst\n# B: Two list\nsecond\nmore\n# C: Three\nthird';
    expect(section(doc, 'Two list')).toBe('second\nmore');
    expect(() => section(doc, 'Four')).toThrow();
  });
});
