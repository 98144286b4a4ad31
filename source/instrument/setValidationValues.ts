import { leadingDecimalNumber, leadingWholeNumber } from '../device/numberText.ts';
import type { ControlValidation } from '../device/TarvelAPI.ts';

/** Concentration (mM) times flow rate (mL/min) may not pass this, nor the concentration itself. */
const maxConcentrationFlow = 100;

/**
 * The set-concentration limits at the present flow rate: the eluent generator can make at most
 * 100 mM at 1 mL/min, less at higher flows. A flow rate or unit that is absent or no number leaves the
 * plain 100 mM.
 */
export function setValidationValues(flowrate: unknown, flowRateUnit: unknown): ControlValidation {
  const flow = leadingDecimalNumber(String(flowrate ?? ''));
  const unit = leadingWholeNumber(String(flowRateUnit ?? ''));
  if (unit === 0 && flow > 1) return { min: 0.1, max: maxConcentrationFlow / flow, precision: 2 };
  if (unit === 1 && flow > 1000) return { min: 0.1, max: (maxConcentrationFlow * 1000) / flow, precision: 2 };
  return { min: 0.1, max: maxConcentrationFlow, precision: 2 };
}
