/*
 * Checks the registry that files streams under an I/O type and a name and hands them to connector
 * functions. The first two groups cover run time: which arguments add and connect refuse, in what
 * order they check them, and what a connector receives. The last group covers the types, where a
 * name decides which stream and metadata belong to it. Those checks take effect when the file is
 * type-checked, yet the calls inside them still run, so the entries they use must be added first.
 */
import { describe, expect, expectTypeOf, it, vi } from 'vitest';
import type { ControlValue } from './entries.ts';
import { IOMatrix } from './IOMatrix.ts';
import type { NotificationRecord } from './Requester.ts';
import { CurrentValueStream, ReplayStream, Stream } from './streams.ts';
import { untyped } from './untypedRegistry.fixture.ts';
import type { ElapsedTimeUpdater } from '../plot/elapsedTimeUpdater.ts';
import type { PlotChunk } from '../plot/PlotChunk.ts';

/**
 * A device value is text, or undefined while its stream has been given none.
 */
type Text = string | undefined;

/**
 * Serves as a valid connector, so that a refusal must come from the other arguments.
 */
const noop = () => undefined;

describe('IOMatrix.add', () => {
  // Where two arguments are bad, the row fixes which is reported: an empty name is named before
  // the missing stream.
  it.each([
    ['absent I/O type', [undefined, 'x', new Stream()], 'A `ioType` is required'],
    ['empty I/O type', ['', 'x', new Stream()], 'A `ioType` is required'],
    ['empty name before a missing stream', ['read', '', undefined], 'A `name` is required'],
    ['absent name', ['read', null, new Stream()], 'A `name` is required'],
    ['missing stream', ['read', 'x', undefined], 'A `subject` is required; must be Stream'],
    ['object without subscribe', ['read', 'x', { push() {} }], 'A `subject` is required; must be Stream'],
  ])('rejects %s', (_case, args, message) => {
    const matrix = new IOMatrix();
    // The cast lets through arguments the types would refuse, and calling it in place keeps matrix
    // as this. Passing an Error makes toThrow compare the whole message, where a plain string
    // would match any part of it.
    expect(() => (matrix.add as (...a: unknown[]) => void)(...args)).toThrow(new Error(message));
  });

  // Uniqueness holds per pair of I/O type and name, so "read.flowrate" and "write.flowrate" are
  // two entries.
  it('rejects a duplicate and keeps the first stream; the other I/O type may share the name', () => {
    const matrix = new IOMatrix();
    const first = new CurrentValueStream<Text>();
    matrix.add('read', 'flowrate', first);
    expect(() => matrix.add('read', 'flowrate', new CurrentValueStream<Text>())).toThrow(
      new Error('"read.flowrate" already exists'),
    );
    matrix.add('write', 'flowrate', new Stream<ControlValue>());
    // Identity is checked, not equality: a second empty stream would look the same, and only toBe
    // proves that the refused add did not replace the first.
    expect(matrix.connect('read', 'flowrate', (s) => s)).toBe(first);
  });

  it('accepts names made of blanks and names that are object members', () => {
    // No app entry has such a name: the registry is seen without its vocabulary.
    const matrix = untyped(new IOMatrix());
    // Only the empty string counts as a missing name; blanks are not trimmed away.
    matrix.add('read', '  ', new Stream());
    matrix.add('read', '__proto__', new Stream());
    matrix.add('read', 'constructor', new Stream());
    // On a plain object "constructor" would find the inherited function, so the registry must tell
    // its own entries from inherited members. Getting a Stream back shows that it does.
    expect(matrix.connect('read', 'constructor', (s) => s)).toBeInstanceOf(Stream);
  });
});

describe('IOMatrix.connect', () => {
  // The matrix holds just "read.pressure" here. "write" therefore fails as an I/O type before its
  // name is looked up, and "read.missing" fails on the entry although its connector is missing
  // too.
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
    matrix.add('read', 'pressure', new CurrentValueStream<Text>());
    expect(() => (matrix.connect as (...a: unknown[]) => unknown)(...args)).toThrow(new Error(message));
  });

  // Counterpart of the "write" row above: with one write entry present, the same kind of lookup
  // gets past the I/O type and the message names the entry instead.
  it('names the missing entry once its I/O type exists', () => {
    const matrix = new IOMatrix();
    matrix.add('write', 'flowrate', new Stream<ControlValue>());
    expect(() => matrix.connect('write', 'pump mode', noop)).toThrow(
      new Error('Entry "write.pump mode" does not exist'),
    );
  });

  it('calls the connector once with the stream and metadata only when stored, returning its result', () => {
    const matrix = new IOMatrix();
    const stream = new CurrentValueStream(0);
    const updater = { updater: { update() {}, reset() {}, currentTime: () => 0 } };
    matrix.add('read', 'plot elapsed time', stream, updater);
    const pressure = new CurrentValueStream<Text>();
    matrix.add('read', 'pressure', pressure);

    // Returning the argument count lets one call prove two things: connect passes the connector's
    // result on, and the connector got exactly two arguments, the stream and its metadata.
    const withMetadata = vi.fn((...args: unknown[]) => args.length);
    expect(matrix.connect('read', 'plot elapsed time', withMetadata)).toBe(2);
    expect(withMetadata).toHaveBeenCalledExactlyOnceWith(stream, updater);

    const without = vi.fn((...args: unknown[]) => args.length);
    // A count of 1 means the metadata argument is left out altogether; passing undefined in its
    // place would give 2.
    expect(matrix.connect('read', 'pressure', without)).toBe(1);
    expect(without).toHaveBeenCalledExactlyOnceWith(pressure);
  });
});

describe('IOMatrix types', () => {
  it('hands each connector the stream its name is added with, and the metadata where there is one', () => {
    const matrix = new IOMatrix();
    // These entries are needed at run time: the connect calls below are evaluated as arguments of
    // expectTypeOf, and a missing entry would throw.
    matrix.add('read', 'flowrate', new CurrentValueStream<Text>('1.00'));
    matrix.add('read', 'option CD detector', new CurrentValueStream(false));
    matrix.add('read', 'error', new Stream<NotificationRecord>());
    matrix.add('read', 'eddata', new ReplayStream<PlotChunk>(1000));
    matrix.add('write', 'flowrate', new Stream<ControlValue>());

    expectTypeOf(matrix.connect('read', 'flowrate', (s) => s)).toEqualTypeOf<CurrentValueStream<Text>>();
    // The value's type includes undefined even for an option that starts as false, so a connector
    // has to allow for it.
    expectTypeOf(matrix.connect('read', 'option CD detector', (s) => s.value)).toEqualTypeOf<
      boolean | undefined
    >();
    expectTypeOf(matrix.connect('read', 'error', (s) => s)).toEqualTypeOf<Stream<NotificationRecord>>();
    expectTypeOf(matrix.connect('read', 'eddata', (s) => s)).toEqualTypeOf<ReplayStream<PlotChunk>>();
    expectTypeOf(matrix.connect('write', 'flowrate', (s) => s)).toEqualTypeOf<Stream<ControlValue>>();
    // An entry without metadata types the second parameter as undefined, so a connector cannot use
    // it by mistake.
    expectTypeOf(matrix.connect('read', 'flowrate', (_s, metadata) => metadata)).toEqualTypeOf<undefined>();
    // Takes the connector's type from connect without calling it, so no "plot elapsed time" entry
    // has to be added.
    expectTypeOf<Parameters<typeof matrix.connect<'read', 'plot elapsed time', void>>[2]>()
      .parameter(1)
      .toEqualTypeOf<{ readonly updater: ElapsedTimeUpdater }>();
    // The type checks above do nothing at run time; this line confirms that the connector really
    // gets the stream added with "1.00".
    expect(matrix.connect('read', 'flowrate', (s) => s.value)).toBe('1.00');
  });

  it('refuses a misspelled name by type, and the registry refuses it at run time where it can', () => {
    const matrix = new IOMatrix();
    // One entry per I/O type, so that both lookups below fail on the name and not on an empty I/O
    // type.
    matrix.add('read', 'option CD detector', new CurrentValueStream(false));
    matrix.add('write', 'flowrate', new Stream<ControlValue>());
    // @ts-expect-error "option CD detectr" is no read name
    expect(() => matrix.connect('read', 'option CD detectr', noop)).toThrow(
      'Entry "read.option CD detectr" does not exist',
    );
    // @ts-expect-error "pressure" has no write entry
    expect(() => matrix.connect('write', 'pressure', noop)).toThrow('Entry "write.pressure" does not exist');
    // @ts-expect-error "plot domian" is no read name; the registry itself takes any name
    matrix.add('read', 'plot domian', new CurrentValueStream('20'));
  });

  it('refuses by type a stream that does not carry what its entry carries', () => {
    // The mistyped adds below really run. Each uses a different pair of I/O type and name, since a
    // repeated pair would throw as a duplicate and end the test early.
    const matrix = new IOMatrix();
    // @ts-expect-error an option carries true or false
    matrix.add('read', 'option CD detector', new CurrentValueStream<string>('1'));
    // @ts-expect-error a device value is a current-value stream
    matrix.add('read', 'flowrate', new Stream<Text>());
    // @ts-expect-error a plot channel keeps its chunks for a late subscriber
    matrix.add('read', 'eddata', new CurrentValueStream<PlotChunk>());
    // @ts-expect-error "plot elapsed time" carries its updater
    matrix.add('read', 'plot elapsed time', new CurrentValueStream(0), { updater: () => 0 });
    // @ts-expect-error a control takes text or a number
    matrix.add('write', 'flowrate', new Stream<boolean>());
    // At run time the registry asks only for something to subscribe to.
    expect(() => matrix.connect('read', 'flowrate', noop)).not.toThrow();
  });
});
