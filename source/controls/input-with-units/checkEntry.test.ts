/*
 * Tables of typed texts, limits and reports pin down how an entry is parsed, checked and
 * normalised, how its range is displayed, and when a reported setting counts as the written one.
 */
import { describe, expect, it } from 'vitest';
import { checkEntry, rangeText, sameNumber } from './checkEntry.ts';

const flowrate = { min: 0.1, max: 3, precision: 2 };
const volts = { min: 0, max: 24, precision: 0 };

describe('checkEntry', () => {
  // Trailing zeros are stripped before decimals are counted, so 24.0 passes a precision of 0.
  // Negative zero comes back without its sign.
  it.each([
    ['1.25', flowrate, '1.25'],
    ['0.1', flowrate, '0.1'],
    ['3', flowrate, '3'],
    [' 1,5 ', flowrate, '1.5'],
    ['1.50', flowrate, '1.5'],
    ['.5', flowrate, '0.5'],
    ['+2', flowrate, '2'],
    ['007', volts, '7'],
    ['24.0', volts, '24'],
    ['-0', volts, '0'],
    ['12.345', undefined, '12.345'],
  ])('accepts %j within %j as %j', (typed, limits, text) => {
    expect(checkEntry(typed, limits)).toEqual({ accepted: true, text });
  });

  // The range is tested before the decimals. NaN limits refuse 2 because every comparison with NaN
  // is false.
  it.each([
    ['3.5', flowrate, 'out-of-range'],
    ['0.09', flowrate, 'out-of-range'],
    ['-1', volts, 'out-of-range'],
    ['1.255', flowrate, 'too-many-decimals'],
    ['2.5', volts, 'too-many-decimals'],
    ['', flowrate, 'not-a-number'],
    ['   ', flowrate, 'not-a-number'],
    ['.', flowrate, 'not-a-number'],
    ['abc', flowrate, 'not-a-number'],
    ['1e0', flowrate, 'not-a-number'],
    ['1e3', undefined, 'not-a-number'],
    ['0x2', flowrate, 'not-a-number'],
    ['Infinity', flowrate, 'not-a-number'],
    ['1.2.3', flowrate, 'not-a-number'],
    ['1,2,3', flowrate, 'not-a-number'],
    ['2', { min: NaN, max: NaN, precision: 2 }, 'out-of-range'],
  ])('refuses %j within %j: %s', (typed, limits, reason) => {
    expect(checkEntry(typed, limits)).toEqual({ accepted: false, reason });
  });

  // Bounds round inwards: 100 / 1.5 scales to 6666.67 and floors to 66.66, while 0.125 scales to
  // 12.5 and rises to 0.13.
  it.each([
    [flowrate, '0.10 – 3.00'],
    [volts, '0 – 24'],
    [{ min: 30, max: 80, precision: 1 }, '30.0 – 80.0'],
    [{ min: 0.1, max: 100 / 1.5, precision: 2 }, '0.10 – 66.66'],
    [{ min: 0.125, max: 2.04, precision: 2 }, '0.13 – 2.04'],
  ])('shows the range %j as %j', (limits, text) => {
    expect(rangeText(limits)).toBe(text);
  });

  // Number() would read an empty text as 0 and 0x1E as 30; the plain-decimal pattern keeps both
  // from matching.
  it.each([
    ['1.50', '1.5', true],
    ['30.0', '30', true],
    ['0030', '30', true],
    [' 2 ', '2', true],
    ['1.51', '1.5', false],
    ['', '0', false],
    ['abc', 'abc', true],
    ['0x1E', '30', false],
    ['1e1', '10', false],
  ])('reads the report %j as the written %j: %s', (reported, written, same) => {
    expect(sameNumber(reported, written)).toBe(same);
  });
});
