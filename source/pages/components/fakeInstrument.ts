import { useCallback, useEffect, useRef, useState } from 'react';

/** One line of the page's log: what a control last handed its writer, as text, and how often. */
export interface LoggedWrite {
  readonly name: string;
  readonly text: string;
  readonly count: number;
}

/** A written value as the log shows it; an empty or missing value is spelled out, so it stands out. */
export function writtenText(value: unknown): string {
  if (value === undefined || value === null) return '(nothing)';
  if (Array.isArray(value)) return JSON.stringify(value);
  const text = String(value);
  return text === '' ? '(empty)' : text;
}

export type FakeValues = Readonly<Record<string, string | undefined>>;

export interface FakeInstrumentOptions {
  /** How long the fake instrument takes to report a written value, as one poll would. */
  confirmAfter: number;
  /** Entries the fake instrument never takes: their pending change runs out. */
  ignored?: readonly string[];
}

export interface FakeInstrument {
  values: FakeValues;
  /** The writer of an entry: logs the value and has the fake instrument report it a moment later. */
  writer: (name: string) => (value: unknown) => void;
  /** Sets an entry at once, as a report from the instrument. */
  report: (name: string, value: string | undefined) => void;
  log: readonly LoggedWrite[];
}

/** Local state that plays the instrument for the components page, with a log of every write. */
export function useFakeInstrument(initial: FakeValues, options: FakeInstrumentOptions): FakeInstrument {
  const [values, setValues] = useState<FakeValues>(initial);
  const [log, setLog] = useState<readonly LoggedWrite[]>([]);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const writers = useRef(new Map<string, (value: unknown) => void>());
  const { confirmAfter, ignored } = options;

  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach((timer) => clearTimeout(timer));
  }, []);

  const report = useCallback((name: string, value: string | undefined) => {
    setValues((before) => ({ ...before, [name]: value }));
  }, []);

  const writer = useCallback(
    (name: string) => {
      let write = writers.current.get(name);
      if (write === undefined) {
        write = (value: unknown) => {
          const text = writtenText(value);
          setLog((before) => {
            const count = (before.find((line) => line.name === name)?.count ?? 0) + 1;
            return [{ name, text, count }, ...before.filter((line) => line.name !== name)];
          });
          if (ignored?.includes(name) || (typeof value !== 'string' && typeof value !== 'number')) return;
          const timer = setTimeout(() => {
            timers.current.delete(timer);
            report(name, String(value));
          }, confirmAfter);
          timers.current.add(timer);
        };
        writers.current.set(name, write);
      }
      return write;
    },
    [confirmAfter, ignored, report],
  );

  return { values, writer, report, log };
}
