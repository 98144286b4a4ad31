// The instrument's numbers arrive as texts; only their leading number counts.

const leadingInteger = /^\s*([+-]?\d+)/;
const leadingDecimal = /^\s*([+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)/;

/** The whole number at the start of the text, leading blanks skipped; not-a-number without digits. */
export function leadingWholeNumber(text: string | undefined): number {
  const match = leadingInteger.exec(text ?? '');
  return match ? Number(match[1]) : NaN;
}

/** The decimal number at the start of the text, leading blanks skipped; not-a-number without one. */
export function leadingDecimalNumber(text: string | undefined): number {
  const match = leadingDecimal.exec(text ?? '');
  return match ? Number(match[1]) : NaN;
}
