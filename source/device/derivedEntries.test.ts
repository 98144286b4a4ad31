/*
 * Checks the entries computed from other registry entries: calibration progress, pressures in the
 * chosen units, limit writes, plot range and link state. Each test builds its own registry through
 * `setup`, pushes values in as the instrument or the operator would, and compares what comes out
 * on the read entries or in `sent`, the log of what reaches the instrument's controls. Recorders
 * are attached before the pushes they are to see, so expected lists begin with the value held at
 * that moment.
 */
import { describe, expect, it } from 'vitest';
import { addDerivedEntries, addLinkState } from './derivedEntries.ts';
import { IOMatrix } from './IOMatrix.ts';
import type { EntryNameOf, IOType } from './IOMatrix.ts';
import type { ControlValue } from './entries.ts';
import { CurrentValueStream, Stream } from './streams.ts';

type Text = string | undefined;

/** A registry holding the value and control entries the derived entries build on. */
function setup() {
  const ioMatrix = new IOMatrix();
  const values = {
    mode: new CurrentValueStream<Text>(),
    pressure: new CurrentValueStream<Text>(),
    high: new CurrentValueStream<Text>(),
    low: new CurrentValueStream<Text>(),
  };
  ioMatrix.add('read', 'system operating mode', values.mode);
  ioMatrix.add('read', 'pressure', values.pressure);
  ioMatrix.add('read', 'pressure limit high', values.high);
  ioMatrix.add('read', 'pressure limit low', values.low);

  // One log for the three controls, in order of arrival, so a test sees an unexpected write to
  // another control as well as the expected one.
  const sent: [string, unknown][] = [];
  for (const name of ['pressure limit high', 'pressure limit low', 'device reconnected'] as const) {
    const control = new Stream<ControlValue>();
    // Subscribing before the derived entries are added lets the log catch a write made during
    // set-up, which the start-up test relies on when it expects an empty list.
    control.subscribe((value) => sent.push([name, value]));
    ioMatrix.add('write', name, control);
  }
  addDerivedEntries(ioMatrix);
  const deviceConnected = addLinkState(ioMatrix);

  // The identity callback makes `connect` hand back the entry's own stream, so tests can push to
  // it, read its `value` or compare it by identity.
  const stream = <T extends IOType, Name extends EntryNameOf<T>>(ioType: T, name: Name) =>
    ioMatrix.connect(ioType, name, (s) => s);
  /** Every value an entry receives from now on, its current one first. */
  const record = <Name extends EntryNameOf<'read'>>(name: Name) => {
    // The returned array keeps growing after `record` returns, so it must be requested before the
    // pushes and compared after them.
    const seen: unknown[] = [];
    stream('read', name).subscribe((value) => seen.push(value));
    return seen;
  };
  return { ioMatrix, values, sent, deviceConnected, stream, record };
}

describe('calibration progress state', () => {
  // Mode '2' is calibration and '0' is idle. Progress goes from '0' to '1' on entering '2', and to
  // '2' only when idle follows directly. Leaving through another mode holds '1' until idle resets
  // it to '0'. A repeated '2' adds nothing, but coming back to '2' from another mode emits '1'
  // again, hence the double '1' in one row.
  it.each([
    ['a calibration that ends in idle', ['0', '2', '2', '0'], ['0', '1', '2']],
    ['a calibration left through another mode, still there', ['2', '1'], ['0', '1']],
    ['a calibration left through another mode, then idle', ['2', '1', '0'], ['0', '1', '0']],
    ['a calibration left through two other modes, then idle', ['2', '1', '3', '0'], ['0', '1', '0']],
    ['a calibration back from another mode, then idle', ['2', '1', '2', '0'], ['0', '1', '1', '2']],
    ['a finished calibration, then another mode and idle', ['2', '0', '1', '0'], ['0', '1', '2']],
    ['no calibration', ['0', '1', '0', '0'], ['0']],
    ['two calibrations', ['2', '0', '2', '0'], ['0', '1', '2', '1', '2']],
    ['a second calibration left through another mode', ['2', '0', '2', '1', '0'], ['0', '1', '2', '1', '0']],
  ])('follows %s', (_case, modes, expected) => {
    const { values, record } = setup();
    const progress = record('calibration progress state');
    for (const mode of modes) values.mode.push(mode);
    expect(progress).toEqual(expected);
  });
});

describe('pressure display', () => {
  it('starts with absent values and converts nothing at start-up but the absent pressure', () => {
    const { stream, sent } = setup();
    expect(stream('read', 'pressure display').value).toBeUndefined();
    expect(stream('read', 'pressure display limit high').value).toBeUndefined();
    expect(stream('read', 'pressure display units').value).toBe('psi');
    expect(sent).toEqual([]);
  });

  it('shows every read in the current units, once per read', () => {
    const { values, stream, record } = setup();
    const display = record('pressure display');
    stream('write', 'pressure display units').push('bar');
    values.pressure.push('1000');
    values.pressure.push('1000');
    // The first undefined is the current value on subscribing, the second comes from the units
    // change while no pressure is known. Equal reads are not merged: 1000 psi is 68.9476 bar,
    // shown as '68.95' twice.
    expect(display).toEqual([undefined, undefined, '68.95', '68.95']);
  });

  it('recomputes the display and both limits on a change of units, sending nothing', () => {
    const { values, stream, sent } = setup();
    values.pressure.push('2000');
    values.high.push('5000');
    values.low.push('100');
    stream('write', 'pressure display units').push('bar');
    expect(stream('read', 'pressure display').value).toBe('137.9');
    expect(stream('read', 'pressure display limit high').value).toBe('344.74');
    expect(stream('read', 'pressure display limit low').value).toBe('6.89');
    expect(sent).toEqual([]);
  });

  it('shares one stream for reading and writing the units', () => {
    const { stream } = setup();
    expect(stream('read', 'pressure display units')).toBe(stream('write', 'pressure display units'));
    expect(stream('read', 'pressure display limit high')).not.toBe(
      stream('write', 'pressure display limit high'),
    );
  });
});

describe('limit writes', () => {
  // Entered values are converted to psi and rounded to two places: 20 MPa is 2900.7548 psi, sent
  // as '2900.75'. The '0' row guards against a zero low limit being dropped as if it were absent.
  it.each<[string, 'pressure display limit high' | 'pressure display limit low', string, [string, string]]>([
    ['psi', 'pressure display limit high', '3000', ['pressure limit high', '3000']],
    ['MPa', 'pressure display limit high', '20', ['pressure limit high', '2900.75']],
    ['bar', 'pressure display limit low', '10', ['pressure limit low', '145.04']],
    ['bar', 'pressure display limit low', '0', ['pressure limit low', '0']],
  ])('converts from %s and sends %s', (units, name, value, expected) => {
    const { stream, sent } = setup();
    stream('write', 'pressure display units').push(units);
    stream('write', name).push(value);
    expect(sent).toEqual([expected]);
  });

  // Number('') is 0, so a blank field must be caught before conversion or it would go out as a
  // limit of zero.
  it.each(['', 'abc', undefined])('sends nothing for %j', (value) => {
    const { stream, sent } = setup();
    stream('write', 'pressure display limit high').push(value);
    expect(sent).toEqual([]);
  });

  // Units apply at the moment of entry. If a units change also triggered the write, the 50 would
  // go out again, read as bar, as '725.19'.
  it('re-sends nothing when the units change after a write', () => {
    const { stream, sent } = setup();
    stream('write', 'pressure display limit low').push('50');
    stream('write', 'pressure display units').push('bar');
    expect(sent).toEqual([['pressure limit low', '50']]);
  });
});

describe('plain derived entries', () => {
  it('hands the plot y range 10 to its first reader, on one read and write stream', () => {
    const { stream } = setup();
    expect(stream('read', 'plot y range').value).toBe(10);
    stream('write', 'plot y range').push('AUTO');
    expect(stream('read', 'plot y range').value).toBe('AUTO');
  });

  it('keeps the pH buffer holder absent whatever the control of the same name is sent', () => {
    const { ioMatrix, stream } = setup();
    ioMatrix.add('write', 'pH slope calibration buffer value', new Stream<ControlValue>());
    ioMatrix.connect('write', 'pH slope calibration buffer value', (s) => s.push('7.00'));
    expect(stream('read', 'pH slope calibration buffer value').value).toBeUndefined();
  });
});

describe('device connected', () => {
  it('writes "device reconnected" on every change to true and on nothing else', () => {
    const { deviceConnected, sent, stream } = setup();
    expect(stream('read', 'device connected').value).toBe(false);
    // Starting from false, only the first push and the last one change the state to true, which
    // gives two writes.
    for (const connected of [true, true, true, false, false, true]) deviceConnected.push(connected);
    expect(sent).toEqual([
      ['device reconnected', '1'],
      ['device reconnected', '1'],
    ]);
  });

  it('tells the instrument before any later reader hears of the change', () => {
    const { deviceConnected, sent, record } = setup();
    const seenBefore: number[] = [];
    record('device connected');
    deviceConnected.subscribe(() => seenBefore.push(sent.length));
    deviceConnected.push(true);
    // Subscribing delivers the current false at once, with nothing sent yet, giving 0. On true the
    // write is already logged, giving 1; a write made after the readers were told would give 0
    // again.
    expect(seenBefore).toEqual([0, 1]);
  });
});
