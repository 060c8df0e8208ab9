/*
 * Checks the option pickers' rules without mounting a view. The pure functions run over tables of
 * cases, and the tap cases build their starting selection with selectionOf, so labels and values
 * begin in step. The paged source runs against a fake fetchApi whose replies stay open until a
 * test settles them, which lets a test choose the order in which answers arrive. Requests are read
 * from the same list, in the order they were made.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  createPagedSource,
  filterOptions,
  pageOf,
  selectionOf,
  tapOption,
  type FetchContract,
  type Option,
} from './customerPicker';

const KEYS = { labelKey: 'label', valueKey: 'value' };
const opt = (value: unknown, label: string): Option => ({ value, label });
/**
 * Numbers and texts are mixed on purpose, and 0 is among them, so both the loose comparison and
 * the falsy value are exercised.
 */
const TYPES = [opt(1, '身份证'), opt('2', '护照'), opt(0, '无证件')];

describe('the selection of a value', () => {
  it.each([
    ['a number matches the same digits as text', 2, { values: [2], valueLabels: ['护照'] }],
    ['a text matches a number', '1', { values: ['1'], valueLabels: ['身份证'] }],
    ['zero is a value', 0, { values: [0], valueLabels: ['无证件'] }],
    [
      'an unknown value keeps its place',
      [1, 9, '2'],
      { values: [1, 9, '2'], valueLabels: ['身份证', '', '护照'] },
    ],
    ['an empty text is no selection', '', { values: [], valueLabels: [] }],
  ])('%s', (_case, value, expected) => {
    // Values keep the type the host gave: '1' stays a text although the option holds 1. The
    // unknown 9 gets an empty label, so values and labels still match index by index.
    expect(selectionOf(value, TYPES, KEYS)).toEqual(expected);
  });
});

describe('a tap on an option', () => {
  it.each([
    ['single choice reports the value', [], false, TYPES[1], '2', ['2']],
    ['a second tap keeps the choice', [1], false, TYPES[0], 1, [1]],
    // Regression: a value 0 used to be reported as a cleared choice.
    ['an option whose value is 0 can be chosen', [1], false, TYPES[2], 0, [0]],
    ['an empty value reports a cleared choice', [1], false, opt('', '不限'), '', ['']],
    ['multiple choice adds an unticked option', [1], true, TYPES[1], [1, '2'], [1, '2']],
    ['multiple choice removes a ticked option', [1, '2'], true, opt(2, '护照'), [1], [1]],
  ])('%s', (_case, values, multiple, option, reported, after) => {
    const selection = selectionOf(values, TYPES, KEYS);
    // In the last row the option holds the number 2 and the selection the text '2'; the tap still
    // counts as a second one and removes it.
    const result = tapOption(selection, option, multiple, KEYS);
    expect(result.reported).toEqual(reported);
    expect(result.selection.values).toEqual(after);
  });
});

describe('search and pages', () => {
  const labels = (list: Option[]) => list.map((o) => o.label);
  // One option has an empty label and one has no label field at all; a filter drops both, while an
  // empty filter returns the list before labels are looked at.
  const SITES = [opt('a', '旺角站'), opt('b', '銅鑼灣站'), opt('c', ''), { value: 'd' }];

  it.each([
    ['Simplified finds a Traditional label', '铜锣湾', true, ['銅鑼灣站']],
    ['the fetch picker’s local mode compares as typed', '铜锣湾', false, []],
    ['as typed still finds the same characters', '銅鑼', false, ['銅鑼灣站']],
    ['a filter drops options without a label', '站', true, ['旺角站', '銅鑼灣站']],
    ['no filter shows every option', '', true, ['旺角站', '銅鑼灣站', '', undefined]],
  ])('%s', (_case, filter, fold, expected) => {
    // With folding, 铜锣湾 becomes 銅鑼灣 before the comparison and is found in 銅鑼灣站. Without it the
    // characters differ and nothing matches.
    expect(labels(filterOptions(SITES, filter, KEYS, fold))).toEqual(expected);
  });

  it('shows options 101 to 120 on page 3 of 50', () => {
    const list = Array.from({ length: 120 }, (_, i) => i + 1);
    // The start is (3 - 1) * 50 = 100 and the slice would end at 150; the list stops at 120, so
    // the last page holds 20 entries.
    expect(pageOf(list, 3, 50)).toEqual(list.slice(100));
  });
});

describe('the paged source', () => {
  type Answer = { resolve(reply: unknown): void; reject(): void; request: unknown };

  function source(overrides: Partial<FetchContract> = {}) {
    const answers: Answer[] = [];
    // A promise's executor runs at once, and fetchPage calls fetchApi before its first await. The
    // entry in answers therefore exists as soon as the call returns, and answers[n] belongs to the
    // call number n + 1.
    const fetchApi = vi.fn(
      (request: unknown) =>
        new Promise((resolve, reject) =>
          answers.push({ resolve, reject: () => reject(new Error('x')), request }),
        ),
    );
    const paged = createPagedSource(
      () => ({
        fetchApi,
        fetchDataFilter: (r) => r,
        responseDataFilter: (r) => r,
        initFetchDataFilter: () => false,
        ...overrides,
      }),
      () => 10,
      () => ({ key: 'siteName' }),
    );
    return { paged, answers, fetchApi };
  }
  // The total of 42 is unrelated to the number of records, so a test can tell that it was read
  // from the reply and not counted.
  const reply = (...values: string[]) => ({
    success: true,
    data: { dataList: values.map((v) => opt(v, v)), totalRecord: 42 },
  });

  it('applies only the reply to the newest page request', async () => {
    const { paged, answers } = source();
    paged.setPage(2);
    paged.setPage(3);
    answers[1].resolve(reply('page 3'));
    await vi.waitFor(() => expect(paged.state.status).toBe('done'));
    answers[0].resolve(reply('page 2'));
    // Waits one timer turn so the late reply's promise steps have all run; without it the check
    // could pass before the old page had a chance to be applied.
    await new Promise((r) => setTimeout(r));
    expect(paged.state.records.map((r) => r.value)).toEqual(['page 3']);
    expect(paged.state.total).toBe(42);
  });

  it('fetches the page in force with the search fields', async () => {
    const { paged, answers } = source();
    paged.setPage(3);
    paged.state.searchData.value = '旺角';
    void paged.fetchPage();
    // The page set earlier stays in force, and the search fields are read at the time of the
    // request, so the edited value is sent next to the initial key.
    expect(answers[1].request).toEqual({ key: 'siteName', value: '旺角', pageNo: 3, pageSize: 10 });
  });

  it.each([
    ['a refused reply', { success: false, msg: 'no' }],
    ['a reply without records', { success: true, data: {} }],
  ])('empties the list on %s', async (_case, answer) => {
    const { paged, answers } = source();
    void paged.fetchPage();
    // A record is loaded first; otherwise an empty list would prove nothing.
    answers[0].resolve(reply('x'));
    await vi.waitFor(() => expect(paged.state.records).toHaveLength(1));
    void paged.fetchPage();
    // A refusal is still an answer, so it replaces the list with an empty one and sets the total
    // to 0. A rejected request leaves the list alone.
    answers[1].resolve(answer);
    await vi.waitFor(() => expect(paged.state.records).toEqual([]));
    expect(paged.state.total).toBe(0);
  });

  it('keeps the list after a failed request and reports the failure', async () => {
    const { paged, answers } = source();
    void paged.fetchPage();
    answers[0].resolve(reply('x'));
    await vi.waitFor(() => expect(paged.state.records).toHaveLength(1));
    void paged.fetchPage();
    answers[1].reject();
    await vi.waitFor(() => expect(paged.state.status).toBe('error'));
    expect(paged.state.records).toHaveLength(1);
  });

  it('asks nothing for the selection when the host has nothing to resolve', async () => {
    const { paged, fetchApi } = source();
    expect(await paged.resolveSelection()).toBeUndefined();
    expect(fetchApi).not.toHaveBeenCalled();
  });

  it('resolves the selection to the first record of the host’s query', async () => {
    const { paged, answers } = source({ initFetchDataFilter: () => ({ siteCode: 'HK01' }) });
    // The promise is not awaited yet, because it settles only after the test has answered the
    // request below.
    const pending = paged.resolveSelection();
    expect(answers[0].request).toEqual({ siteCode: 'HK01' });
    answers[0].resolve(reply('HK01', 'HK02'));
    expect(await pending).toEqual(opt('HK01', 'HK01'));
  });
});
