/*
 * Checks both directions between goods lines and their comma-joined texts: the split of a record,
 * the join of lines, and the two in sequence. The price text decides how many lines a split gives,
 * so most split cases vary the other fields against it.
 */
import { describe, expect, it } from 'vitest';
import { joinGoodsLines, keepCommaInName, splitGoodsLines } from './goodsLines';

/**
 * Takes the four texts in the order name, English name, quantity, price, and fills every field
 * because the split returns "" rather than leaving one out.
 */
const line = (itemName: string, itemEnName: string, itemQty: string, itemPrice: string) => ({
  itemName,
  itemEnName,
  itemQty,
  itemPrice,
});

describe('splitGoodsLines', () => {
  // Three names against the price '5' give one line, A, and drop B and C; two prices against the
  // quantity '2' give a second line with an empty quantity.
  it.each([
    [
      'two lines without English names',
      { itemName: 'A,B', itemQty: '1,2', itemPrice: '10,20' },
      [line('A', '', '1', '10'), line('B', '', '2', '20')],
    ],
    [
      'more names than prices: the prices set the count',
      { itemName: 'A,B,C', itemPrice: '5' },
      [line('A', '', '', '5')],
    ],
    ['no prices at all: one line', { itemName: 'A,B', itemQty: '3' }, [line('A', '', '3', '')]],
    ['an empty record: one empty line', {}, [line('', '', '', '')]],
    [
      'fewer quantities than prices: empty quantities',
      { itemQty: '2', itemPrice: '1,2' },
      [line('', '', '2', '1'), line('', '', '', '2')],
    ],
    ['numbers on the record are read as texts', { itemQty: 2, itemPrice: 9.5 }, [line('', '', '2', '9.5')]],
    [
      'English names line up with the others',
      { itemName: 'A,B', itemEnName: 'a,b', itemQty: '1,1', itemPrice: '1,1' },
      [line('A', 'a', '1', '1'), line('B', 'b', '1', '1')],
    ],
    [
      'null fields count as empty',
      { itemName: null, itemEnName: null, itemPrice: null },
      [line('', '', '', '')],
    ],
  ])('%s', (_name, record, lines) => {
    expect(splitGoodsLines(record)).toEqual(lines);
  });

  // An absent price reads as "", and splitting "" at commas still yields one part, hence one line.
  it('opens an absent record as one empty line', () => {
    expect(splitGoodsLines(undefined)).toEqual([line('', '', '', '')]);
  });
});

describe('joinGoodsLines', () => {
  // The trailing comma in 'a,' holds the place of B's empty English name. An empty list joins to
  // four empty texts, which would split back into one empty line, so it is not part of the round
  // trip below.
  it.each([
    [
      'two lines',
      [line('A', 'a', '1', '10'), line('B', '', '2', '20')],
      { itemName: 'A,B', itemEnName: 'a,', itemQty: '1,2', itemPrice: '10,20' },
    ],
    ['no lines', [], { itemName: '', itemEnName: '', itemQty: '', itemPrice: '' }],
    [
      'numbers and missing fields',
      [{ itemQty: 3, itemPrice: 1.5 }],
      { itemName: '', itemEnName: '', itemQty: '3', itemPrice: '1.5' },
    ],
  ])('%s', (_name, lines, joined) => {
    expect(joinGoodsLines(lines)).toEqual(joined);
  });

  it('reads back what it joined, line for line', () => {
    // C has no English name and no quantity, so the joined texts end in a comma ('a,b,' and
    // '1,2,') and its empty fields must come back in third place.
    const lines = [line('A', 'a', '1', '10'), line('B', 'b', '2', '20'), line('C', '', '', '3')];
    expect(splitGoodsLines(joinGoodsLines(lines))).toEqual(lines);
  });

  // Guards the shift of every later field when a name holds the joining comma.
  it('keeps the lines apart when a typed name had a comma', () => {
    // With a plain comma the names would join to 'A,B,C', and the second line would read back as B
    // instead of C.
    const lines = [line(keepCommaInName('A,B'), '', '1', '10'), line('C', '', '2', '20')];
    expect(splitGoodsLines(joinGoodsLines(lines)).map((l) => l.itemName)).toEqual(['A，B', 'C']);
  });
});
