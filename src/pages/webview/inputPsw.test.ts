/*
 * Drives the password confirmation and the partner message without mounting a page. The fake
 * dependencies write to one shared list, so a test can check the order across emit, back and toast
 * as well as the arguments.
 */
import { describe, expect, it } from 'vitest';
import { createInputPsw, partnerMessageOf } from './inputPsw';

function page() {
  const calls: unknown[][] = [];
  const confirm = createInputPsw({
    emit: (event, payload) => calls.push(['emit', event, payload]),
    back: () => calls.push(['back']),
    toast: (text) => calls.push(['toast', text]),
    emptyText: () => 'empty',
  });
  return { confirm, calls };
}

describe('the partner password page', () => {
  it('hands the password as typed to the opener once, then goes back', () => {
    const p = page();
    expect(p.confirm(' pass .-. word ')).toBe(true);
    expect(p.confirm('again')).toBe(false);
    // The second confirm adds nothing to the list, not even a toast.
    expect(p.calls).toEqual([['emit', 'inputVantlePswSuccess', { msg: ' pass .-. word ' }], ['back']]);
  });

  it('refuses an empty password with a toast and stays', () => {
    const p = page();
    expect(p.confirm('')).toBe(false);
    expect(p.calls).toEqual([['toast', 'empty']]);
    // A refused empty password leaves `sent` unset, so a retry still goes through.
    expect(p.confirm('x')).toBe(true);
  });

  it.each([
    [{ content: ' 密碼錯誤 ' }, '密碼錯誤'],
    [{ content: '<b>x</b>' }, '<b>x</b>'],
    [{}, ''],
    [undefined, ''],
    [{ content: 3 }, ''],
  ])('shows the partner message of %j as text', (query, shown) => {
    // Only strings are shown: the number 3 gives an empty text.
    expect(partnerMessageOf(query as Record<string, unknown> | undefined)).toBe(shown);
  });
});
