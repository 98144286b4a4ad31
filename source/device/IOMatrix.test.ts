/*
 * Checks the stream registry from both sides: what add refuses or stores, and what connect hands
 * to its connector. Rejections are compared with a whole Error, so the exact message counts and
 * not just a part of it. Rows with two faults at once pin the order of the checks, since the
 * message shows which check came first.
 */
import { describe, expect, it, vi } from 'vitest';
import { IOMatrix } from './IOMatrix.ts';
import { CurrentValueStream, Stream } from './streams.ts';

const noop = () => undefined;

describe('IOMatrix.add', () => {
  it.each([
    ['absent I/O type', [undefined, 'x', new Stream()], 'A `ioType` is required'],
    ['empty I/O type', ['', 'x', new Stream()], 'A `ioType` is required'],
    ['empty name before a missing stream', ['read', '', undefined], 'A `name` is required'],
    ['absent name', ['read', null, new Stream()], 'A `name` is required'],
    ['missing stream', ['read', 'x', undefined], 'A `subject` is required; must be Stream'],
    ['object without subscribe', ['read', 'x', { push() {} }], 'A `subject` is required; must be Stream'],
  ])('rejects %s', (_case, args, message) => {
    // The cast lets arguments through that the compiler would refuse, so the run-time checks are
    // reached.
    const matrix = new IOMatrix();
    expect(() => (matrix.add as (...a: unknown[]) => void)(...args)).toThrow(new Error(message));
  });

  it('rejects a duplicate and keeps the first stream; the other I/O type may share the name', () => {
    const matrix = new IOMatrix();
    const first = new Stream();
    matrix.add('read', 'flowrate', first);
    expect(() => matrix.add('read', 'flowrate', new Stream())).toThrow(
      new Error('"read.flowrate" already exists'),
    );
    matrix.add('write', 'flowrate', new Stream());
    // The identity connector returns the stream it was given, so toBe proves that the refused
    // duplicate left the first one in place.
    expect(matrix.connect('read', 'flowrate', (s) => s)).toBe(first);
  });

  // Just undefined, null and the empty string count as blank, so two spaces are a valid name.
  // Entries sit in a Map, where "__proto__" and "constructor" are plain keys; in an object literal
  // they would meet inherited members.
  it('accepts names made of blanks and names that are object members', () => {
    const matrix = new IOMatrix();
    matrix.add('read', '  ', new Stream());
    matrix.add('read', '__proto__', new Stream());
    matrix.add('read', 'constructor', new Stream());
    expect(matrix.connect('read', 'constructor', (s) => s)).toBeInstanceOf(Stream);
  });
});

describe('IOMatrix.connect', () => {
  it.each([
    ['absent I/O type', [undefined, 'x', noop], 'A `ioType` is required'],
    ['empty name', ['read', '', noop], 'A `name` is required'],
    ['I/O type with no entry yet', ['write', 'x', noop], 'IO Type "write" does not exist'],
    [
      'missing entry before a missing connector',
      ['read', 'missing', undefined],
      'Entry "read.missing" does not exist',
    ],
    ['missing connector', ['read', 'pressure', undefined], 'A `connector` is required; must be a Function'],
  ])('rejects %s', (_case, args, message) => {
    const matrix = new IOMatrix();
    // With this single entry, "write" has no inner map yet and fails on the I/O type, while
    // "read.missing" gets one step further and fails on the entry, before its absent connector is
    // looked at.
    matrix.add('read', 'pressure', new Stream());
    expect(() => (matrix.connect as (...a: unknown[]) => unknown)(...args)).toThrow(new Error(message));
  });

  it('names the missing entry once its I/O type exists', () => {
    const matrix = new IOMatrix();
    matrix.add('write', 'flowrate', new Stream());
    expect(() => matrix.connect('write', 'pump mode', noop)).toThrow(
      new Error('Entry "write.pump mode" does not exist'),
    );
  });

  it('calls the connector once with the stream and metadata only when stored, returning its result', () => {
    const matrix = new IOMatrix();
    const stream = new CurrentValueStream(0);
    const updater = { updater: () => 0 };
    matrix.add('read', 'plot elapsed time', stream, updater);
    matrix.add('read', 'pressure', stream);

    // Returning the argument count tells an omitted metadata argument (1) from one passed as
    // undefined (2), and also shows that connect returns the connector's result.
    const withMetadata = vi.fn((...args: unknown[]) => args.length);
    expect(matrix.connect('read', 'plot elapsed time', withMetadata)).toBe(2);
    expect(withMetadata).toHaveBeenCalledExactlyOnceWith(stream, updater);

    const without = vi.fn((...args: unknown[]) => args.length);
    expect(matrix.connect('read', 'pressure', without)).toBe(1);
  });
});
