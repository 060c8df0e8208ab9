/*
 * Runs the retention sweep against an in-memory log folder, with the current day passed in, and
 * compares the names that remain. A fresh kit double before each test keeps seeded files and
 * forced failures apart.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installKit } from '@/kit';
import { doubleKit, type DoubleKit } from '@/kit/double';
import { removeFile } from './sweep';

let kit: DoubleKit;

beforeEach(() => {
  kit = doubleKit();
  installKit(kit);
});

/**
 * Index n holds day n + 1, so march.slice(20) starts at 21 March.
 */
const march = Array.from({ length: 31 }, (_, i) => `202403${String(i + 1).padStart(2, '0')}.txt`);

async function seed(names: string[]) {
  for (const name of names) await kit.files.appendText(`_doc/logs/${name}`, 'x\n');
}

async function left(): Promise<string[]> {
  return (await kit.files.list('_doc/logs')).map((f) => f.name);
}

describe('the retention sweep', () => {
  // A file exactly ten days old stays: from 22 March to 1 April is 10 days, while 21 March is 11
  // days old and goes.
  it.each([
    ['on 31 March keeps the files of 21 to 31 March', new Date(2024, 2, 31, 23, 59), march.slice(20)],
    // Date numbers would remove every March file on 1 April; ten calendar days keep 22 March on.
    ['on 1 April keeps the last ten days of March', new Date(2024, 3, 1, 0, 1), march.slice(21)],
    ['on 16 March removes the file of 5 March', new Date(2024, 2, 16), march.slice(5)],
  ])('%s', async (_case, today, kept) => {
    await seed(march);
    await removeFile(10, () => today);
    expect(await left()).toEqual(kept);
  });

  it.each([
    ['a name that does not begin with digits', 'notes.txt'],
    ['digits that are no day', '20241399.txt'],
  ])('never removes %s', async (_case, name) => {
    await seed([name]);
    await removeFile(1, () => new Date(2030, 0, 1));
    expect(await left()).toEqual([name]);
  });

  // Missing, zero and negative values fall back to ten days. On 20 March, slice(19 - 10) starts at
  // 10 March and slice(19 - 2) at 18 March.
  it.each([
    [undefined, 10],
    [0, 10],
    [-3, 10],
    [2, 2],
  ])('with days %s keeps %s days', async (days, kept) => {
    await seed(march);
    await removeFile(days, () => new Date(2024, 2, 20, 12));
    expect(await left()).toEqual(march.slice(19 - kept));
  });

  // Each removal catches its own failure, so the second file still goes.
  it('goes on past a removal that fails and resolves when a listing fails', async () => {
    await seed(['20240101.txt', '20240102.txt']);
    kit.files.failRemovals('_doc/logs/20240101.txt');
    await removeFile(10, () => new Date(2024, 5, 1));
    expect(await left()).toEqual(['20240101.txt']);
    kit.files.failListing = true;
    await expect(removeFile(10, () => new Date(2024, 5, 1))).resolves.toBeUndefined();
  });
});
