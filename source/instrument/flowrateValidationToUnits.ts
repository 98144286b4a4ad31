import type { ControlValidation } from '../device/TarvelAPI.ts';
import { limitsOf } from '../device/TarvelAPI.ts';

/** The text of "Flow rate unit" that means µL/min; any other value, or none, means mL/min. */
const microLitres = '1';

function isMicroLitres(flowRateUnit: unknown): boolean {
  return typeof flowRateUnit === 'string' && flowRateUnit.trim() === microLitres;
}

const millilitreLimits = limitsOf('flowrate');
// One object per unit, so that an entry handed the limits sees the same ones from poll to poll.
const microlitreLimits: ControlValidation = Object.freeze({
  min: millilitreLimits.min * 1000,
  max: millilitreLimits.max * 1000,
  precision: millilitreLimits.precision,
});

/** The flow-rate entry's limits in the unit that "Flow rate unit" reports. */
export function flowrateValidationToUnits(flowRateUnit: unknown): ControlValidation {
  return isMicroLitres(flowRateUnit) ? microlitreLimits : millilitreLimits;
}

/** The unit key of the flow rate as "Flow rate unit" reports it. */
export function flowrateUnits(flowRateUnit: unknown): 'µL/min' | 'mL/min' {
  return isMicroLitres(flowRateUnit) ? 'µL/min' : 'mL/min';
}
