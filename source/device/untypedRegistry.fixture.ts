import type { IOMatrix, Metadata } from './IOMatrix.ts';

/**
 * The registry without its vocabulary, for tests that add names of their own, or blank and bogus
 * names and streams, on purpose. The app itself only ever names entries through `IOMatrix`'s types.
 */
export interface UntypedRegistry {
  add(ioType: unknown, name: unknown, stream: unknown, metadata?: Metadata): void;
  connect<S, R>(ioType: unknown, name: unknown, connector: (stream: S, metadata?: Metadata) => R): R;
}

export function untyped(ioMatrix: IOMatrix): UntypedRegistry {
  return ioMatrix as unknown as UntypedRegistry;
}
