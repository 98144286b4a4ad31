/*
 * Mounts small components that bind registry entries through the hook, and checks what they hold,
 * what they write and how often they redraw. `deviceRegistry` builds a registry from real streams,
 * so a test plays the instrument by pushing into a read stream and sees what was sent in
 * `written`. `mountProbe` copies the latest binding out of each render into an object the test can
 * look at. The last group uses the entries of a real `DeviceAdapter` instead, and checks the
 * hook's types together with its behaviour.
 */
import { StrictMode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, expectTypeOf, it } from 'vitest';
import { DeviceAdapter } from '../device/DeviceAdapter.ts';
import { IOMatrix } from '../device/IOMatrix.ts';
import { untyped } from '../device/untypedRegistry.fixture.ts';
import { CurrentValueStream, Stream } from '../device/streams.ts';
import { useIoMatrixConnector, type ConnectionFlags } from './useIoMatrixConnector.ts';

// The runtime cases bind names of a registry of their own (and names no owner added), which the
// app's vocabulary refuses by type: the probe sees the binding and the registry untyped.
type IoMatrixConnections = Readonly<Record<string, ConnectionFlags>>;
interface IoMatrixConnectorOptions {
  initialState?: Readonly<Record<string, unknown>>;
}
interface IoMatrixConnector {
  state: Readonly<Record<string, unknown>>;
  writers: Readonly<Record<string, (value: unknown) => void>>;
  setEntry: (key: string, value: unknown) => void;
}
const useUntypedConnector = useIoMatrixConnector as unknown as (
  ioMatrix: IOMatrix,
  connections: IoMatrixConnections,
  other?: IoMatrixConnections,
  options?: IoMatrixConnectorOptions,
) => IoMatrixConnector;

/**
 * "value 1" to "value 700". Only the first twenty are bound in the redraw tests, so the others
 * show what unbound traffic costs.
 */
const valueNames = Array.from({ length: 700 }, (_, i) => `value ${i + 1}`);

/** A registry shaped like the device's: ~700 current-value read entries, a few controls and shared names. */
function deviceRegistry() {
  const ioMatrix = new IOMatrix();
  const registry = untyped(ioMatrix);
  const reads = new Map<string, CurrentValueStream<unknown>>();
  for (const name of [...valueNames, 'pump mode', 'pH calibration result', 'Karvo1 mode', 'Karvo2 mode']) {
    // Starts without a value, so a new subscriber is handed undefined at once, before anything was
    // read.
    const stream = new CurrentValueStream<unknown>();
    reads.set(name, stream);
    registry.add('read', name, stream);
  }
  const written: [string, unknown][] = [];
  for (const name of ['pump mode', 'Karvo1 mode', 'Karvo2 mode']) {
    // Control and read entry of the same name are two separate streams here: a write does not
    // change what is read until the test pushes the new value itself.
    const control = new Stream<unknown>();
    control.subscribe((value) => {
      // Thrown before the value is recorded. Delivery is synchronous, so the error comes out of
      // the push that delivered the value.
      if (value === undefined || value === '') throw new Error(`"${name}" needs a value`);
      written.push([name, value]);
    });
    registry.add('write', name, control);
  }
  // Display settings: the read and write entries share one current-value stream.
  const plotDomain = new CurrentValueStream<unknown>('5');
  registry.add('read', 'plot domain', plotDomain);
  registry.add('write', 'plot domain', plotDomain);
  // A plain stream keeps nothing: a component that binds it has no error until the next one is
  // pushed.
  const error = new Stream<unknown>();
  registry.add('read', 'error', error);

  /** One read document: every value pushed, changed or not, in one go. */
  const read = (valueOf: (name: string) => unknown) => {
    // Pushes 700 values one after the other without a pause, as many separate deliveries as there
    // are names; controls, "plot domain" and "error" are left alone.
    for (const name of valueNames) reads.get(name)!.push(valueOf(name));
  };
  return { ioMatrix, reads, written, plotDomain, error, read };
}

type Binding = IoMatrixConnector & { renders: number };

/** Renders a probe component and hands back its latest binding and render count. */
function mountProbe(
  ioMatrix: IOMatrix,
  connections: IoMatrixConnections,
  other?: IoMatrixConnections,
  options?: IoMatrixConnectorOptions,
  wrap: (node: React.ReactNode) => React.ReactNode = (node) => node,
) {
  // One object for the whole life of the mount. Each render overwrites its state, writers and
  // `setEntry`, while the count goes on; after an unmount it still holds the last binding drawn.
  const probe: Binding = { renders: 0 } as Binding;
  function Probe({ connections: map }: { connections: IoMatrixConnections }) {
    const binding = useUntypedConnector(ioMatrix, map, other, options);
    probe.renders += 1;
    Object.assign(probe, binding);
    // An `output` element has the ARIA role "status", by which the tests find the text. It shows
    // what was really drawn, beside what the hook returned.
    return <output>{String(binding.state['value 1'] ?? '')}</output>;
  }
  const view = render(wrap(<Probe connections={connections} />));
  return {
    probe,
    // Draws the same `Probe` type again, so React keeps the component and the hook's state instead
    // of mounting a new one.
    rerender: (map: IoMatrixConnections) => view.rerender(wrap(<Probe connections={map} />)),
    unmount: view.unmount,
  };
}

const twentyNames: IoMatrixConnections = Object.fromEntries(
  valueNames.slice(0, 20).map((name) => [name, { read: true }]),
);

describe('useIoMatrixConnector: redraws', () => {
  // As in the app: the read's pushes come from a poll callback, outside any React batch of a test.
  const outsideAct = async (pushes: () => void) => {
    // With this flag off, React schedules redraws as it does in a browser and does not warn about
    // updates outside `act`, so the render counts are those of its own batching.
    const scope = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const before = scope.IS_REACT_ACT_ENVIRONMENT;
    scope.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      await new Promise<void>((done) =>
        setTimeout(() => {
          pushes();
          // The second timer is set only after the pushes, which leaves React a turn to redraw
          // before the test looks at the count.
          setTimeout(done, 0);
        }, 0),
      );
    } finally {
      // Restored even when the pushes throw; otherwise the tests after this one would run without
      // the `act` environment.
      scope.IS_REACT_ACT_ENVIRONMENT = before;
    }
  };

  it('draws first with the present values, once per full read, and not when nothing it reads changed', async () => {
    const device = deviceRegistry();
    // Read before the mount, so the current-value streams already hold values for the first draw
    // to show.
    device.read((name) => `${name}: a`);
    const { probe } = mountProbe(device.ioMatrix, twentyNames);
    // Lets effects and any update they cause finish. A redraw made just by subscribing would raise
    // the count checked next to 2.
    await act(async () => {});
    expect(probe.renders).toBe(1);
    expect(probe.state['value 20']).toBe('value 20: a');
    expect(screen.getByRole('status').textContent).toBe('value 1: a');

    // All twenty bound values change among 700 separate pushes, yet the count goes from 1 to 2:
    // one redraw for the whole read.
    await outsideAct(() => device.read((name) => `${name}: b`));
    expect(probe.renders).toBe(2);
    expect(Object.keys(probe.state)).toHaveLength(20);
    expect(probe.state['value 7']).toBe('value 7: b');
    expect(screen.getByRole('status').textContent).toBe('value 1: b');

    // The streams deliver equal values again without comparing them, so it is the hook's side that
    // must leave the component undrawn.
    await outsideAct(() => device.read((name) => `${name}: b`));
    expect(probe.renders).toBe(2);

    // Only names it does not read change.
    await outsideAct(() => device.read((name) => (twentyNames[name] ? `${name}: b` : `${name}: c`)));
    expect(probe.renders).toBe(2);
  });

  it('keeps the latest of several values pushed before it redraws', async () => {
    const device = deviceRegistry();
    const { probe } = mountProbe(device.ioMatrix, twentyNames);
    await act(async () => {
      device.reads.get('value 3')!.push('1');
      device.reads.get('value 3')!.push('2');
      device.reads.get('value 3')!.push('3');
    });
    expect(probe.state['value 3']).toBe('3');
    // The first draw plus one for the three pushes; "1" and "2" are not drawn on their own.
    expect(probe.renders).toBe(2);
  });

  it('stores values as delivered, without conversion, and an absent value pushed later too', async () => {
    const device = deviceRegistry();
    const record = { id: 'E0001', severity: 'warning', message: 'x', stack: '', timestamp: 1 };
    const { probe } = mountProbe(device.ioMatrix, { 'value 1': { read: true }, error: { read: true } });
    await act(async () => {});
    // `toEqual` treats a key holding undefined as absent, so this passes whether or not the
    // undefined handed out on subscribing is kept in the state.
    expect(probe.state).toEqual({});
    await act(async () => {
      // Zero is falsy but a real value: a check for truthiness on the way would lose it.
      device.reads.get('value 1')!.push(0);
      device.error.push(record);
    });
    expect(probe.state['value 1']).toBe(0);
    // `toBe` compares identity, so even an exact copy of the record would fail.
    expect(probe.state['error']).toBe(record);
    // Unlike the undefined a stream hands out before its first read, this one follows a value and
    // must replace the 0; the old reading may not linger.
    await act(async () => device.reads.get('value 1')!.push(undefined));
    expect(probe.state['value 1']).toBeUndefined();
  });
});

describe('useIoMatrixConnector: entries of its own', () => {
  it('keeps a starting value until a value is delivered for that name', async () => {
    const device = deviceRegistry();
    // The bound stream holds no value yet, and the undefined it hands to a new subscriber must not
    // wipe out the starting "2". "buffer pH" is neither bound nor in the registry; it lives in the
    // component's state alone.
    const { probe } = mountProbe(device.ioMatrix, { 'pH calibration result': { read: true } }, undefined, {
      initialState: { 'pH calibration result': '2', 'buffer pH': '' },
    });
    await act(async () => {});
    expect(probe.state).toEqual({ 'pH calibration result': '2', 'buffer pH': '' });
    await act(async () => device.reads.get('pH calibration result')!.push('0'));
    expect(probe.state['pH calibration result']).toBe('0');
  });

  it('sets an entry itself, and a later delivery replaces it', async () => {
    const device = deviceRegistry();
    const { probe } = mountProbe(device.ioMatrix, { 'value 1': { read: true } });
    await act(async () => {
      probe.setEntry('value 1', 'mine');
      // No registry entry has this name and the component does not bind it: `setEntry` works on
      // the component's own state and needs neither.
      probe.setEntry('chosen valve', 'HP VALVE 1');
    });
    expect(probe.state).toEqual({ 'value 1': 'mine', 'chosen valve': 'HP VALVE 1' });
    await act(async () => device.reads.get('value 1')!.push('instrument'));
    expect(probe.state['value 1']).toBe('instrument');
  });
});

describe('useIoMatrixConnector: writers', () => {
  it('writes a control without touching the state; the entry changes with the next read', async () => {
    const device = deviceRegistry();
    device.reads.get('pump mode')!.push('0');
    const { probe } = mountProbe(device.ioMatrix, { 'pump mode': { read: true, write: true } });
    // A marker that tells a writer which returned undefined from one that was never called.
    let result: unknown = 'not called';
    await act(async () => {
      result = probe.writers['pump mode']!('1');
    });
    expect(result).toBeUndefined();
    expect(device.written).toEqual([['pump mode', '1']]);
    // Still the last value read: the binding does not show "1" before the instrument reports it.
    expect(probe.state['pump mode']).toBe('0');
    await act(async () => device.reads.get('pump mode')!.push('1'));
    expect(probe.state['pump mode']).toBe('1');
  });

  // The name check here is made by the compiler: the call has no `!`, so it would not type-check
  // if the writer could be undefined. The click then shows that the typed writer reaches the
  // control.
  it('types the writers of a literal map by name', async () => {
    const device = deviceRegistry();
    function PumpSwitch() {
      const { writers } = useIoMatrixConnector(device.ioMatrix, {
        'pump mode': { read: true, write: true },
        'pH calibration result': { read: true },
      });
      // A literal map needs no check for its write names.
      return <button onClick={() => writers['pump mode']('1')}>pump</button>;
    }
    render(<PumpSwitch />);
    await act(async () => screen.getByRole('button').click());
    expect(device.written).toEqual([['pump mode', '1']]);
  });

  it('hands the owner’s error to the caller of the writer', () => {
    const device = deviceRegistry();
    const { probe } = mountProbe(device.ioMatrix, { 'pump mode': { write: true } });
    // The control's subscriber throws inside the push, and the hook must let that through to the
    // caller instead of swallowing it or leaving it to a later render.
    expect(() => probe.writers['pump mode']!('')).toThrow('"pump mode" needs a value');
    expect(device.written).toEqual([]);
  });

  it('delivers a value written to a shared stream at once to every bound component, the writer’s too', async () => {
    const device = deviceRegistry();
    const writer = mountProbe(device.ioMatrix, { 'plot domain': { read: true, write: true } });
    const reader = mountProbe(device.ioMatrix, { 'plot domain': { read: true } });
    // The shared stream was created with "5", so a component has a value at its first draw without
    // any read.
    expect(reader.probe.state['plot domain']).toBe('5');
    // Read and write entry are the same stream, so the write is itself the delivery and no read
    // from the instrument is needed, unlike with "pump mode".
    await act(async () => writer.probe.writers['plot domain']!('10'));
    expect(writer.probe.state['plot domain']).toBe('10');
    expect(reader.probe.state['plot domain']).toBe('10');
    expect(reader.probe.writers).toEqual({});
  });
});

describe('useIoMatrixConnector: the maps', () => {
  it('binds nothing for an empty map and does not fail', async () => {
    const device = deviceRegistry();
    const { probe } = mountProbe(device.ioMatrix, {});
    // Pushes 700 values that this component did not ask for; the count of 1 below shows that none
    // of them redraws it.
    await act(async () => device.read(() => 'x'));
    expect(probe.state).toEqual({});
    expect(probe.writers).toEqual({});
    expect(probe.renders).toBe(1);
  });

  it('binds a name that stands in both maps once, with the flags of both', async () => {
    const device = deviceRegistry();
    // "plot domain" is marked for reading in the first map and for writing in the second. Were one
    // map's flags to replace the other's, either its writer or its state would be missing.
    const { probe } = mountProbe(
      device.ioMatrix,
      { 'plot domain': { read: true }, 'value 1': { read: true } },
      { 'plot domain': { write: true }, 'value 2': { read: true } },
    );
    await act(async () => probe.writers['plot domain']!('20'));
    // The two bound values have not been read yet; undefined entries do not count for `toEqual`.
    expect(probe.state).toEqual({ 'plot domain': '20' });
    await act(async () => device.read(() => 'y'));
    expect(probe.state).toEqual({ 'plot domain': '20', 'value 1': 'y', 'value 2': 'y' });
    expect(Object.keys(probe.writers)).toEqual(['plot domain']);
  });

  it('fails with the registry’s error for a name that no owner added', () => {
    const device = deviceRegistry();
    const quiet = console.error;
    // React also reports an error thrown while rendering on the console; this keeps the expected
    // one out of the test output. The `finally` below puts the real function back, so later tests
    // can still log.
    console.error = () => {};
    try {
      expect(() => mountProbe(device.ioMatrix, { 'no such name': { read: true } })).toThrow(
        'Entry "read.no such name" does not exist',
      );
    } finally {
      console.error = quiet;
    }
  });

  it('binds names built from props when they appear, and keeps the names bound before', async () => {
    const device = deviceRegistry();
    const karvo = (n: number): IoMatrixConnections => ({ [`Karvo${n} mode`]: { read: true, write: true } });
    const { probe, rerender } = mountProbe(device.ioMatrix, karvo(1));
    // The second map no longer names Karvo1, yet its writer stays and, as the pushes below show,
    // its values still arrive. Names add up over the life of the component.
    rerender(karvo(2));
    expect(Object.keys(probe.writers)).toEqual(['Karvo1 mode', 'Karvo2 mode']);
    await act(async () => {
      device.reads.get('Karvo1 mode')!.push('1');
      device.reads.get('Karvo2 mode')!.push('2');
    });
    expect(probe.state).toEqual({ 'Karvo1 mode': '1', 'Karvo2 mode': '2' });
    // Needs no `act`: the control is a separate plain stream, so writing to it changes no
    // component state.
    probe.writers['Karvo2 mode']!('0');
    expect(device.written).toEqual([['Karvo2 mode', '0']]);
  });
});

describe('useIoMatrixConnector: unmount', () => {
  // Strict mode in development runs effects, cleans them up and runs them again on mounting. A
  // subscription lost track of in that round would keep its stream observed after the unmount.
  it.each([
    ['plainly', (node: React.ReactNode) => node],
    ['in strict mode', (node: React.ReactNode) => <StrictMode>{node}</StrictMode>],
  ])('ends every subscription (%s): no value reaches it afterwards', async (_case, wrap) => {
    const device = deviceRegistry();
    const { probe, unmount } = mountProbe(
      device.ioMatrix,
      { ...twentyNames, error: { read: true }, 'plot domain': { read: true } },
      undefined,
      undefined,
      wrap,
    );
    await act(async () => device.read(() => 'before'));
    // Proves that the component was subscribed at all; without it, the checks for false after the
    // unmount could pass for nothing.
    expect(device.reads.get('value 1')!.observed).toBe(true);
    unmount();
    expect(valueNames.some((name) => device.reads.get(name)!.observed)).toBe(false);
    expect(device.error.observed).toBe(false);
    expect(device.plotDomain.observed).toBe(false);
    // Compared with itself rather than with a fixed number, because strict mode calls the
    // component more often than a plain mount does.
    const renders = probe.renders;
    await act(async () => device.read(() => 'after'));
    expect(probe.renders).toBe(renders);
    // The probe object keeps the last binding drawn, so "after" would show here only if the
    // component had been drawn once more.
    expect(probe.state['value 1']).toBe('before');
  });
});

describe('useIoMatrixConnector: names are types', () => {
  function deviceEntries() {
    const ioMatrix = new IOMatrix();
    const written: string[] = [];
    // Creating the adapter on the registry gives it the device's real entries. The requester is
    // replaced, so write documents land in `written` and nothing goes over the network.
    new DeviceAdapter('http://192.0.2.1/', ioMatrix, {
      createRequester: () => ({
        updateConfig: () => {},
        // `void` drops the length that `push` returns, so the promise fulfils with undefined.
        write: async (document) => void written.push(document),
      }),
    });
    return { ioMatrix, written };
  }

  it('types what each bound name reads and writes, and the entries of its own', async () => {
    const { ioMatrix, written } = deviceEntries();
    // Empty at run time; its type alone declares "sent: flowrate" as an entry of the component's
    // own, which `state` and `setEntry` must then accept.
    const sent: { readonly 'sent: flowrate'?: string } = {};
    let seen: unknown[] = [];
    function Probe() {
      const { state, writers, setEntry } = useIoMatrixConnector(
        ioMatrix,
        {
          'option CD detector': { read: true },
          flowrate: { read: true, write: true },
          [`RFID ${3} Product ID` as const]: { read: true },
          'device connected': { read: true },
          'plot y range': { read: true },
          'RFID scan': { write: true },
        },
        undefined,
        { initialState: sent },
      );
      expectTypeOf(state['option CD detector']).toEqualTypeOf<boolean>();
      expectTypeOf(state.flowrate).toEqualTypeOf<string | undefined>();
      expectTypeOf(state['RFID 3 Product ID']).toEqualTypeOf<string | undefined>();
      expectTypeOf(state['device connected']).toEqualTypeOf<boolean>();
      expectTypeOf(state['plot y range']).toEqualTypeOf<number | string>();
      expectTypeOf(state['sent: flowrate']).toEqualTypeOf<string | undefined>();
      expectTypeOf(writers.flowrate).parameter(0).toEqualTypeOf<string | number>();
      // @ts-expect-error a name bound only for reading has no writer
      const readOnlyWriter: unknown = writers['option CD detector'];
      // @ts-expect-error a name the component does not bind is not in its state
      const unbound: unknown = state.pressure;
      // @ts-expect-error an entry of its own takes what it was declared with
      if (seen.length > 9) setEntry('sent: flowrate', 1);
      // Holds no more than four elements, so the `seen.length > 9` above stays false and the
      // wrongly typed `setEntry` is compiled but not called.
      seen = [state['option CD detector'], state.flowrate, readOnlyWriter, unbound];
      return <button onClick={() => writers['RFID scan']('1')}>scan</button>;
    }
    render(<Probe />);
    // The detector option is already false at the first draw, in line with its type, which has no
    // undefined. The flow rate has not been read yet, and the last two are names with nothing
    // behind them.
    expect(seen).toEqual([false, undefined, undefined, undefined]);
    await act(async () => screen.getByRole('button').click());
    // The entry "RFID scan" is written under its control's tag, `scan`, not under its registry
    // name.
    expect(written).toEqual(['<index><scan>1</scan></index>']);
  });

  it.each([
    ['a misspelled name', 'Entry "read.flow rate" does not exist'],
    ['a write of a name that has only a read entry', 'Entry "write.pressure" does not exist'],
  ])('refuses %s by type, and the registry refuses it at run time', (_case, message) => {
    const { ioMatrix } = deviceEntries();
    // Both components switch off the type error on purpose, so that the wrong name reaches the
    // registry. The hook throws during the render, before `return null`.
    function Misspelled() {
      // @ts-expect-error "flow rate" is no registry name
      useIoMatrixConnector(ioMatrix, { 'flow rate': { read: true } });
      return null;
    }
    function ReadOnlyWritten() {
      // @ts-expect-error "pressure" has no write entry
      useIoMatrixConnector(ioMatrix, { pressure: { write: true } });
      return null;
    }
    // Picks the component by the name in the expected message: "flow rate" stands only in the
    // first one.
    const Component = message.includes('flow rate') ? Misspelled : ReadOnlyWritten;
    const quiet = console.error;
    console.error = () => {};
    try {
      expect(() => render(<Component />)).toThrow(message);
    } finally {
      console.error = quiet;
    }
  });
});
