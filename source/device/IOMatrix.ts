import type { ReadMetadata, ReadStreams, WriteStreams } from './entries.ts';
import type { Subscribable } from './streams.ts';

export type IOType = 'read' | 'write';
export type Metadata = Record<string, unknown>;

interface EntryStreams {
  readonly read: ReadStreams;
  readonly write: WriteStreams;
}

/** The names of one I/O type's entries. */
export type EntryNameOf<T extends IOType> = keyof EntryStreams[T] & string;

/** The stream of an entry, as its owner adds it and its users get it. */
export type EntryStream<T extends IOType, Name> = Name extends keyof EntryStreams[T]
  ? EntryStreams[T][Name]
  : never;

/** The metadata of an entry: absent but for the read entries that carry some. */
export type EntryMetadata<T extends IOType, Name> = T extends 'read'
  ? Name extends keyof ReadMetadata
    ? ReadMetadata[Name]
    : undefined
  : undefined;

export type Connector<T extends IOType, Name, R> = (
  stream: EntryStream<T, Name>,
  metadata: EntryMetadata<T, Name>,
) => R;

const streamTypeName = 'Stream';

function isBlank(text: unknown): boolean {
  return text === undefined || text === null || text === '';
}

function isSubscribable(stream: unknown): stream is Subscribable<unknown> {
  return (
    typeof stream === 'object' &&
    stream !== null &&
    typeof (stream as { subscribe?: unknown }).subscribe === 'function'
  );
}

/**
 * The one registry of named live streams. Owners add an entry once; users connect by the same
 * I/O type and name and get the owner's stream itself. Misuse throws with a fixed message: it is a
 * fault of the app's own code, never a run-time condition.
 */
export class IOMatrix {
  private readonly streams = new Map<string, Map<string, Subscribable<unknown>>>();
  private readonly metadata = new Map<string, Map<string, Metadata>>();

  add<T extends IOType, Name extends EntryNameOf<T>>(
    ioType: T,
    name: Name,
    stream: EntryStream<T, Name>,
    metadata?: EntryMetadata<T, Name>,
  ): void {
    if (isBlank(ioType)) throw new Error('A `ioType` is required');
    if (isBlank(name)) throw new Error('A `name` is required');
    if (!isSubscribable(stream)) throw new Error(`A \`subject\` is required; must be ${streamTypeName}`);
    if (this.streams.get(ioType)?.has(name)) throw new Error(`"${ioType}.${name}" already exists`);

    if (!this.streams.has(ioType)) {
      this.streams.set(ioType, new Map());
      this.metadata.set(ioType, new Map());
    }
    this.streams.get(ioType)!.set(name, stream);
    if (metadata !== undefined) this.metadata.get(ioType)!.set(name, metadata as Metadata);
  }

  connect<T extends IOType, Name extends EntryNameOf<T>, R>(
    ioType: T,
    name: Name,
    connector: Connector<T, Name, R>,
  ): R {
    if (isBlank(ioType)) throw new Error('A `ioType` is required');
    if (isBlank(name)) throw new Error('A `name` is required');
    const entries = this.streams.get(ioType);
    if (!entries) throw new Error(`IO Type "${ioType}" does not exist`);
    if (!entries.has(name)) throw new Error(`Entry "${ioType}.${name}" does not exist`);
    if (typeof connector !== 'function') throw new Error('A `connector` is required; must be a Function');

    // What the owner added under this name is what the vocabulary says it added.
    const stream = entries.get(name) as EntryStream<T, Name>;
    const metadata = this.metadata.get(ioType)!.get(name) as EntryMetadata<T, Name>;
    return metadata === undefined
      ? (connector as (stream: EntryStream<T, Name>) => R)(stream)
      : connector(stream, metadata);
  }
}
