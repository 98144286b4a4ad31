import { useRef } from 'react';
import type { PointerEvent } from 'react';
import { wordCount } from '../../Helpers.ts';
import { useIsLocked } from '../../hooks/useIsLocked.ts';
import { classNames, labelText } from '../controlTexts.ts';
import type { ControlWriter } from '../../device/writeOutcome.ts';
import { useDebouncer } from '../debouncer/useDebouncer.ts';
import { useSegmentLabelsFit } from '../fitText.ts';
import { LineSeparator } from '../line-separator/LineSeparator.tsx';
import {
  fourSegments,
  labelBaseline,
  segmentPath,
  threeSegments,
  twoSegments,
} from '../segmented/segmentLayouts.ts';
import type { SegmentLayout } from '../segmented/segmentLayouts.ts';
import '../pending-mark.css';
import './radio-button.css';

export interface RadioButtonProps {
  /** The option values, two to four, left to right. */
  options: readonly string[];
  /** The label key of each option, in the same order; an option without one is labelled by itself. */
  optionLabels?: readonly string[];
  /** The option the instrument reports, or absent. */
  value?: string;
  /** Writer of the chosen option. */
  setValue?: ControlWriter;
  /** Shows the value and ignores taps. */
  readOnly?: boolean;
}

interface Frame {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface RadioDrawing extends SegmentLayout {
  /** Frame behind the segments, and the shadow below it. */
  highlight: Frame;
  shadow: Frame;
}

const narrowFrame = {
  highlight: { x: -1, y: -1, width: 252, height: 43 },
  shadow: { x: 1, y: 0, width: 252, height: 45 },
};

const drawings: Readonly<Partial<Record<number, RadioDrawing>>> = {
  2: { ...twoSegments, ...narrowFrame },
  3: { ...threeSegments, ...narrowFrame },
  4: {
    ...fourSegments,
    highlight: { x: 0, y: -1, width: 336, height: 43 },
    shadow: { x: 1, y: 0, width: 337, height: 45 },
  },
};

const drawingHeight = 50;
const cornerRadius = 21;
/** Lines of a label drawn one word per line. */
const lineStep = 15;
const firstLineRise = 6;

/** The label of the option at `index`: its entry of `optionLabels` where there is one, else the option. */
export function getLabelFromIndex(
  options: readonly string[],
  optionLabels: readonly string[] | undefined,
  index: number,
): string {
  return labelText(optionLabels?.[index] ?? options[index] ?? '');
}

/** Baseline of the first line of a label drawn one word per line, so that the lines centre on the segment. */
export function getTextYFromLabel(label: string): number {
  return labelBaseline - firstLineRise * (Math.max(wordCount(label), 1) - 1);
}

/** A label as one line per word, each centred on `x`. */
export function buildLabelSpans(label: string, x: number) {
  const top = getTextYFromLabel(label);
  return label
    .split(' ')
    .filter((word) => word !== '')
    .map((word, line) => (
      <tspan key={line} x={x} y={top + line * lineStep}>
        {word}
      </tspan>
    ));
}

const noWriter = () => {};

/** A segmented selector of two to four options of one device setting. */
export function RadioButton({
  options,
  optionLabels,
  value,
  setValue = noWriter,
  readOnly,
}: RadioButtonProps) {
  const { isLocked, requestUnlock } = useIsLocked();
  const debouncer = useDebouncer(value, setValue);
  const drawing = drawings[options.length];
  const svg = useRef<SVGSVGElement>(null);
  const labels = options.map((_, index) => getLabelFromIndex(options, optionLabels, index));
  useSegmentLabelsFit(svg, drawing, labels.join('\n'));
  // The callers hand two to four options; any other count has no drawing.
  if (drawing === undefined) return null;
  const four = options.length === 4;

  const handleEvent = (index: number) => {
    const option = options[index];
    if (isLocked || readOnly || option === undefined) return;
    debouncer.setValue(option);
  };

  // A touch asks for an unlock; so does a mouse or pen press, where there is no touch.
  const onPointerDown = (event: PointerEvent) => {
    if (event.pointerType !== 'touch') requestUnlock();
  };

  return (
    <div
      className={classNames({ radio: true, four, pending: debouncer.isPending, locked: isLocked })}
      role="radiogroup"
      aria-readonly={readOnly || isLocked ? true : undefined}
      onTouchStart={requestUnlock}
      onPointerDown={onPointerDown}
    >
      <svg ref={svg} viewBox={`0 0 ${drawing.width} ${drawingHeight}`}>
        <g className="toggle-buttons">
          <rect className="highlight" {...drawing.highlight} rx={cornerRadius} fill="url(#outer-highlight)" />
          <rect className="shadow" {...drawing.shadow} rx={cornerRadius} fill="url(#outer-shadow)" />
          {drawing.segments.map((span, index) => {
            const option = options[index] ?? '';
            const on = debouncer.value !== undefined && String(debouncer.value) === option;
            const label = labels[index] ?? '';
            const x = drawing.labelX[index] ?? 0;
            return (
              <g
                key={index}
                className={classNames({ segment: true, on })}
                role="radio"
                aria-checked={on}
                aria-label={label}
                data-option={option}
                onClick={() => handleEvent(index)}
              >
                <path d={segmentPath(span, index, drawing.segments.length)} fill="url(#outer-gradient)" />
                <text className="label" x={x} y={labelBaseline} textAnchor="middle">
                  {four ? buildLabelSpans(label, x) : label}
                </text>
              </g>
            );
          })}
          {/* Drawn over the segments, which overlap where they meet, so that both lines show. */}
          {drawing.separators.map((x) => (
            <LineSeparator key={x} x={x} y1={0} y2={drawing.separatorBottom} />
          ))}
        </g>
        <text className="pending-indicator" x={drawing.width / 2} y={drawingHeight} textAnchor="middle">
          …
        </text>
      </svg>
    </div>
  );
}
