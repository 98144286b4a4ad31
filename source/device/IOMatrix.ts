import type { Subscribable } from './streams.ts';

export type IOType = 'read' | 'write';
export type Metadata = Record<string, unknown>;
export type Connector<R> = (stream: any, metadata?: Metadata) => R; // eslint-disable-line @typescript-eslint/no-explicit-any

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

  add(ioType: string, name: string, stream: Subscribable<unknown>, metadata?: Metadata): void {
    if (isBlank(ioType)) throw new Error('A `ioType` is required');
    if (isBlank(name)) throw new Error('A `name` is required');
    if (!isSubscribable(stream)) throw new Error(`A \`subject\` is required; must be ${streamTypeName}`);
    if (this.streams.get(ioType)?.has(name)) throw new Error(`"${ioType}.${name}" already exists`);

    if (!this.streams.has(ioType)) {
      this.streams.set(ioType, new Map());
      this.metadata.set(ioType, new Map());
    }
    this.streams.get(ioType)!.set(name, stream);
    if (metadata !== undefined) this.metadata.get(ioType)!.set(name, metadata);
  }

  connect<R>(ioType: string, name: string, connector: Connector<R>): R {
    if (isBlank(ioType)) throw new Error('A `ioType` is required');
    if (isBlank(name)) throw new Error('A `name` is required');
    const entries = this.streams.get(ioType);
    if (!entries) throw new Error(`IO Type "${ioType}" does not exist`);
    if (!entries.has(name)) throw new Error(`Entry "${ioType}.${name}" does not exist`);
    if (typeof connector !== 'function') throw new Error('A `connector` is required; must be a Function');

    const stream = entries.get(name);
    const metadata = this.metadata.get(ioType)!.get(name);
    return metadata === undefined ? connector(stream) : connector(stream, metadata);
  }
}
