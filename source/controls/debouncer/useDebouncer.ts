import { useCallback, useEffect, useState } from 'react';
import { AppConfig } from '../../device/AppConfig.ts';
import type { WriteOutcome } from '../../device/writeOutcome.ts';

/**
 * Writes a choice; may hand back how the write to the instrument ends (see writeOutcome.ts). A writer
 * that hands back nothing counts as done at once.
 */
export type ChoiceWriter = (value: string) => WriteOutcome | void;

/**
 * A choice the operator made and the instrument has not yet confirmed. A fresh object for every
 * choice, so that a second tap restarts the timeout even when it repeats the option.
 */
interface Choice {
  value: string;
  /** The write of this choice; absent when the writer told nothing of it. */
  writing: WriteOutcome | undefined;
}

export interface Debouncer {
  /** What the control shows: the choice while it is pending, otherwise the reported `value`. */
  value: string | undefined;
  /** True from a choice until the instrument reports it, or its write is over and the timeout ran out. */
  isPending: boolean;
  /** Hands the choice to the control's writer, then marks it pending. */
  setValue: (value: string) => void;
}

/** Whether a report is the choice: the same text. */
export function sameText(reported: string, choice: string): boolean {
  return reported === choice;
}

function isOutcome(handed: unknown): handed is WriteOutcome {
  return typeof (handed as { then?: unknown } | undefined)?.then === 'function';
}

/**
 * Holds an operator's choice as pending until the instrument confirms it.
 *
 * `value` is what the instrument reports (the control's `value` property), `setValue` the writer of
 * the control's entry. The pending state ends with a report equal to the choice (compared as texts),
 * or once both `AppConfig.debounceTimeout` has passed since the choice and the choice's write is
 * over. A write may wait for a free slot well past the timeout; until it has been answered, has failed
 * or was replaced, the old report is not what the instrument will hold, so the choice stays. A write
 * answered early still waits for the timeout: the next poll may not carry the new setting yet.
 * Meanwhile the control shows the choice, so a tap answers at once; afterwards it falls back to what
 * the instrument reports. Outside the pending state the shown value is the reported one, so a change
 * made at the instrument itself shows with the next poll. A writer that throws leaves nothing
 * pending. `isSame` tells a report that confirms the choice (an entry compares numbers: "1.50"
 * confirms "1.5").
 */
export function useDebouncer(
  value: string | undefined,
  setValue: ChoiceWriter,
  isSame: (reported: string, choice: string) => boolean = sameText,
): Debouncer {
  const [choice, setChoice] = useState<Choice | null>(null);

  // Confirmed: drop the choice during this render, so that a later change at the instrument shows.
  const confirmed = choice !== null && value !== undefined && isSame(String(value), choice.value);
  if (confirmed) setChoice(null);

  useEffect(() => {
    if (choice === null) return undefined;
    let live = true;
    let timedOut = false;
    let written = choice.writing === undefined;
    const endWhenBoth = () => {
      if (live && timedOut && written) setChoice((current) => (current === choice ? null : current));
    };
    const timer = setTimeout(() => {
      timedOut = true;
      endWhenBoth();
    }, AppConfig.debounceTimeout);
    const over = () => {
      written = true;
      endWhenBoth();
    };
    void choice.writing?.then(over, over);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [choice]);

  const choose = useCallback(
    (next: string) => {
      const handed: unknown = setValue(next);
      setChoice({ value: next, writing: isOutcome(handed) ? handed : undefined });
    },
    [setValue],
  );

  const isPending = choice !== null && !confirmed;
  return { value: isPending ? choice.value : value, isPending, setValue: choose };
}
