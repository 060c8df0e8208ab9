/*
 * Checks how FaultTable counts a fault down and matches paths, with a new table in each case so
 * that no fault carries over.
 */
import { describe, expect, it } from 'vitest';
import { FaultTable } from './faults';

describe('FaultTable', () => {
  it('applies a counted fault only that many times', () => {
    const t = new FaultTable();
    t.add({ path: '/api/mall/x', status: 502, times: 1 });
    expect(t.take('POST', '/api/mall/x')?.status).toBe(502);
    // The first take brought times from 1 to 0, which removed the entry.
    expect(t.take('POST', '/api/mall/x')).toBeUndefined();
  });

  it.each([
    ['/api/mall/*', '/api/mall/portal/user', true],
    ['/api/mall/x', '/api/mall/xy', false],
  ])('matches %s against %s: %s', (pattern, path, hit) => {
    const t = new FaultTable();
    t.add({ path: pattern, status: 500 });
    expect(Boolean(t.take('GET', path))).toBe(hit);
  });
});
