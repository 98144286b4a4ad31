// The read document as the panel reads it: parsed by the page's XML parser, merged by the panel's own
// RFID merge.
import { describe, expect, it } from 'vitest';
import { mergeRfidTexts } from '../source/device/rfidMerge.ts';
import { rfidListKeys, valuesListKeys } from '../source/device/TarvelAPI.ts';
import { malformedDocument, readDocument, readElements } from './document.ts';
import { SimulatedInstrument } from './state.ts';

/**
 * DOMParser does not throw on bad XML but returns a document holding a parsererror element, so
 * callers have to look for that themselves. textOf takes the first element of the given name and
 * gives null when there is none, which keeps a missing element distinct from an empty one.
 */
function parse(text: string) {
  const document = new DOMParser().parseFromString(text, 'application/xml');
  const textOf = (name: string) => document.getElementsByTagName(name)[0]?.textContent ?? null;
  return { document, textOf };
}

/**
 * The default is evaluated on each call, so a test that passes nothing gets a fresh instrument;
 * one that changes state first has to pass its own.
 */
function currentDocument(instrument = new SimulatedInstrument()) {
  return parse(readDocument(instrument.read()));
}

describe('read document', () => {
  it('holds the nine elements in order under one root', () => {
    const { document } = currentDocument();
    expect(document.getElementsByTagName('parsererror')).toHaveLength(0);
    expect([...document.documentElement.children].map((element) => element.tagName)).toEqual([
      ...readElements,
    ]);
  });

  it('carries the options integer, 138 values and error triples', () => {
    const { textOf } = currentDocument();
    // Equal only for a whole number from 0 to 16777215: the mask drops fractions and higher bits,
    // and turns NaN into 0.
    expect(Number(textOf('options')) & 0xffffff).toBe(Number(textOf('options')));
    expect(textOf('values')?.split(',')).toHaveLength(valuesListKeys.length);
    const errors = textOf('errors')?.split(',') ?? [];
    // Id, severity and message follow each other in one flat list, so a comma inside a message
    // would shift every later triple. An empty element splits into one empty string and fails
    // here.
    expect(errors.length % 3).toBe(0);
    for (let i = 0; i < errors.length; i += 3) {
      // Accepts E0000 to E0244.
      expect(errors[i]).toMatch(/^E0(?:[01]\d\d|2[0-3]\d|24[0-4])$/);
      expect(['debug', 'info', 'warning', 'error']).toContain(errors[i + 1]);
    }
  });

  it('gives the panel seven tags of 33 fields once merged, cable records repaired', () => {
    const { textOf } = currentDocument();
    const merged = mergeRfidTexts(textOf('rfid')!, textOf('rfid2')!, textOf('rfid3')!, textOf('cable')!);
    const fields = merged.split(',');
    expect(fields[0]).toBe('7');
    expect(fields).toHaveLength(2 + 7 * 33 + 1); // the last record's closing comma
    // Finds the position by key name; an unknown name gives index -1, hence undefined, and the
    // comparison fails.
    const field = (tag: number, name: string) => {
      const index = rfidListKeys.findIndex((key) => key.name === `RFID ${tag} ${name}`);
      return fields[index];
    };
    expect([1, 2, 3, 4, 5, 6, 7].map((tag) => field(tag, 'Index'))).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
    ]);
    expect([1, 2, 3, 4, 5, 6, 7].map((tag) => field(tag, 'Detected By'))).toEqual([
      ...['R', 'R', 'R', 'R'],
      ...['C', 'C', 'C'],
    ]);
    expect(field(5, 'Cartridge Remaining Life')).toBe('83');
    expect(field(6, 'Max Current Seen')).toBe('75');
    // The trap column's counters all differ (96.3, 2210.5, 12), so a mix-up in the reordering
    // shows: 2210.5 comes from cable field 30, 12 from field 31.
    expect(field(7, 'Total Voltage Hours Seen')).toBe('2210.5');
    expect(field(7, 'Max Current Seen')).toBe('12');
  });

  it('escapes texts so they come back unchanged', () => {
    const instrument = new SimulatedInstrument();
    instrument.set({ 'Module serial number': 'A<B>&C' });
    instrument.setErrors([{ id: 'E0001', severity: 'error', message: '<b>wet</b> & dry' }]);
    const { textOf } = currentDocument(instrument);
    // Index 125 counts from 0, and the serial number has no comma that would split it.
    expect(textOf('values')?.split(',')[125]).toBe('A<B>&C');
    expect(textOf('errors')).toBe('E0001,error,<b>wet</b> & dry');
  });

  it('breaks off the malformed document inside its values', () => {
    const text = malformedDocument(new SimulatedInstrument().read());
    expect(text).toContain('<values>');
    expect(text).not.toContain('</values>');
    expect(parse(text).document.getElementsByTagName('parsererror').length).toBeGreaterThan(0);
  });
});
