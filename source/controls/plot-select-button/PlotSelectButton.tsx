import { useRef } from 'react';
import { channelColors } from '../../style-components/channelColors.ts';
import { classNames, labelText } from '../controlTexts.ts';
import { useSegmentLabelsFit } from '../fitText.ts';
import { LineSeparator } from '../line-separator/LineSeparator.tsx';
import { labelBaseline, segmentPath, threeSegments, twoSegments } from '../segmented/segmentLayouts.ts';
import type { SegmentLayout } from '../segmented/segmentLayouts.ts';
import './plot-select-button.css';

export interface PlotSelectButtonProps {
  /** One to three plot channels, left to right. */
  options: readonly string[];
  /** The channels switched on. */
  value?: readonly string[];
  /** Writer of the whole new list. */
  setValue?: (value: string[]) => void;
}

interface Strip {
  x: number;
  width: number;
}

interface PlotSelectDrawing {
  layout: SegmentLayout;
  strips: readonly Strip[];
}

const drawings: Readonly<Partial<Record<number, PlotSelectDrawing>>> = {
  1: {
    layout: { width: 254, segments: [[1, 253]], separators: [], separatorBottom: 0, labelX: [128] },
    strips: [{ x: 103, width: 50 }],
  },
  2: {
    layout: twoSegments,
    strips: [
      { x: 40, width: 50 },
      { x: 165, width: 50 },
    ],
  },
  3: {
    layout: threeSegments,
    strips: [
      { x: 30, width: 30 },
      { x: 113, width: 30 },
      { x: 195, width: 30 },
    ],
  },
};

const drawingHeight = 44;
const cornerRadius = 21;
const stripTop = 32;
const stripHeight = 5;

/** The label of a channel's segment. */
export function getLabelFromValue(channel: string): string {
  return labelText(`Plot ${channel}`);
}

/** The selection after a tap on `channel`: switched off when it was on, else appended at the end. */
export function toggledChannels(selected: readonly string[], channel: string): string[] {
  return selected.includes(channel) ? selected.filter((name) => name !== channel) : [...selected, channel];
}

const noWriter = () => {};
const noChannels: readonly string[] = [];

/**
 * Switches plot channels on and off, any number at once. The selection belongs to the display, not
 * the instrument, so it works with the front panel locked and has nothing to wait for.
 */
export function PlotSelectButton({ options, value, setValue = noWriter }: PlotSelectButtonProps) {
  const drawing = drawings[options.length];
  const svg = useRef<SVGSVGElement>(null);
  const labels = options.map(getLabelFromValue);
  useSegmentLabelsFit(svg, drawing?.layout, labels.join('\n'));
  // The callers hand one to three channels; any other count has no drawing.
  if (drawing === undefined) return null;
  // The registry holds a list; anything else reads as no channel on.
  const selected = Array.isArray(value) ? value : noChannels;
  const { layout, strips } = drawing;
  const single = options.length === 1;

  return (
    <div className="plot-select-button" role="group">
      <svg ref={svg} viewBox={`0 0 ${layout.width} ${drawingHeight}`}>
        <g className="toggle-buttons">
          <rect
            className="shadow"
            x="1"
            y="0"
            width="252"
            height="45"
            rx={cornerRadius}
            fill="url(#outer-shadow)"
          />
          {options.map((channel, index) => {
            const on = selected.includes(channel);
            const span = layout.segments[index] ?? [0, 0];
            const strip = strips[index] ?? { x: 0, width: 0 };
            const label = labels[index] ?? '';
            return (
              <g
                key={channel}
                className={classNames({ segment: true, on })}
                role="checkbox"
                aria-checked={on}
                aria-label={label}
                data-channel={channel}
                onClick={() => setValue(toggledChannels(selected, channel))}
              >
                {single ? (
                  <rect x="1" y="0" width="252" height="45" rx={cornerRadius} fill="url(#outer-gradient)" />
                ) : (
                  <path d={segmentPath(span, index, options.length)} fill="url(#outer-gradient)" />
                )}
                <text className="label" x={layout.labelX[index]} y={labelBaseline} textAnchor="middle">
                  {label}
                </text>
                <rect
                  className="swatch"
                  x={strip.x}
                  y={stripTop}
                  width={strip.width}
                  height={stripHeight}
                  fill={channelColors[channel]}
                  stroke="#C7C3C3"
                  strokeWidth="1"
                />
              </g>
            );
          })}
          {layout.separators.map((x) => (
            <LineSeparator key={x} x={x} y1={0} y2={layout.separatorBottom} />
          ))}
        </g>
      </svg>
    </div>
  );
}
