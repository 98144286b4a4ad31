export interface LineSeparatorProps {
  /** Position in the units of the drawing it stands in; callers may hand numbers as texts. */
  x: number | string;
  y1: number | string;
  y2: number | string;
}

// Each line is 2 units wide: the dark one just left of `x` and the light one just right of it, so the
// pair meets at `x` and reads as one groove.
const lineOffset = 1;

/** The two-tone vertical line drawn between two segments of a control. */
export function LineSeparator({ x, y1, y2 }: LineSeparatorProps) {
  const at = Number(x);
  return (
    // Taps go through to the segments underneath.
    <g className="line-separator" pointerEvents="none">
      <line
        className="dark-line"
        x1={at - lineOffset}
        y1={y1}
        x2={at - lineOffset}
        y2={y2}
        stroke="#B6B4B6"
        strokeWidth="2"
      />
      <line
        className="light-line"
        x1={at + lineOffset}
        y1={y1}
        x2={at + lineOffset}
        y2={y2}
        stroke="#F4F1EF"
        strokeWidth="2"
      />
    </g>
  );
}
