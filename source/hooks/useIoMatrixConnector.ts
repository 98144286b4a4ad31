import { useState, useSyncExternalStore } from 'react';
import type { IOMatrix } from '../device/IOMatrix.ts';
import type { Subscribable, Subscription } from '../device/streams.ts';

/** Which entries of a registry name a component binds. */
export interface ConnectionFlags {
  readonly read?: boolean;
  readonly write?: boolean;
}

/** Registry name → flags, in the order of declaration. */
export type IoMatrixConnections = Readonly<Record<string, ConnectionFlags>>;

/** Registry name (or a key of the component's own) → latest value; absent until one has come. */
export type ConnectorState = Readonly<Record<string, unknown>>;

/** Pushes a value into the registry's write stream of its name; an error of the owner reaches the caller. */
export type Writer = (value: unknown) => void;

// The names a map writes, so that `writers['flowrate']` needs no check; a map typed only as a
// record of strings gives every name.
type WriteNames<C> = string extends keyof C
  ? string
  : {
      [K in keyof C & string]: C[K] extends { readonly write: boolean }
        ? C[K] extends { readonly write: false }
          ? never
          : K
        : never;
    }[keyof C & string];

export interface IoMatrixConnectorOptions {
  /** The component's own starting entries; a value delivered for a read name replaces its entry. */
  initialState?: ConnectorState;
}

export interface IoMatrixConnector<W extends string = string> {
  state: ConnectorState;
  writers: Readonly<Record<W, Writer>>;
  /** Sets an entry at once (a read name too); a value delivered later replaces it. */
  setEntry: (key: string, value: unknown) => void;
}

interface Pushable {
  push(value: unknown): void;
}

/**
 * One component's binding. Values are gathered until the end of the current task: one read document
 * pushes every value at once, so a component redraws once per read, and not at all when every value
 * it reads is the same as before.
 */
class BindingStore {
  private snapshot: ConnectorState;
  private readonly pending = new Map<string, unknown>();
  private flushScheduled = false;
  private readonly reads = new Map<string, Subscribable<unknown>>();
  private readonly listeners = new Set<() => void>();
  writers: Record<string, Writer> = {};

  constructor(
    private readonly ioMatrix: IOMatrix,
    initialState: ConnectorState,
  ) {
    this.snapshot = { ...initialState };
  }

  readonly getSnapshot = (): ConnectorState => this.snapshot;

  // Made anew whenever a read name is added, so that React subscribes again and the new name is heard.
  subscribe = (listener: () => void): (() => void) => this.attach(listener);

  readonly setEntry = (key: string, value: unknown): void => {
    this.pending.set(key, value);
    this.scheduleFlush();
  };

  /**
   * Binds the names not bound yet; the ones bound stay bound. A read name's present value goes into
   * the entries at once, so the first drawing shows it.
   */
  bind(connections: Iterable<[string, ConnectionFlags]>): void {
    let writers: Record<string, Writer> | undefined;
    let addedRead = false;
    for (const [name, flags] of connections) {
      if (flags.read && !this.reads.has(name)) {
        const stream = this.ioMatrix.connect('read', name, (entry: Subscribable<unknown>) => entry);
        this.reads.set(name, stream);
        this.takePresentValue(name, stream);
        addedRead = true;
      }
      if (flags.write && !Object.hasOwn(writers ?? this.writers, name)) {
        const stream = this.ioMatrix.connect('write', name, (entry: Pushable) => entry);
        writers ??= { ...this.writers };
        writers[name] = (value) => {
          stream.push(value);
        };
      }
    }
    if (writers) this.writers = writers;
    if (addedRead) this.subscribe = (listener) => this.attach(listener);
  }

  private attach(listener: () => void): () => void {
    this.listeners.add(listener);
    const subscriptions = [...this.reads].map(([name, stream]) => this.listen(name, stream));
    return () => {
      this.listeners.delete(listener);
      for (const subscription of subscriptions) subscription.unsubscribe();
    };
  }

  private listen(name: string, stream: Subscribable<unknown>): Subscription {
    let subscribing = true;
    const subscription = stream.subscribe((value) => {
      // The empty value of a current-value stream that has had nothing yet is no delivery:
      // a starting value stays until the instrument reports.
      if (subscribing && value === undefined) return;
      this.pending.set(name, value);
      this.scheduleFlush();
    });
    subscribing = false;
    return subscription;
  }

  // Before mounting: subscribe only for the values handed at once, then let go.
  private takePresentValue(name: string, stream: Subscribable<unknown>): void {
    let present: unknown;
    let handed = false;
    let subscribing = true;
    const subscription = stream.subscribe((value) => {
      if (subscribing && value !== undefined) {
        present = value;
        handed = true;
      }
    });
    subscribing = false;
    subscription.unsubscribe();
    if (handed && !Object.is(this.snapshot[name], present))
      this.snapshot = { ...this.snapshot, [name]: present };
  }

  private scheduleFlush(): void {
    if (this.flushScheduled) return;
    this.flushScheduled = true;
    queueMicrotask(() => this.flush());
  }

  private flush(): void {
    this.flushScheduled = false;
    let next: Record<string, unknown> | undefined;
    for (const [key, value] of this.pending) {
      if (Object.is(this.snapshot[key], value)) continue;
      next ??= { ...this.snapshot };
      next[key] = value;
    }
    this.pending.clear();
    if (!next) return;
    this.snapshot = next;
    for (const listener of [...this.listeners]) listener();
  }
}

function mergedConnections(
  ioMatrixConnections: IoMatrixConnections,
  otherIoMatrixConnections: IoMatrixConnections | undefined,
): Map<string, ConnectionFlags> {
  const merged = new Map<string, ConnectionFlags>();
  for (const map of [ioMatrixConnections, otherIoMatrixConnections ?? {}]) {
    for (const [name, flags] of Object.entries(map)) {
      const before = merged.get(name);
      merged.set(name, {
        read: Boolean(before?.read || flags.read),
        write: Boolean(before?.write || flags.write),
      });
    }
  }
  return merged;
}

/**
 * Binds a component to registry names while it is mounted: `state` holds the latest value of each read
 * name under that name, `writers` one writer per write name. Names built from props belong in the maps;
 * a name that appears later is bound then, and no name is ever let go before unmount.
 */
export function useIoMatrixConnector<
  const C extends IoMatrixConnections,
  const O extends IoMatrixConnections = Record<never, ConnectionFlags>,
>(
  ioMatrix: IOMatrix,
  ioMatrixConnections: C,
  otherIoMatrixConnections?: O,
  options: IoMatrixConnectorOptions = {},
): IoMatrixConnector<WriteNames<C> | WriteNames<O>> {
  const [store] = useState(() => new BindingStore(ioMatrix, options.initialState ?? {}));
  store.bind(mergedConnections(ioMatrixConnections, otherIoMatrixConnections));
  const state = useSyncExternalStore(store.subscribe, store.getSnapshot);
  const writers = store.writers as Readonly<Record<WriteNames<C> | WriteNames<O>, Writer>>;
  return { state, writers, setEntry: store.setEntry };
}
