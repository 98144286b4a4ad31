import { useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { useIsLocked } from '../../hooks/useIsLocked.ts';
import { classNames, labelText } from '../controlTexts.ts';
import { sendingThrough, type ControlWriter } from '../../device/writeOutcome.ts';
import { useDebouncer } from '../debouncer/useDebouncer.ts';
import { useShrinkToFit } from '../fitText.ts';
import { LineSeparator } from '../line-separator/LineSeparator.tsx';
import '../pending-mark.css';
import './select.css';

export type SelectOption = string | number;

export interface SelectProps<Option extends SelectOption = SelectOption> {
  /** The choices, in the order offered. */
  options: readonly Option[];
  /** The label of each option, in the same order; the option itself where there is none. */
  optionLabels?: readonly SelectOption[];
  /** The current choice as text. */
  value?: string;
  /** Writer of a choice: the option as it stands in `options`. */
  setValue?: ControlWriter<NoInfer<Option> | string>;
  /**
   * A choice takes effect at once, with no pending mark. Without `value` the chooser keeps its own
   * choice; with it, it shows the choice its owner holds.
   */
  writeOnly?: boolean;
  /** Stays usable while the front panel is locked. */
  dontLock?: boolean;
  doubleWidth?: boolean;
}

/** The label of the option at an index: a text label in the current language, a number as its decimals. */
export function optionLabel(
  options: readonly SelectOption[],
  labels: readonly SelectOption[] | undefined,
  index: number,
): string {
  const label = labels?.[index] ?? options[index];
  if (label === undefined) return '';
  return typeof label === 'number' ? String(label) : labelText(label);
}

/** Index of the option whose text form is `text`; -1 when none is. */
export function optionIndex(options: readonly SelectOption[], text: string | undefined): number {
  return text === undefined ? -1 : options.findIndex((option) => String(option) === text);
}

const noWriter = () => {};

/** A chooser among a list of options: its face shows the current choice, a tap opens the list. */
export function Select<Option extends SelectOption>({
  options,
  optionLabels,
  value,
  setValue = noWriter,
  writeOnly,
  dontLock,
  doubleWidth,
}: SelectProps<Option>) {
  const { isLocked: panelLocked, requestUnlock } = useIsLocked();
  const isLocked = panelLocked && !dontLock;
  const [open, setOpen] = useState(false);
  // A write-only chooser's own choice: the first option until one is chosen, and again whenever the
  // choice is no longer offered.
  const [ownChoice, setOwnChoice] = useState<string | undefined>(undefined);
  const debouncer = useDebouncer(
    value,
    sendingThrough((text: string) => {
      const index = optionIndex(options, text);
      return setValue(index === -1 ? text : options[index]!);
    }, setValue),
  );

  const ownIndex = optionIndex(options, ownChoice);
  if (ownChoice !== undefined && ownIndex === -1) setOwnChoice(undefined);
  // A write-only chooser whose owner holds the choice shows that choice: two rules could part.
  const shownValue = writeOnly ? value : debouncer.value;
  const current =
    writeOnly && value === undefined ? (ownIndex === -1 ? 0 : ownIndex) : optionIndex(options, shownValue);
  const face =
    current !== -1 && current < options.length
      ? optionLabel(options, optionLabels, current)
      : shownValue !== undefined && shownValue !== ''
        ? shownValue
        : '--';

  const label = useRef<HTMLSpanElement>(null);
  useShrinkToFit(label, face);

  // A lock closes the list for good, so that an unlock later does not bring it back unasked.
  if (open && isLocked) setOpen(false);
  const isOpen = open && !isLocked && options.length > 0;
  useEffect(() => {
    if (!isOpen) return;
    const onKey = (event: globalThis.KeyboardEvent) => {
      if (event.key === 'Escape') setOpen(false);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [isOpen]);

  const choose = (index: number) => {
    setOpen(false);
    const option = options[index];
    if (isLocked || option === undefined || String(option) === '') return;
    if (writeOnly) {
      setOwnChoice(String(option));
      setValue(option);
    } else {
      debouncer.setValue(String(option));
    }
  };

  const width = doubleWidth ? 400 : 200;
  return (
    <div
      className={classNames({
        control: true,
        select: true,
        'double-width': doubleWidth,
        locked: isLocked,
        pending: !writeOnly && debouncer.isPending,
        open: isOpen,
      })}
      onPointerDown={dontLock ? undefined : requestUnlock}
    >
      <button
        type="button"
        className="face"
        aria-haspopup="listbox"
        aria-expanded={isOpen}
        aria-disabled={isLocked ? true : undefined}
        onClick={() => {
          if (!isLocked) setOpen(true);
        }}
      >
        <svg viewBox={`0 0 ${width} 46`} aria-hidden="true">
          <rect x="1" y="1" width={width - 1} height="45" rx="22.5" fill="url(#outer-shadow)" />
          <rect x="0" y="0" width={width - 1} height="44" rx="22" fill="url(#outer-highlight)" />
          <rect
            className="body"
            x="0.5"
            y="0.5"
            width={width - 2}
            height="43"
            rx="21.5"
            fill="url(#outer-gradient)"
          />
          <LineSeparator x={String(width - 46)} y1="8" y2="36" />
          <path className="chevron" d={`M${width - 30} 18 L${width - 22} 27 L${width - 14} 18`} />
        </svg>
        <span ref={label} className="label">
          {face}
        </span>
      </button>
      <span className="pending-indicator" aria-hidden="true">
        …
      </span>
      {isOpen &&
        createPortal(
          <div className="select-backdrop" onClick={() => setOpen(false)}>
            <div
              className={classNames('select-panel', { 'double-width': doubleWidth })}
              role="listbox"
              onClick={(event) => event.stopPropagation()}
            >
              {options.map((option, index) => (
                <button
                  key={`${index}:${String(option)}`}
                  type="button"
                  role="option"
                  aria-selected={index === current}
                  className={classNames('select-option', { on: index === current })}
                  onClick={() => choose(index)}
                >
                  {optionLabel(options, optionLabels, index)}
                </button>
              ))}
            </div>
          </div>,
          document.body,
        )}
    </div>
  );
}
