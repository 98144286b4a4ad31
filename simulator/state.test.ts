// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { controls, decodeTTLBitmap, valuesListKeys } from '../source/device/TarvelAPI.ts';
import { cableRecordLength, initialTagRecords, tagRecordLength } from './consumables.ts';
import {
  SimulatedInstrument,
  SimulatorInputError,
  calibrationDuration,
  initialValues,
  maxChunkSamples,
  readBackOf,
  sampleInterval,
  type ReadSnapshot,
} from './state.ts';

/**
 * Time stands still until a test moves `clock.now`, because the instrument calls the closure for
 * the time and reads the property afresh. The noise comes from the default generator with its
 * fixed seed, so a run with the same calls gives the same samples.
 */
function clockedInstrument(start = 1_000_000) {
  const clock = { now: start };
  const instrument = new SimulatedInstrument({ now: () => clock.now });
  return { clock, instrument };
}

/**
 * A name missing from the list gives -1, so `valueIn` returns undefined and an exact comparison
 * with a text fails instead of reading a neighbouring position.
 */
const position = (name: string) => valuesListKeys.findIndex((key) => key.name === name);
const valueIn = (snapshot: ReadSnapshot, name: string) => snapshot.values[position(name)];
const tagOf = (name: string) => controls[name as keyof typeof controls].tagName;
/**
 * A chunk starts with its sample count and the interval, so the samples begin at the third entry;
 * the empty chunk "0,200" gives an empty array.
 */
const samplesOf = (chunk: string) => chunk.split(',').slice(2).map(Number);

describe('tables', () => {
  it('holds an initial text for each of the 138 positions, in wire order', () => {
    // Comparing arrays checks order as well as names: the order in which the properties are
    // written has to match the wire order.
    expect(Object.keys(initialValues)).toEqual(valuesListKeys.map((key) => key.name));
    expect(Object.values(initialValues).filter((text) => text.includes(','))).toEqual([]);
  });

  it('finds a read-back for the 95 value controls and the 10 assignments, none for the 17 commands', () => {
    // A null location counts as "none". Flags are added to the plain values below, since both are
    // reported inside the values list and differ only in taking one bit or the whole text.
    const kinds = Object.keys(controls).map((name) => readBackOf(name)?.kind ?? 'none');
    const count = (kind: string) => kinds.filter((k) => k === kind).length;
    expect([count('value') + count('flag'), count('tag'), count('none')]).toEqual([95, 10, 17]);
  });

  // Value indexes and bits count from 0, tags and fields from 1. "RFID 10 Assignment" lies at
  // position 9 × 33 + 1 = 298 of the tag fields, which gives tag floor(298 / 33) + 1 = 10 and
  // field 298 % 33 + 1 = 2.
  it.each([
    ['Tobek 1 operating mode', { kind: 'value', index: 136 }],
    ['AUX 2 mode', { kind: 'value', index: 13 }],
    ['suppressor 2 set voltage', { kind: 'value', index: 134 }],
    ['TTL 3 pump on', { kind: 'flag', index: 104, bit: 2 }],
    ['TTL 1 inject valve', { kind: 'flag', index: 98, bit: 0 }],
    ['RFID 10 Assignment', { kind: 'tag', tag: 10, field: 2 }],
    ['seal wash pump off duration', null],
    ['unlock request', null],
  ])('reads %s back where the instrument reports it', (name, location) => {
    expect(readBackOf(name)).toEqual(location);
  });

  it('keeps tag records of 33 fields and cable records of 35 closed by "C"', () => {
    for (const record of initialTagRecords()) {
      if (record.source === 'cable') {
        expect(record.fields).toHaveLength(cableRecordLength);
        expect(record.fields.at(-1)).toBe('C');
      } else {
        expect(record.fields).toHaveLength(tagRecordLength);
      }
    }
  });
});

describe('writes by tag', () => {
  // Commands have no location to read, and an assignment depends on its tag being present, so both
  // are left out here. The inner array keeps name and location together as one row, because
  // flatMap removes one level of nesting.
  const settings = Object.keys(controls).flatMap((name) => {
    const location = readBackOf(name);
    return location && location.kind !== 'tag' ? [[name, location] as const] : [];
  });

  it.each(settings)('shows a write of %s in the next read', (name, location) => {
    const { instrument } = clockedInstrument();
    // A flag is stored as a bit and decodes to "0" or "1", so "7" would switch it on but not come
    // back as "7". A plain value returns the text as it was written.
    const value = location.kind === 'flag' ? '1' : '7';
    expect(instrument.applyWrite([{ tag: tagOf(name), value }])).toEqual([
      { tag: tagOf(name), control: name, value, applied: true },
    ]);
    // The clock has not moved since the write, so a heater or valve makes no progress between the
    // two calls.
    const text = instrument.read().values[location.index];
    if (location.kind === 'flag') expect(decodeTTLBitmap(text)[location.bit]).toBe('1');
    else expect(text).toBe(value);
  });

  // Functions 1 and 4 are bits 0 and 3, so the position holds 1 + 8 = 9, and clearing bit 0 leaves
  // 8. The second pair of the first write must build on the bits stored by the first pair.
  it('sets and clears one TTL function bit, leaving the others', () => {
    const { instrument } = clockedInstrument();
    instrument.applyWrite([
      { tag: 'ttl_2_F_1', value: '1' },
      { tag: 'ttl_2_F_4', value: '1' },
    ]);
    expect(valueIn(instrument.read(), 'TTL 2 control function')).toBe('9');
    instrument.applyWrite([{ tag: 'ttl_2_F_1', value: '0' }]);
    expect(valueIn(instrument.read(), 'TTL 2 control function')).toBe('8');
  });

  it('writes an assignment into the tag record of that number, and refuses one with no tag', () => {
    const { instrument } = clockedInstrument();
    const [first, missing] = instrument.applyWrite([
      { tag: 'rfid_assign_5', value: '2' },
      { tag: 'rfid_assign_9', value: '2' },
    ]);
    expect([first?.applied, missing?.applied]).toEqual([true, false]);
    // Two leading entries come before the first record, so the slice takes that record's fields 1
    // and 2: its tag number and the assignment just written.
    expect(instrument.read().cable.split(',').slice(2, 4)).toEqual(['5', '2']);
  });

  it('keeps an unknown tag out of the state and says so', () => {
    const { instrument } = clockedInstrument();
    // Pressure gets fresh noise at each advance, even over zero seconds, and both reads and writes
    // advance. Unpinned, it could differ between the two reads and break the comparison.
    instrument.set({ pressure: '2000' }); // holds the one value that moves without time passing
    const before = instrument.read().values;
    expect(instrument.applyWrite([{ tag: 'nope', value: '1' }])).toEqual([
      { tag: 'nope', control: null, value: '1', applied: false },
    ]);
    expect(instrument.read().values).toEqual(before);
  });

  it('refuses a document with a comma in any value before changing anything', () => {
    // The valid pair comes first on purpose: if values were checked while being applied, the pump
    // mode would already be "0" when the comma is found.
    const { instrument } = clockedInstrument();
    expect(() =>
      instrument.applyWrite([
        { tag: 'pM', value: '0' },
        { tag: 'pF', value: '1,5' },
      ]),
    ).toThrow(SimulatorInputError);
    expect(valueIn(instrument.read(), 'pump mode')).toBe('1');
  });
});

describe('the running instrument', () => {
  it('builds the pressure from the flow and loses it when the pump stops', () => {
    const { clock, instrument } = clockedInstrument();
    // Each call is a new read with new pulsation. The ripple is at most 4 from the sine plus 12
    // from the noise, so a steady 2000 stays well within the limits below.
    const pressure = () => Number(valueIn(instrument.read(), 'pressure'));
    expect(pressure()).toBeGreaterThan(1950);
    expect(pressure()).toBeLessThan(2050);
    instrument.applyWrite([{ tag: 'pF', value: '1.5' }]);
    // Pressure closes in on its target with a time constant of 3 s. After 30 s the gap of 1000 has
    // shrunk by e^-10 to about 0.05, leaving little more than the ripple.
    clock.now += 30_000;
    expect(Math.abs(pressure() - 3000)).toBeLessThan(50);
    instrument.applyWrite([{ tag: 'pM', value: '0' }]);
    clock.now += 30_000;
    // A stopped pump has a target of 0 and no pulsation, so the remainder of about 0.14 rounds to
    // exactly 0.
    expect(pressure()).toBe(0);
  });

  it('moves a valve to its commanded position and counts the minutes since', () => {
    const { clock, instrument } = clockedInstrument();
    instrument.applyWrite([{ tag: 'ljM', value: '1' }]);
    // No time has passed, and the actual position follows the command only after 500 ms of travel.
    // The elapsed time counts from the write, because the command changed there.
    expect(valueIn(instrument.read(), 'Load Inject valve actual pos')).toBe('0');
    clock.now += 3 * 60_000;
    const snapshot = instrument.read();
    expect(valueIn(snapshot, 'Load Inject valve actual pos')).toBe('1');
    expect(valueIn(snapshot, 'Load Inject valve elapsed time')).toBe('3.0');
  });

  it('brings a heater to a new set point and reports it good once there', () => {
    const { clock, instrument } = clockedInstrument();
    instrument.applyWrite([{ tag: 'clmS', value: '40.0' }]);
    // After 10 s of a 60 s time constant the column is at 40 - 10 × e^(-1/6), about 31.5. That is
    // more than 0.5 from the set point, hence status "1"; ten more minutes close the gap.
    clock.now += 10_000;
    expect(valueIn(instrument.read(), 'Column heater status')).toBe('1');
    clock.now += 10 * 60_000;
    const snapshot = instrument.read();
    expect(valueIn(snapshot, 'Column heater actual temperature')).toBe('40.0');
    expect(valueIn(snapshot, 'Column heater status')).toBe('2');
  });

  it('reports the flow rate in the unit chosen', () => {
    const { instrument } = clockedInstrument();
    // Changing the unit converts the stored flow rate during the write itself: "1.000" × 1000,
    // with two decimals. Writing the unit already in use would leave the number alone.
    instrument.applyWrite([{ tag: 'pFUnit', value: '1' }]);
    expect(valueIn(instrument.read(), 'flowrate')).toBe('1000.00');
  });

  it('zeroes the conductivity on auto zero', () => {
    const { clock, instrument } = clockedInstrument();
    clock.now += 5000;
    // Auto zero takes the latest raw sample as the offset, and raw samples are computed during a
    // read. This read brings that sample up to the present before the write uses it.
    instrument.read();
    instrument.applyWrite([{ tag: 'cdAuto', value: '1' }]);
    clock.now += 1000;
    expect(Math.abs(Number(valueIn(instrument.read(), 'CD conductivity')))).toBeLessThan(0.01);
  });

  it('unlocks the front panel on an unlock request', () => {
    const { instrument } = clockedInstrument();
    instrument.set({ 'Front panel lock status': '1' });
    expect(valueIn(instrument.read(), 'Front panel lock status')).toBe('1');
    // The request has no read-back position of its own; it stores "0" at the lock status and
    // thereby also releases the value pinned by `set`.
    instrument.applyWrite([{ tag: 'unlockR', value: '1' }]);
    expect(valueIn(instrument.read(), 'Front panel lock status')).toBe('0');
  });

  it('runs a pH offset calibration, then asks for the slope', () => {
    const { clock, instrument } = clockedInstrument();
    instrument.applyWrite([{ tag: 'pHOffsetCal', value: '1' }]);
    clock.now += 1000;
    expect(valueIn(instrument.read(), 'system operating mode')).toBe('2');
    // The clock is now 9 s past the start. The read advances the calibration before copying the
    // values, so the same snapshot already shows the idle mode and the result.
    clock.now += calibrationDuration;
    const snapshot = instrument.read();
    expect(valueIn(snapshot, 'system operating mode')).toBe('0');
    expect(valueIn(snapshot, 'pH calibration result')).toBe('2');
  });

  it.each([
    // The conductivity cell leaves the pH result as it was.
    ['cdOffsetCal', '1'],
    ['cdSlopeCal', '1'],
    ['pHOffsetCal', '2'],
    ['pHSlopeCal', '0'],
  ])(
    'plays a calibration started by %s over a few polls, a second start meanwhile ignored',
    (tag, result) => {
      const { clock, instrument } = clockedInstrument();
      // Starting from "1" tells the outcomes apart: an untouched result stays "1", a pH offset
      // gives "2" and a pH slope gives "0".
      instrument.set({ 'pH calibration result': '1' });
      instrument.applyWrite([{ tag, value: '1' }]);
      const polls: string[][] = [];
      // Polls fall at 1.5, 3, 4.5, 6, 7.5 and 9 s. Whole seconds are reported, hence 1, 3, 4, 6,
      // 7, and the sixth poll is past the 8 s duration.
      for (let elapsed = 1500; elapsed <= calibrationDuration + 1500; elapsed += 1500) {
        clock.now += 1500;
        // A restart here would bring the elapsed time back to 0 at the second poll, and would
        // replace a running pH calibration so that its result never changed.
        if (elapsed === 3000) instrument.applyWrite([{ tag: 'cdSlopeCal', value: '1' }]);
        const snapshot = instrument.read();
        polls.push(
          ['system operating mode', 'calibration elapsed time'].map((name) => valueIn(snapshot, name)!),
        );
      }
      expect(polls.slice(0, 5)).toEqual([
        ['2', '1'],
        ['2', '3'],
        ['2', '4'],
        ['2', '6'],
        ['2', '7'],
      ]);
      expect(polls.at(-1)?.[0]).toBe('0');
      expect(valueIn(instrument.read(), 'pH calibration result')).toBe(result);
    },
  );
});

describe('detector chunks', () => {
  it('carries the samples since the last read, both detectors alike', () => {
    const { clock, instrument } = clockedInstrument();
    clock.now += 1500;
    const first = instrument.read();
    clock.now += 1500;
    const second = instrument.read();
    expect(first.cddata.split(',').slice(0, 2)).toEqual(['7', String(sampleInterval)]);
    // 1500 ms holds 7 intervals of 200 ms and leaves 100 ms. The sample clock moves by 1400 ms
    // only, so the second read covers 1600 ms and gets 8.
    expect(second.cddata.split(',')[0]).toBe('8'); // the half interval left over is carried
    for (const chunk of [first.cddata, first.eddata, second.cddata, second.eddata]) {
      const [count] = chunk.split(',');
      expect(samplesOf(chunk)).toHaveLength(Number(count));
      expect(samplesOf(chunk).every(Number.isFinite)).toBe(true);
    }
    expect(first.eddata.split(',')[0]).toBe('7');
  });

  it('shows a noisy baseline and the peaks of a run over ten minutes', () => {
    const { clock, instrument } = clockedInstrument();
    const samples: number[] = [];
    // 400 reads of 1.5 s cover one 600 s cycle, about 3000 samples, and no read comes near the
    // chunk limit.
    for (let read = 0; read < 400; read += 1) {
      clock.now += 1500;
      samples.push(...samplesOf(instrument.read().cddata));
    }
    expect(samples.length).toBeGreaterThan(2900);
    const sorted = [...samples].sort((a, b) => a - b);
    // Peaks fill a small part of the cycle, so the median stays at the baseline where a mean would
    // be pulled upwards.
    const median = sorted[Math.floor(sorted.length / 2)]!;
    expect(Math.abs(median)).toBeLessThan(0.05);
    expect(new Set(samples.slice(0, 50)).size).toBeGreaterThan(10);
    expect(Math.max(...samples)).toBeGreaterThan(3);
  });

  it('keeps at most a bounded chunk for a reader that stayed away', () => {
    const { clock, instrument } = clockedInstrument();
    clock.now += 60 * 60_000;
    // An hour makes 18000 intervals. The oldest 17700 are skipped by moving the sample clock, so
    // the reader gets the newest 300 and the next read owes just the 5 of the following second.
    expect(instrument.read().cddata.split(',')[0]).toBe(String(maxChunkSamples));
    clock.now += 1000;
    expect(instrument.read().cddata.split(',')[0]).toBe('5');
  });

  it('sends an empty ED chunk while the ED cell is off', () => {
    const { clock, instrument } = clockedInstrument();
    instrument.applyWrite([{ tag: 'edM', value: '0' }]);
    clock.now += 1500;
    expect(instrument.read().eddata).toBe(`0,${sampleInterval}`);
  });

  it('drops unread samples on "clear plot buffer"', () => {
    const { clock, instrument } = clockedInstrument();
    clock.now += 5000;
    instrument.applyWrite([{ tag: 'clearPlotBuf', value: '1' }]);
    clock.now += 400;
    // The write moves the sample clock to the present, discarding 25 waiting samples; 400 ms later
    // there are two new ones.
    expect(instrument.read().cddata.split(',')[0]).toBe('2');
  });

  it('reports "Plot reset" once when asked', () => {
    const { instrument } = clockedInstrument();
    instrument.requestPlotReset();
    // The "1" goes into the snapshot's copy of the values while the stored text stays "0", so
    // nothing has to be cleared afterwards.
    expect(valueIn(instrument.read(), 'Plot reset')).toBe('1');
    expect(valueIn(instrument.read(), 'Plot reset')).toBe('0');
  });
});

describe('settings for tests', () => {
  it('holds a set value against the simulation until a write changes it', () => {
    const { clock, instrument } = clockedInstrument();
    instrument.set({ pressure: '1234', 'TTL 4 mark': '1', 'option ED detector': false });
    clock.now += 10_000;
    const snapshot = instrument.read();
    expect(valueIn(snapshot, 'pressure')).toBe('1234');
    // "TTL 4 mark" is bit 3 of its position, so setting it alone gives 8.
    expect(valueIn(snapshot, 'TTL 4 control function')).toBe('8');
    expect((Number(snapshot.options) >> 5) & 1).toBe(0);
    // The ED mode is still "1" here; the missing detector option is enough to empty the chunk.
    expect(snapshot.eddata).toBe(`0,${sampleInterval}`);
  });

  it('sets the whole options integer', () => {
    const { instrument } = clockedInstrument();
    instrument.set({ options: 3 });
    expect(instrument.read().options).toBe('3');
  });

  it('sets a field of a tag present, and refuses one of a tag not present', () => {
    const { instrument } = clockedInstrument();
    instrument.set({ 'RFID 1 Lot Number': 'L-2' });
    expect(instrument.read().rfid.split(',')).toContain('L-2');
    // The name itself is known, but no record exists at that tag, so the set is refused rather
    // than creating one.
    expect(() => instrument.set({ 'RFID 15 Lot Number': 'L-3' })).toThrow(/no consumable at tag 15/);
  });

  it('refuses the whole set when one name or value is wrong', () => {
    const { instrument } = clockedInstrument();
    // Changes are collected while the names and values are checked, and run only if none was
    // refused. The valid pump mode in front would show up below if it had been applied early.
    expect(() => instrument.set({ 'pump mode': '0', 'no such value': '1' })).toThrow(/no such value/);
    expect(() => instrument.set({ 'pump mode': '0', flowrate: '1,5' })).toThrow(/comma/);
    expect(() => instrument.set({ 'option TEC': 'maybe' })).toThrow(SimulatorInputError);
    expect(valueIn(instrument.read(), 'pump mode')).toBe('1');
  });

  it('replaces the pending errors, refusing a comma', () => {
    const { instrument } = clockedInstrument();
    instrument.setErrors([{ id: 'E0001', severity: 'error', message: 'Leak sensor wet' }]);
    expect(instrument.read().errors).toEqual([
      { id: 'E0001', severity: 'error', message: 'Leak sensor wet' },
    ]);
    // The texts are checked before the list is replaced, so a refused call leaves the earlier
    // errors pending.
    expect(() => instrument.setErrors([{ id: 'E0001', severity: 'error', message: 'a, b' }])).toThrow();
  });

  it('comes back to its first state on reset', () => {
    const { instrument } = clockedInstrument();
    // Both settings differ from the initial state, and the pump mode is pinned as well, so the
    // reset has to restore the text and release the pin.
    instrument.set({ 'pump mode': '0', options: 0 });
    instrument.setErrors([]);
    instrument.reset();
    const snapshot = instrument.read();
    expect(valueIn(snapshot, 'pump mode')).toBe('1');
    expect(snapshot.errors.length).toBeGreaterThan(0);
    expect(Number(snapshot.options)).toBeGreaterThan(0);
  });
});
