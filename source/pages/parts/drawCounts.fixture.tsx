// Counts what a poll draws, for the render-counting tests. A test's `vi.mock` factories load this
// module with `await import(...)` (they are hoisted above the test's imports) and wrap the loaded
// module's component; the test reads the same `drawn` map.
import { Profiler, type ComponentType } from 'react';

/** Drawings by component name since the last `drawn.clear()`. */
export const drawn = new Map<string, number>();

export const drawings = () => Object.fromEntries(drawn);

const count = (name: string) => drawn.set(name, (drawn.get(name) ?? 0) + 1);

/** The module with its control `name` counted at each call. */
export function countedControl(module: unknown, name: string) {
  const loaded = module as Record<string, unknown>;
  const Control = loaded[name] as (props: object) => unknown;
  return {
    ...loaded,
    [name]: (props: object) => {
      count(name);
      return Control(props);
    },
  };
}

/** The module with its component `name` drawn inside a profiler, counted at each commit it takes part in. */
export function countedInProfiler(module: unknown, name: string) {
  const loaded = module as Record<string, unknown>;
  const Row = loaded[name] as ComponentType<object>;
  const Counted = (props: object) => (
    <Profiler id={name} onRender={() => count(name)}>
      <Row {...props} />
    </Profiler>
  );
  return { ...loaded, [name]: Counted };
}
