import { useEffect, useRef, useState } from 'react';

type Phase = 'enter' | 'enter-active' | 'leave' | 'leave-active';

export interface FadeRow<T> {
  key: string;
  item: T;
  /** The row's index in the current list; -1 while it fades out. */
  index: number;
  /** The transition classes of its present phase, if any. */
  className: string | undefined;
}

interface Leaving<T> {
  key: string;
  item: T;
  position: number;
}

/** A row's phase, and the group of rows that entered or left with it and move on together. */
interface RowPhase {
  phase: Phase;
  group: number;
}

interface FadeState<T> {
  shown: readonly T[];
  leaving: readonly Leaving<T>[];
  phases: ReadonlyMap<string, RowPhase>;
}

// Rows that change together share one timer per step: a read may bring thousands at once.
let lastGroup = 0;

// One frame with the starting class, so that the browser has a style to move from.
const tick = 17;

function nextPhase(phase: Phase): Phase | undefined {
  if (phase === 'enter') return 'enter-active';
  if (phase === 'leave') return 'leave-active';
  return undefined;
}

function phaseClasses(name: string, phase: Phase | undefined): string | undefined {
  switch (phase) {
    case 'enter':
      return `${name}-enter`;
    case 'enter-active':
      return `${name}-enter ${name}-enter-active`;
    case 'leave':
      return `${name}-leave`;
    case 'leave-active':
      return `${name}-leave ${name}-leave-active`;
    default:
      return undefined;
  }
}

function follow<T>(state: FadeState<T>, items: readonly T[], keyOf: (item: T) => string): FadeState<T> {
  const before = new Map(state.shown.map((item, position) => [keyOf(item), position]));
  const now = new Set(items.map(keyOf));
  const phases = new Map(state.phases);
  const group = ++lastGroup;
  // A row that comes back while it fades out fades in again.
  const leaving = state.leaving.filter((row) => !now.has(row.key));
  for (const item of items) {
    const key = keyOf(item);
    if (!before.has(key)) phases.set(key, { phase: 'enter', group });
  }
  for (const [key, position] of before) {
    if (now.has(key)) continue;
    leaving.push({ key, item: state.shown[position]!, position });
    phases.set(key, { phase: 'leave', group });
  }
  return { shown: items, leaving, phases };
}

/** Moves every row of `group` still in phase `from` on to its next phase, or out of the fade. */
function advance<T>(state: FadeState<T>, group: number, from: Phase): FadeState<T> {
  const phases = new Map(state.phases);
  const done = new Set<string>();
  const next = nextPhase(from);
  let moved = false;
  for (const [key, row] of state.phases) {
    if (row.group !== group || row.phase !== from) continue;
    moved = true;
    if (next) phases.set(key, { phase: next, group });
    else {
      phases.delete(key);
      done.add(key);
    }
  }
  if (!moved) return state;
  const leaving = from === 'leave-active' ? state.leaving.filter((row) => !done.has(row.key)) : state.leaving;
  return { ...state, leaving, phases };
}

const stepOf = (group: number, phase: Phase) => `${group} ${phase}`;

/**
 * Rows of a list that fade in when they enter and fade out when they leave, by the classes
 * `<name>-enter`, `<name>-enter-active`, `<name>-leave` and `<name>-leave-active`. Rows present at
 * mount show at once; a leaving row stays in its place until its fade is over.
 */
export function useFadeList<T>(
  items: readonly T[],
  keyOf: (item: T) => string,
  name: string,
  duration: number,
): FadeRow<T>[] {
  const [stored, setState] = useState<FadeState<T>>(() => ({ shown: items, leaving: [], phases: new Map() }));
  let state = stored;
  if (state.shown !== items) {
    state = follow(state, items, keyOf);
    setState(state);
  }

  const timers = useRef(new Map<string, ReturnType<typeof setTimeout>>());
  const { phases } = stored;
  useEffect(() => {
    const running = timers.current;
    const steps = new Map<string, RowPhase>();
    for (const row of phases.values()) steps.set(stepOf(row.group, row.phase), row);
    for (const [step, timer] of running) {
      if (steps.has(step)) continue;
      clearTimeout(timer);
      running.delete(step);
    }
    for (const [step, { group, phase }] of steps) {
      if (running.has(step)) continue;
      const timer = setTimeout(
        () => {
          running.delete(step);
          setState((current) => advance(current, group, phase));
        },
        nextPhase(phase) ? tick : duration,
      );
      running.set(step, timer);
    }
  }, [phases, duration]);

  useEffect(() => {
    const running = timers.current;
    return () => {
      for (const timer of running.values()) clearTimeout(timer);
      running.clear();
    };
  }, []);

  const rows: FadeRow<T>[] = items.map((item, index) => {
    const key = keyOf(item);
    return { key, item, index, className: phaseClasses(name, state.phases.get(key)?.phase) };
  });
  for (const row of [...state.leaving].sort((a, b) => a.position - b.position)) {
    rows.splice(Math.min(row.position, rows.length), 0, {
      key: row.key,
      item: row.item,
      index: -1,
      className: phaseClasses(name, state.phases.get(row.key)?.phase),
    });
  }
  return rows;
}
