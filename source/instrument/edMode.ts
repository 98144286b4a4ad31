/** DC amperometry is "ED waveform mode" reported as "1"; anything else, absent too, is integrated. */
export function isDcMode(waveformMode: unknown): boolean {
  return waveformMode === '1';
}

/** The unit key of the ED signal: a current in DC mode, a charge when integrating. */
export function edSignalUnits(waveformMode: unknown): 'nA' | 'nC' {
  return isDcMode(waveformMode) ? 'nA' : 'nC';
}

/** The mode selector's options: integrated ("0") and DC ("1") amperometry. */
export const amperometryOptions: readonly string[] = ['0', '1'];
export const amperometryLabels: readonly string[] = ['INT AMP', 'DC AMP'];

/** The selector's option for a reported mode: "1" in DC mode, "0" in every other case. */
export function amperometryOption(waveformMode: unknown): string {
  return isDcMode(waveformMode) ? '1' : '0';
}

/** A registry value handed to a control as text; anything else is absent. */
export function textValue(value: unknown): string | undefined {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;
}
