/*
 * Runs both pressure conversions through tables of inputs and compares the text they return at two
 * decimals, then covers unusable input and other decimal counts.
 */
import { describe, expect, it } from 'vitest';
import { UnitConverters } from './UnitConverters.ts';

const { psiToUnits, unitsToPsi } = UnitConverters;

describe('UnitConverters', () => {
  it.each([
    ['1000', 'psi', '1000'],
    ['1000', 'bar', '68.95'],
    ['1000', 'MPa', '6.89'],
    ['1450.377', 'bar', '100'],
    ['  2000 ', 'MPa', '13.79'],
    [3000, 'bar', '206.84'],
    ['0', 'bar', '0'],
    ['-0.001', 'bar', '0'],
    ['1000', 'kPa', '1000'],
    ['1000', undefined, '1000'],
  ])('psiToUnits(%j, %s) is %j', (value, units, expected) => {
    expect(psiToUnits(value, units, 2)).toBe(expected);
  });

  // Rounding makes a round trip inexact: 1000 psi shows as 68.95 bar, which goes back as 1000.04
  // psi.
  it.each([
    ['100', 'bar', '1450.38'],
    ['10', 'MPa', '1450.38'],
    ['1.5', 'psi', '1.5'],
    ['0', 'MPa', '0'],
    ['68.95', 'bar', '1000.04'],
  ])('unitsToPsi(%j, %s) is %j', (value, units, expected) => {
    expect(unitsToPsi(value, units, 2)).toBe(expected);
  });

  // A blank text needs its own check, since Number('   ') is 0; '12abc' must fail as a whole, not
  // be read as 12.
  it.each([undefined, null, '', '   ', 'abc', '12abc', 'Infinity', NaN])(
    'gives an absent result for %j',
    (value) => {
      expect(psiToUnits(value, 'bar', 2)).toBeUndefined();
      expect(unitsToPsi(value, 'bar', 2)).toBeUndefined();
    },
  );

  it('rounds to the given number of decimals', () => {
    expect(psiToUnits('1000', 'bar', 0)).toBe('69');
    expect(psiToUnits('1000', 'bar', 4)).toBe('68.9476');
  });
});
