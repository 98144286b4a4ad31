import { useEffect, useRef, useState } from 'react';
import type { KeyboardEvent } from 'react';
import { useIsLocked } from '../../hooks/useIsLocked.ts';
import { classNames, unitText } from '../controlTexts.ts';
import type { ControlWriter } from '../../device/writeOutcome.ts';
import { useDebouncer } from '../debouncer/useDebouncer.ts';
import { checkEntry, rangeText, sameNumber } from './checkEntry.ts';
import type { EntryLimits } from './checkEntry.ts';
import '../pending-mark.css';
import './input-with-units.css';

export interface InputWithUnitsProps {
  /** The current setting as the instrument reports it. */
  value?: string;
  /** Writer of an accepted entry. */
  setValue?: ControlWriter;
  /** A unit key. */
  units?: string;
  validation?: EntryLimits;
  /** Limits worked out at the moment an entry is checked; they replace `validation`. */
  beforeValidation?: () => EntryLimits;
  halfWidth?: boolean;
}

/** How long a refused entry stays marked after the operator has left the field. */
export const refusalShownFor = 5000;

const noWriter = () => {};

/** A numeric entry with its unit, limited by the control's validation. */
export function InputWithUnits({
  value,
  setValue = noWriter,
  units,
  validation,
  beforeValidation,
  halfWidth,
}: InputWithUnitsProps) {
  const { isLocked, requestUnlock } = useIsLocked();
  const debouncer = useDebouncer(value, setValue, sameNumber);
  // The text being typed; none while the field is not being edited.
  const [draft, setDraftState] = useState<string | undefined>(undefined);
  // The same text, read synchronously: the enter key completes the entry and then leaves the field,
  // whose blur must find the entry already done rather than the text of the last render.
  const draftNow = useRef<string | undefined>(undefined);
  const setDraft = (text: string | undefined) => {
    draftNow.current = text;
    setDraftState(text);
  };
  // Whether the operator has typed since the field took the focus: a field only tapped and left (or
  // the soft keyboard closed) is no entry, and writing its old text back could undo a newer setting.
  const typed = useRef(false);
  // The last refused entry and the limits it broke, marked until the operator types again.
  const [refused, setRefused] = useState<{ limits?: EntryLimits } | undefined>(undefined);
  const editing = draft !== undefined;

  useEffect(() => {
    if (refused === undefined || editing) return;
    const timer = setTimeout(() => setRefused(undefined), refusalShownFor);
    return () => clearTimeout(timer);
  }, [refused, editing]);

  const shown = debouncer.value ?? '';
  // Tablets' number pads have no minus key: an entry that may be negative gets the full keyboard.
  const signed = validation !== undefined && validation.min < 0;
  const unit = unitText(units);

  // Completing an entry (the enter key, or leaving the field) checks it; only a passing entry is
  // written, once. Returns whether the field may let go of its text.
  const complete = (): boolean => {
    const text = draftNow.current;
    if (text === undefined) return true;
    if (isLocked || !typed.current) {
      setDraft(undefined);
      return true;
    }
    const limits = beforeValidation ? beforeValidation() : validation;
    const check = checkEntry(text, limits);
    if (!check.accepted) {
      setRefused({ limits });
      return false;
    }
    setDraft(undefined);
    setRefused(undefined);
    debouncer.setValue(check.text);
    return true;
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter') {
      if (complete()) event.currentTarget.blur();
    } else if (event.key === 'Escape') {
      setDraft(undefined);
      setRefused(undefined);
      event.currentTarget.blur();
    }
  };

  const onBlur = () => {
    // A refused entry is not kept in the field: it goes back to the instrument's value and the
    // range stays marked for a moment, so the operator sees why nothing was written.
    if (!complete()) setDraft(undefined);
  };

  return (
    <div
      className={classNames({
        control: true,
        'input-with-units': true,
        'half-width': halfWidth,
        locked: isLocked,
        pending: debouncer.isPending,
        invalid: refused !== undefined,
        editing,
      })}
      onPointerDown={requestUnlock}
    >
      <svg className="frame" viewBox={`0 0 ${halfWidth ? 120 : 200} 46`} aria-hidden="true">
        <rect className="outer" x="0.5" y="0.5" width={halfWidth ? 119 : 199} height="45" rx="22.5" />
        <rect className="inner" x="4.5" y="4.5" width={halfWidth ? 111 : 191} height="37" rx="18.5" />
      </svg>
      <div className="entry">
        <input
          type="text"
          inputMode={signed ? 'text' : 'decimal'}
          enterKeyHint="done"
          autoComplete="off"
          spellCheck={false}
          aria-label={unit}
          aria-invalid={refused !== undefined ? true : undefined}
          readOnly={isLocked}
          tabIndex={isLocked ? -1 : undefined}
          placeholder="--"
          value={draft ?? shown}
          onFocus={() => {
            if (isLocked) return;
            typed.current = false;
            setDraft(shown);
          }}
          onChange={(event) => {
            if (isLocked) return;
            typed.current = true;
            setDraft(event.target.value);
            setRefused(undefined);
          }}
          onKeyDown={onKeyDown}
          onBlur={onBlur}
        />
        <span className="units">{unit}</span>
      </div>
      {refused !== undefined && (
        <span className="range" role="alert">
          {refused.limits ? `${rangeText(refused.limits)} ${unit}` : unit}
        </span>
      )}
      <span className="pending-indicator" aria-hidden="true">
        …
      </span>
    </div>
  );
}
