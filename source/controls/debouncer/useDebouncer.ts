import { useCallback, useEffect, useState } from 'react';
import { AppConfig } from '../../device/AppConfig.ts';
import type { ControlWriter, WriteOutcome } from '../../device/writeOutcome.ts';

/**
 * A choice the operator made, or one still on its way when the control was drawn, that the instrument
 * has not yet confirmed. A fresh object for every choice, so that a second tap restarts the timeout
 * even when it repeats the option.
 */
interface Choice {
  value: string;
  /** The writes of this choice and the ones of the control before it; absent when the writer told nothing. */
  writing: WriteOutcome | undefined;
  /** When the choice was made: the timeout runs from then. */
  since: number;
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

/** A write of the control still on its way, as the choice the control shows while it lasts. */
function choiceUnderWay(setValue: ControlWriter): Choice | null {
  const write = setValue.underWay?.();
  if (write === undefined) return null;
  const { value } = write;
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  return { value: String(value), writing: write.over, since: write.since };
}

/**
 * Holds an operator's choice as pending until the instrument confirms it.
 *
 * `value` is what the instrument reports (the control's `value` property), `setValue` the writer of
 * the control's entry. While the choice's write, or an earlier write of the same control, is not over,
 * no report ends the pending state: a report read meanwhile may be one from before the write landed,
 * and may even match the choice by chance (tapped twice, the second write waiting behind the first).
 * Once they are over, the first report equal to the choice (compared as texts) ends it, and so does
 * `AppConfig.debounceTimeout` since the choice. A write may wait for a free slot well past the
 * timeout; until it has been answered, has failed or was replaced, the old report is not what the
 * instrument will hold, so the choice stays. A write answered early still waits for the timeout: the
 * next poll may not carry the new setting yet. A writer that hands back nothing keeps the simple rule:
 * the first report equal to the choice ends it.
 *
 * Meanwhile the control shows the choice, so a tap answers at once; afterwards it falls back to what
 * the instrument reports. A control drawn while its writer tells of a write still on its way starts
 * with that write as its choice, its time counted from when it was written. Outside the pending state
 * the shown value is the reported one, so a change made at the instrument itself shows with the next
 * poll. A writer that throws leaves nothing pending. `isSame` tells a report that confirms the choice
 * (an entry compares numbers: "1.50" confirms "1.5").
 */
export function useDebouncer(
  value: string | undefined,
  setValue: ControlWriter,
  isSame: (reported: string, choice: string) => boolean = sameText,
): Debouncer {
  const [choice, setChoice] = useState<Choice | null>(() => choiceUnderWay(setValue));
  // The choice whose writes are over: from then on a report may confirm it.
  const [written, setWritten] = useState<Choice | null>(null);

  // Confirmed: drop the choice during this render, so that a later change at the instrument shows.
  const confirmed =
    choice !== null &&
    (choice.writing === undefined || written === choice) &&
    value !== undefined &&
    isSame(String(value), choice.value);
  if (confirmed) setChoice(null);

  useEffect(() => {
    if (choice === null) return undefined;
    let live = true;
    let timedOut = false;
    let over = choice.writing === undefined;
    const endWhenBoth = () => {
      if (live && timedOut && over) setChoice((current) => (current === choice ? null : current));
    };
    const timer = setTimeout(
      () => {
        timedOut = true;
        endWhenBoth();
      },
      Math.max(0, choice.since + AppConfig.debounceTimeout - Date.now()),
    );
    const ended = () => {
      over = true;
      if (live) setWritten(choice);
      endWhenBoth();
    };
    void choice.writing?.then(ended, ended);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [choice]);

  const choose = useCallback(
    (next: string) => {
      const earlierOnItsWay =
        setValue.underWay?.() !== undefined ||
        (choice !== null && choice.writing !== undefined && written !== choice);
      const handed: unknown = setValue(next);
      // The instrument already holds it and nothing on its way can change that: nothing to wait for.
      if (!earlierOnItsWay && value !== undefined && isSame(String(value), next)) {
        setChoice(null);
        return;
      }
      setChoice({ value: next, writing: isOutcome(handed) ? handed : undefined, since: Date.now() });
    },
    [setValue, value, isSame, choice, written],
  );

  const isPending = choice !== null && !confirmed;
  return { value: isPending ? choice.value : value, isPending, setValue: choose };
}
