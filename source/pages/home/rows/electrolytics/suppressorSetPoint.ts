/**
 * The set point that "suppressor N power mode" selects: "1" runs the suppressor at a constant voltage,
 * anything else (the instrument's "0", or nothing yet) at a constant current.
 */
export function suppressorSetPoint(
  number: 1 | 2,
  powerMode: unknown,
): { name: `suppressor ${1 | 2} set ${'voltage' | 'current'}`; units: 'mA' | 'V' } {
  const voltage = typeof powerMode === 'string' && powerMode.trim() === '1';
  return voltage
    ? { name: `suppressor ${number} set voltage`, units: 'V' }
    : { name: `suppressor ${number} set current`, units: 'mA' };
}
