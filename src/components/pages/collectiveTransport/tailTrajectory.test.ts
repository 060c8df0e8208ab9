/*
 * Pins how waybill trajectories are prepared for the popup: the order of events, the independence
 * of the result from its input, the splitting of joined waybill numbers and the reading of records
 * from a reply. Input that is not a list yields an empty popup, whereas a reply without records
 * yields undefined.
 */
import { describe, expect, it } from 'vitest';
import { popupTrajectories, splitJoinedNumbers, trajectoryRecords } from './tailTrajectory';

describe('the trajectory popup list', () => {
  it('puts the newest event on top and marks none for a waybill without events', () => {
    // The events come in oldest first, t1 to t3, and must come out as t3, t2, t1. Waybills B and C
    // keep their place in the list with no steps, whether their events are empty or null.
    const shown = popupTrajectories([
      {
        waybillNo: 'A',
        infoResDTOS: [
          { outerOpDesc: '揽收', opTime: 't1' },
          { outerOpDesc: '运输', opTime: 't2' },
          { outerOpDesc: '派送', opTime: 't3' },
        ],
      },
      { waybillNo: 'B', infoResDTOS: [] },
      { waybillNo: 'C', infoResDTOS: null },
    ]);
    expect(shown.map((item) => [item.waybillNo, item.steps.map((s) => `${s.title}@${s.desc}`)])).toEqual([
      ['A', ['派送@t3', '运输@t2', '揽收@t1']],
      ['B', []],
      ['C', []],
    ]);
  });

  it('leaves the caller records and the order of their events unchanged', () => {
    const records = [{ waybillNo: 'A', infoResDTOS: [{ outerOpDesc: '1' }, { outerOpDesc: '2' }] }];
    // The text snapshot catches both a list reversed in place and a changed title. Writing to a
    // shown step afterwards proves that the steps are objects of their own.
    const before = JSON.stringify(records);
    const shown = popupTrajectories(records);
    shown[0].steps[0].title = 'changed';
    expect(JSON.stringify(records)).toBe(before);
  });

  it.each([
    ['not a list', { waybillNo: 'A' }],
    ['null', null],
  ])('shows nothing for records that are %s', (_what, records) => {
    expect(popupTrajectories(records)).toEqual([]);
  });

  it('splits an order text at commas only', () => {
    // Spaces around a number are trimmed and the empty piece between two commas is dropped, but
    // the space inside 'TW 3' stays.
    expect(splitJoinedNumbers('TW1, TW2,,TW 3')).toEqual(['TW1', 'TW2', 'TW 3']);
    expect(splitJoinedNumbers('')).toEqual([]);
  });

  // A refusal and a success without a list both give undefined, so a caller can tell them from a
  // list that is merely empty.
  it.each([
    ['a success', { success: true, code: 1, msg: 'success', status: 200, data: [{ waybillNo: 'A' }] }, 1],
    ['a refusal', { success: false, code: 0, msg: 'no', status: 500, data: null }, undefined],
    [
      'a success without a list',
      { success: true, code: 1, msg: 'success', status: 200, data: null },
      undefined,
    ],
  ])('reads the records of %s', (_what, reply, count) => {
    expect(trajectoryRecords(reply)?.length).toBe(count);
  });
});
