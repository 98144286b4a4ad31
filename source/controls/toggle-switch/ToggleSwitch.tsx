import { useRef } from 'react';
import { useIsLocked } from '../../hooks/useIsLocked.ts';
import { classNames, labelText } from '../controlTexts.ts';
import type { ControlWriter } from '../../device/writeOutcome.ts';
import { useDebouncer } from '../debouncer/useDebouncer.ts';
import { useNarrowToFit } from '../fitText.ts';
import '../pending-mark.css';
import './toggle-switch.css';

export interface ToggleSwitchProps {
  /** The state as the instrument reports it: "1" is on, "0" is off. */
  value?: string;
  /** Writer of the state. */
  setValue?: ControlWriter;
  /** Label keys of the on and off states. */
  textOn?: string;
  textOff?: string;
  halfWidth?: boolean;
  small?: boolean;
  /** Shows the state and takes no input. */
  readOnly?: boolean;
  /**
   * Shows the pending mark while true, for a caller that holds the operator's choice itself until
   * something else sends it (the consumables' Approve); the switch's own pending state shows as ever.
   */
  pending?: boolean;
}

export type SwitchState = 'on' | 'off' | 'unknown';

export function switchState(value: string | undefined): SwitchState {
  const text = typeof value === 'string' ? value.trim() : undefined;
  return text === '1' ? 'on' : text === '0' ? 'off' : 'unknown';
}

// Drawing spaces: the full switch has room for a state text beside the knob.
const geometry = {
  full: { width: 120, knob: { off: 22.5, on: 95.5 }, label: { off: 71.5, on: 46.5 } },
  compact: { width: 80, knob: { off: 22.5, on: 55.5 }, label: { off: 51.5, on: 26.5 } },
};

const knobRadius = 18;

/** The width beside the knob that a state text may take, centred on its place. */
function roomBesideKnob(shape: (typeof geometry)['full'], state: 'on' | 'off'): number {
  const knobEdge = state === 'on' ? shape.knob.on - knobRadius : shape.knob.off + knobRadius;
  const trackEdge = state === 'on' ? 0 : shape.width - 2;
  const centre = shape.label[state];
  return 2 * Math.min(Math.abs(centre - knobEdge), Math.abs(trackEdge - centre)) - 8;
}

const noWriter = () => {};

/** A two-state switch: a tap asks the instrument for the other state. */
export function ToggleSwitch({
  value,
  setValue = noWriter,
  textOn,
  textOff,
  halfWidth,
  small,
  readOnly,
  pending,
}: ToggleSwitchProps) {
  const { isLocked, requestUnlock } = useIsLocked();
  const debouncer = useDebouncer(value, setValue);
  const state = switchState(debouncer.value);
  const shape = halfWidth || small ? geometry.compact : geometry.full;
  const middle = (shape.width - 2) / 2;
  const stateKey = state === 'on' ? textOn : state === 'off' ? textOff : undefined;
  const text = stateKey !== undefined && stateKey !== '' ? labelText(stateKey) : undefined;
  // A read-only switch has nothing to slide: its state text stands in the middle.
  const labelX = readOnly || state === 'unknown' ? middle : shape.label[state];
  const labelRoom = readOnly || state === 'unknown' ? shape.width - 12 : roomBesideKnob(shape, state);
  const label = useRef<SVGTextElement>(null);
  // A translated state text longer than the room beside the knob is drawn narrower, never under it.
  useNarrowToFit(label, text, labelRoom);

  return (
    <div
      className={classNames({
        control: true,
        'toggle-switch': true,
        [state]: true,
        'half-width': halfWidth,
        small,
        'read-only': readOnly,
        locked: isLocked,
        pending: debouncer.isPending || pending,
      })}
      role="switch"
      aria-checked={state === 'unknown' ? 'mixed' : state === 'on'}
      aria-readonly={readOnly || isLocked ? true : undefined}
      onPointerDown={requestUnlock}
      onClick={() => {
        // An unknown state has no other state to ask for.
        if (isLocked || readOnly || state === 'unknown') return;
        debouncer.setValue(state === 'on' ? '0' : '1');
      }}
    >
      <svg viewBox={`0 0 ${shape.width} 50`} aria-hidden="true">
        <rect x="-1" y="-1" width={shape.width - 2} height="43" rx="21" fill="url(#outer-highlight)" />
        <rect x="1" y="0" width={shape.width - 2} height="45" rx="21" fill="url(#outer-shadow)" />
        <rect className="track" x="0.5" y="0.5" width={shape.width - 3} height="43" rx="21.5" />
        {!readOnly && (
          <circle
            className="knob"
            cx={state === 'unknown' ? middle : shape.knob[state]}
            cy="22"
            r={knobRadius}
            fill="url(#outer-gradient)"
          />
        )}
        {text !== undefined && (
          <text ref={label} className="label" x={labelX} y="26.5447907" textAnchor="middle">
            {text}
          </text>
        )}
        <text className="pending-indicator" x={middle} y="50" textAnchor="middle">
          …
        </text>
      </svg>
    </div>
  );
}
