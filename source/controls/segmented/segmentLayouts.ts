/** Where the segments of a segmented control lie, in the units of its drawing space. */
export interface SegmentLayout {
  /** Width of the drawing space. */
  width: number;
  /** Each segment's x from and x to, left to right. */
  segments: readonly (readonly [from: number, to: number])[];
  /** The x of each separator, one between each two neighbours. */
  separators: readonly number[];
  /** Separators run from y 0 down to here. */
  separatorBottom: number;
  /** The x on which each segment's label is centred. */
  labelX: readonly number[];
}

/** Every segment spans this height. */
export const segmentTop = 0.5;
export const segmentBottom = 43.5;
/** The outer ends of the end segments are half circles over the full height. */
const endRadius = 21.5;

/** Baseline of a one-line label. */
export const labelBaseline = 26.5447907;

export const twoSegments: SegmentLayout = {
  width: 254,
  segments: [
    [0.5, 127.5],
    [126.5, 253.5],
  ],
  separators: [127],
  separatorBottom: 43,
  labelX: [64, 190],
};

export const threeSegments: SegmentLayout = {
  width: 254,
  segments: [
    [1.504, 85.504],
    [84.994624, 168.994624],
    [168.328, 252.328],
  ],
  separators: [85, 169],
  separatorBottom: 44,
  labelX: [44, 127, 210],
};

// The fourth segment is the right end of the three-segment drawing moved 84 units to the right.
export const fourSegments: SegmentLayout = {
  width: 340,
  segments: [
    [1.504, 85.504],
    [84, 168],
    [168, 252],
    [168.328 + 84, 252.328 + 84],
  ],
  separators: [84, 168, 252],
  separatorBottom: 44,
  labelX: [44, 127, 211, 210 + 84],
};

/**
 * The outline of the segment at `index` of `count`: the leftmost one rounded on its left, the
 * rightmost on its right, the inner ones plain rectangles.
 */
export function segmentPath([from, to]: readonly [number, number], index: number, count: number): string {
  const roundLeft = index === 0;
  const roundRight = index === count - 1;
  const left = roundLeft ? from + endRadius : from;
  const right = roundRight ? to - endRadius : to;
  const arc = `A ${endRadius} ${endRadius} 0 0`;
  return [
    `M ${left} ${segmentTop}`,
    `H ${right}`,
    roundRight ? `${arc} 1 ${right} ${segmentBottom}` : `V ${segmentBottom}`,
    `H ${left}`,
    roundLeft ? `${arc} 1 ${left} ${segmentTop}` : `V ${segmentTop}`,
    'Z',
  ].join(' ');
}

/** Margin kept clear on either side of a label inside its segment. */
const labelMargin = 4;

/** The width each segment's label may take, centred on its label x, in drawing units. */
export function labelRooms(layout: SegmentLayout): number[] {
  return layout.segments.map(([from, to], index) => {
    const x = layout.labelX[index] ?? (from + to) / 2;
    return 2 * (Math.min(x - from, to - x) - labelMargin);
  });
}
