/** Limits of an entry: a number from `min` to `max` inclusive with at most `precision` decimal places. */
export interface EntryLimits {
  readonly min: number;
  readonly max: number;
  readonly precision: number;
}

export type EntryCheck =
  | { readonly accepted: true; readonly text: string }
  | { readonly accepted: false; readonly reason: 'not-a-number' | 'out-of-range' | 'too-many-decimals' };

// Plain decimals only: no exponent, no hex, no "Infinity". A soft keyboard in a language that writes
// a decimal comma gives "1,25", which means 1.25.
const decimalPattern = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/**
 * Checks one completed entry against its limits. An accepted entry comes back as a plain decimal text
 * without trailing zeros ("1.5" for "1,50"), which is never empty.
 */
export function checkEntry(typed: string, limits: EntryLimits | undefined): EntryCheck {
  const text = typed.trim().replace(',', '.');
  if (!decimalPattern.test(text)) return { accepted: false, reason: 'not-a-number' };
  const fraction = (text.split('.')[1] ?? '').replace(/0+$/, '');
  const number = Number(text);
  if (!Number.isFinite(number)) return { accepted: false, reason: 'not-a-number' };
  if (limits !== undefined) {
    // A limit that is no number lets nothing through.
    if (!(number >= limits.min && number <= limits.max)) return { accepted: false, reason: 'out-of-range' };
    if (fraction.length > limits.precision) return { accepted: false, reason: 'too-many-decimals' };
  }
  return { accepted: true, text: number.toFixed(fraction.length) };
}

/**
 * The allowed range as the operator sees it. The decimals of the bounds show the precision; a bound
 * with more decimals (a maximum of 100 / 1.5) is rounded inwards, so that what it shows is allowed.
 */
export function rangeText(limits: EntryLimits): string {
  const decimals = Math.min(20, Math.max(0, Math.trunc(limits.precision) || 0));
  const scale = 10 ** decimals;
  // The small allowance keeps 0.1 × 100 = 10.000000000000002 from rounding up to 11.
  const bound = (limit: number, round: (x: number) => number, allowance: number) =>
    Number.isFinite(limit) ? (round(limit * scale + allowance) / scale).toFixed(decimals) : String(limit);
  return `${bound(limits.min, Math.ceil, -1e-9)} – ${bound(limits.max, Math.floor, 1e-9)}`;
}

/**
 * Whether a reported setting is the number that was written: the instrument reports an entry in its
 * own written form ("1.50" for "1.5"). Texts that are no plain decimals compare as texts.
 */
export function sameNumber(reported: string, written: string): boolean {
  if (reported === written) return true;
  const [a, b] = [reported.trim(), written.trim()];
  if (!decimalPattern.test(a) || !decimalPattern.test(b)) return false;
  return Number(a) === Number(b);
}
