/*
 * Tests the text on both sides of each change, such as 999 and 1000 ms, and that part seconds are
 * cut, not rounded: 5,025,500 ms is 5,025 whole seconds, 83 × 60 + 45, so "83:45".
 */
import { describe, expect, it } from 'vitest';
import { ElapsedTimeFormatter } from './ElapsedTimeFormatter.ts';

describe('ElapsedTimeFormatter', () => {
  it.each([
    [0, '0'],
    [999, '0'],
    [1000, '0:01'],
    [9_999, '0:09'],
    [10_000, '0:10'],
    [59_999, '0:59'],
    [60_000, '1:00'],
    [61_000, '1:01'],
    [600_000, '10:00'],
    [3_600_000, '60:00'],
    [5_025_500, '83:45'],
  ])('%d ms gives %s', (ms, text) => {
    expect(ElapsedTimeFormatter(ms)).toBe(text);
  });

  it('takes a number handed as text', () => {
    expect(ElapsedTimeFormatter('61000')).toBe('1:01');
  });

  it.each([NaN, Infinity, 'abc'])('shows "0" for %s, never "NaN:NaN"', (value) => {
    expect(ElapsedTimeFormatter(value)).toBe('0');
  });
});
