import { useState, useSyncExternalStore } from 'react';
import type { EntryName, ReadEntries, ReadName, WriteEntries, WriteName } from '../device/entries.ts';
import type { IOMatrix } from '../device/IOMatrix.ts';
import type { Subscribable, Subscription } from '../device/streams.ts';
import { entryWriter, type EntryWriter } from '../device/writeOutcome.ts';

/** Which entries of a registry name a component binds. */
export interface ConnectionFlags {
  readonly read?: boolean;
  readonly write?: boolean;
}

interface ReadOnlyFlags {
  readonly read?: boolean;
  readonly write?: false;
}

interface WriteOnlyFlags {
  readonly read?: false;
  readonly write?: boolean;
}

/**
 * The check on a map of `C`: each key a registry name, reading only a name that has a read entry and
 * writing only one that has a write entry. A misspelled name has no flags that fit.
 */
export type ConnectionsOf<C> = {
  readonly [Name in keyof C]: Name extends ReadName
    ? Name extends WriteName
      ? ConnectionFlags
      : ReadOnlyFlags
    : Name extends WriteName
      ? WriteOnlyFlags
      : never;
};

/** A map of registry names to flags, in the order of declaration. */
export type IoMatrixConnections = Partial<ConnectionsOf<Record<EntryName, ConnectionFlags>>>;

/** The names a map binds for reading. */
export type ReadNamesOf<C> = {
  [Name in keyof C]: C[Name] extends { readonly read: true } ? Name : never;
}[keyof C] &
  ReadName;

/** The names a map binds for writing. */
export type WriteNamesOf<C> = {
  [Name in keyof C]: C[Name] extends { readonly write: true } ? Name : never;
}[keyof C] &
  WriteName;

/**
 * Read name → latest value (a value's `undefined` until the instrument reports it), and the
 * component's own entries, absent until set.
 */
export type BoundState<R extends ReadName = never, Own = unknown> = {
  readonly [Name in R]: ReadEntries[Name];
} & { readonly [Key in OwnKeys<Own, R>]?: Own[Key] };

/** The component's own entries that are no read name it binds. */
type OwnKeys<Own, R extends ReadName> = Exclude<keyof Own & string, R>;

/**
 * The entries of the read names a helper reads, as any binding's state that binds them holds them
 * (an entry not delivered yet is absent): a helper names only what it is handed.
 */
export type StateOf<R extends ReadName> = { readonly [Name in R]?: ReadEntries[Name] };

/** Any binding's state, as a helper that only counts its entries sees it. */
export type ConnectorState = Readonly<Record<string, unknown>>;

/**
 * Pushes a value into the registry's write stream of its name; an error of the owner reaches the
 * caller. Returns how the write to the instrument ends, or undefined for an entry the app keeps, and
 * tells what the entry still has on its way (`underWay`).
 */
export type Writer<Name extends WriteName> = EntryWriter<WriteEntries[Name]>;

/** One writer per name bound for writing, and none for any other name. */
export type Writers<W extends WriteName = never> = { readonly [Name in W]: Writer<Name> };

/**
 * The component's own entries by their starting values; a key that is a read name must start with
 * what that entry carries.
 */
export type OwnEntries<Own> = {
  readonly [Key in keyof Own]: Key extends ReadName ? ReadEntries[Key] : Own[Key];
};

export interface IoMatrixConnectorOptions<Own = unknown> {
  /** The component's own starting entries; a value delivered for a read name replaces its entry. */
  initialState?: Own;
}

/** Sets an entry at once (a read name too); a value delivered later replaces it. */
export type SetEntry<R extends ReadName, Own> = <Key extends R | OwnKeys<Own, R>>(
  key: Key,
  value: Key extends ReadName ? ReadEntries[Key] : Own[Key & keyof Own],
) => void;

export interface IoMatrixConnector<R extends ReadName = never, W extends WriteName = never, Own = unknown> {
  state: BoundState<R, Own>;
  writers: Writers<W>;
  setEntry: SetEntry<R, Own>;
}

/** The state, writers and setter a map `C` gives, for helpers that draw part of a component's binding. */
export type BindingOf<C, Own = unknown> = IoMatrixConnector<ReadNamesOf<C>, WriteNamesOf<C>, Own>;

/** One map that binds every name of a list with the same flags: for names built over the known numbers. */
export function connectionsFor<const Name extends EntryName, const Flags extends ConnectionFlags>(
  names: readonly Name[],
  flags: Flags,
): { readonly [Key in Name]: Flags } {
  const map: Partial<Record<Name, Flags>> = {};
  for (const name of names) map[name] = flags;
  return map as { readonly [Key in Name]: Flags };
}

interface Pushable {
  push(value: unknown): void;
}

/**
 * One component's binding. Values are gathered until the end of the current task: one read document
 * pushes every value at once, so a component redraws once per read, and not at all when every value
 * it reads is the same as before.
 */
type Entries = Readonly<Record<string, unknown>>;
type AnyWriter = EntryWriter<unknown>;

class BindingStore {
  private snapshot: Entries;
  private readonly pending = new Map<string, unknown>();
  private flushScheduled = false;
  private readonly reads = new Map<string, Subscribable<unknown>>();
  private readonly listeners = new Set<() => void>();
  writers: Record<string, AnyWriter> = {};

  constructor(
    private readonly ioMatrix: IOMatrix,
    initialState: Entries,
  ) {
    this.snapshot = { ...initialState };
  }

  readonly getSnapshot = (): Entries => this.snapshot;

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
    let writers: Record<string, AnyWriter> | undefined;
    let addedRead = false;
    for (const [name, flags] of connections) {
      if (flags.read && !this.reads.has(name)) {
        const stream = this.ioMatrix.connect(
          'read',
          name as ReadName,
          (entry): Subscribable<unknown> => entry,
        );
        this.reads.set(name, stream);
        this.takePresentValue(name, stream);
        addedRead = true;
      }
      if (flags.write && !Object.hasOwn(writers ?? this.writers, name)) {
        const stream = this.ioMatrix.connect('write', name as WriteName, (entry): Pushable => entry);
        writers ??= { ...this.writers };
        writers[name] = entryWriter(stream);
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
  ioMatrixConnections: object,
  otherIoMatrixConnections: object | undefined,
): Map<string, ConnectionFlags> {
  const merged = new Map<string, ConnectionFlags>();
  for (const map of [ioMatrixConnections, otherIoMatrixConnections ?? {}]) {
    for (const [name, flags] of Object.entries(map) as [string, ConnectionFlags][]) {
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
 * a name that appears later is bound then, and no name is ever let go before unmount. The maps' literal
 * types type the state and the writers; the component's own entries are typed by `initialState`.
 */
export function useIoMatrixConnector<
  const C extends ConnectionsOf<C>,
  const O extends ConnectionsOf<O> = Record<never, ConnectionFlags>,
  const Own extends OwnEntries<Own> = Record<never, unknown>,
>(
  ioMatrix: IOMatrix,
  ioMatrixConnections: C,
  otherIoMatrixConnections?: O,
  options: IoMatrixConnectorOptions<Own> = {},
): IoMatrixConnector<ReadNamesOf<C> | ReadNamesOf<O>, WriteNamesOf<C> | WriteNamesOf<O>, Own> {
  const [store] = useState(() => new BindingStore(ioMatrix, options.initialState ?? {}));
  store.bind(mergedConnections(ioMatrixConnections, otherIoMatrixConnections));
  const state = useSyncExternalStore(store.subscribe, store.getSnapshot);
  // The one place where the untyped store meets the names: the maps put each bound name's value and
  // writer there, so the types of the maps describe what the store holds.
  return {
    state: state as BoundState<ReadNamesOf<C> | ReadNamesOf<O>, Own>,
    writers: store.writers as Writers<WriteNamesOf<C> | WriteNamesOf<O>>,
    setEntry: store.setEntry,
  };
}
