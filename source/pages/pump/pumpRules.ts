import type { EntryLimits } from '../../controls/input-with-units/checkEntry.ts';
import { UnitConverters } from '../../device/UnitConverters.ts';
import { leadingDecimalNumber } from '../../device/numberText.ts';

/** The prime flow rates offered at a touch, in mL/min, with their labels. */
export const primeOptions = ['2', '5', '7.5', '10'] as const;
export const primeLabels = ['2.0 mL/min', '5.0 mL/min', '7.5 mL/min', '10.0 mL/min'] as const;

/** The preset that the reported prime flow rate equals as a number ("5.00" is "5"); none otherwise. */
export function primePreset(reported: unknown): string | undefined {
  if (typeof reported !== 'string' || reported.trim() === '') return undefined;
  const number = Number(reported);
  return primeOptions.find((option) => Number(option) === number);
}

/** The display units of the pressure; the instrument's own "pressure unit" codes in the same order. */
export const pressureUnits = ['psi', 'bar', 'MPa'] as const;
export const pressureUnitCodes = ['0', '1', '2'] as const;

/** The display unit of one of the instrument's "pressure unit" codes; none for another code. */
export function unitOfPressureCode(code: string): (typeof pressureUnits)[number] | undefined {
  const index = pressureUnitCodes.indexOf(code as (typeof pressureUnitCodes)[number]);
  return index < 0 ? undefined : pressureUnits[index];
}

const scale = (value: number, precision: number) => 10 ** precision * value;

/**
 * A pressure limit's range in psi expressed in the display unit, rounded inwards to its precision:
 * every number the entry lets through converts back to a pressure the instrument accepts.
 */
export function limitsInUnits(psiLimits: EntryLimits, units: string | undefined): EntryLimits {
  const convert = (psi: number) => leadingDecimalNumber(UnitConverters.psiToUnits(String(psi), units, 9));
  const { precision } = psiLimits;
  // A hair of slack, so that a bound that converts exactly is not rounded past itself.
  const min = Math.ceil(scale(convert(psiLimits.min), precision) - 1e-6) / 10 ** precision;
  const max = Math.floor(scale(convert(psiLimits.max), precision) + 1e-6) / 10 ** precision;
  return { min, max, precision };
}

/** An unsigned short that the control table leaves unlimited: whole numbers the instrument can hold. */
export const unsignedShortLimits: EntryLimits = Object.freeze({ min: 0, max: 65535, precision: 0 });

/** The vacuum of the degas pump: "1" is good. */
export function degasStatus(value: unknown): { status: string; text: string } | undefined {
  if (value === '1') return { status: 'good', text: 'VACUUM OK' };
  if (typeof value === 'string' && value !== '') return { status: 'warning', text: 'VACUUM NOT OK' };
  return undefined;
}

/** "degas pump control": how the vacuum pump runs. */
export const degasOptions = ['0', '1', '2'] as const;
export const degasLabels = ['MONITOR', 'ALWAYS ON', 'INTERVAL'] as const;
