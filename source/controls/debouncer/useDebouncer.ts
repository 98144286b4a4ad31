import { useCallback, useEffect, useState } from 'react';
import { AppConfig } from '../../device/AppConfig.ts';

/**
 * A choice the operator made and the instrument has not yet confirmed. A fresh object for every
 * choice, so that a second tap restarts the timeout even when it repeats the option.
 */
interface Choice {
  value: string;
}

export interface Debouncer {
  /** What the control shows: the choice while it is pending, otherwise the reported `value`. */
  value: string | undefined;
  /** True from a choice until the instrument reports it or `AppConfig.debounceTimeout` runs out. */
  isPending: boolean;
  /** Hands the choice to the control's writer, then marks it pending. */
  setValue: (value: string) => void;
}

/** Whether a report is the choice: the same text. */
export function sameText(reported: string, choice: string): boolean {
  return reported === choice;
}

/**
 * Holds an operator's choice as pending until the instrument confirms it.
 *
 * `value` is what the instrument reports (the control's `value` property), `setValue` the writer of
 * the control's entry. The pending state ends at whichever comes first: a report equal to the choice
 * (compared as texts), or `AppConfig.debounceTimeout` after the choice. Meanwhile the control shows
 * the choice, so a tap answers at once; after a timeout it falls back to what the instrument reports.
 * Outside the pending state the shown value is the reported one, so a change made at the instrument
 * itself shows with the next poll. A writer that throws leaves nothing pending. `isSame` tells a
 * report that confirms the choice (an entry compares numbers: "1.50" confirms "1.5").
 */
export function useDebouncer(
  value: string | undefined,
  setValue: (value: string) => void,
  isSame: (reported: string, choice: string) => boolean = sameText,
): Debouncer {
  const [choice, setChoice] = useState<Choice | null>(null);

  // Confirmed: drop the choice during this render, so that a later change at the instrument shows.
  const confirmed = choice !== null && value !== undefined && isSame(String(value), choice.value);
  if (confirmed) setChoice(null);

  useEffect(() => {
    if (choice === null) return undefined;
    const timer = setTimeout(
      () => setChoice((current) => (current === choice ? null : current)),
      AppConfig.debounceTimeout,
    );
    return () => clearTimeout(timer);
  }, [choice]);

  const choose = useCallback(
    (next: string) => {
      setValue(next);
      setChoice({ value: next });
    },
    [setValue],
  );

  const isPending = choice !== null && !confirmed;
  return { value: isPending ? choice.value : value, isPending, setValue: choose };
}
