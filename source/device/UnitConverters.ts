// The instrument works in psi; the operator may read and enter pressures in bar or MPa.

export type PressureUnits = 'psi' | 'bar' | 'MPa';

/** Pascals per unit: psi is one pound-force per square inch. */
const pascalsPerUnit: Readonly<Record<PressureUnits, number>> = {
  psi: 6894.757293168361,
  bar: 100_000,
  MPa: 1_000_000,
};

// An unknown unit text counts as psi, as the chart axes show it.
function pascalsPer(units: string | undefined): number {
  return Object.hasOwn(pascalsPerUnit, units ?? '')
    ? pascalsPerUnit[units as PressureUnits]
    : pascalsPerUnit.psi;
}

function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const number = Number(value);
  return Number.isFinite(number) ? number : undefined;
}

/**
 * The value as decimal text rounded to `decimals` places, without trailing zeros ("68.95", "0").
 * Absent, empty or non-numeric input gives an absent result, which screens show blank and the limit
 * writes never send. A text result keeps a converted zero sendable, since "0" is a valid low limit.
 */
function convert(value: unknown, factor: number, decimals: number): string | undefined {
  const number = readNumber(value);
  if (number === undefined) return undefined;
  const rounded = Number((number * factor).toFixed(decimals));
  return String(rounded === 0 ? 0 : rounded); // no "-0"
}

export const UnitConverters = Object.freeze({
  /** A pressure in psi, expressed in `units`. */
  psiToUnits(value: unknown, units: string | undefined, decimals: number): string | undefined {
    return convert(value, pascalsPerUnit.psi / pascalsPer(units), decimals);
  },
  /** A pressure in `units`, expressed in psi. */
  unitsToPsi(value: unknown, units: string | undefined, decimals: number): string | undefined {
    return convert(value, pascalsPer(units) / pascalsPerUnit.psi, decimals);
  },
});
