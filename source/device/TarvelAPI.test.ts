/*
 * Pins the tables and helpers of TarvelAPI.ts to literal expected values: positions, counts, exact
 * names, entry limits and frozenness. The two read-name arrays and the control rows are built once
 * when the module loads; the tests share them and only read them. Many checks go across tables,
 * such as control names against read names or suppressor codes against the model index, so an edit
 * to one table can fail a test about another. A deliberate change to a table therefore needs its
 * numbers here changed too.
 */
import { describe, expect, it } from 'vitest';
import { en } from '../translations/en.ts';
import type { TranslationTable } from '../translations/locales.ts';
import {
  EDWaveforms,
  KarvoCartridgeTypes,
  TobekOperatingModes,
  controls,
  decodeTTLBitmap,
  optionsBitmapKeys,
  rfidListKeys,
  suppressorTypeIndex,
  suppressorTypes,
  valuesListKeys,
} from './TarvelAPI.ts';
import type { ControlDefinition } from './TarvelAPI.ts';

/** Registry read names of the values list, in order: an entry with `streamNames` gives those names. */
const valueReadNames: readonly string[] = valuesListKeys.flatMap(
  (entry): readonly string[] => entry.streamNames ?? [entry.name],
);
/**
 * RFID entries carry one name each, so unlike the values list nothing has to be expanded here.
 */
const rfidNames: readonly string[] = rfidListKeys.map((entry) => entry.name);
/**
 * Object.entries keeps the order in which the rows are written, since no control name reads as a
 * whole number. The checks on the first and last row rely on that order.
 */
const controlRows: [string, ControlDefinition][] = Object.entries(controls);

// Each row pairs a raw value with its flags, lowest bit first. For example "19" is 16 + 2 + 1, so
// bits 0 and 1 are set and bit 4 falls outside the four flags.
describe('decodeTTLBitmap', () => {
  // The edge cases are in this table: "7.9" loses its fraction and counts as 7, "-1" has every bit
  // set in two's complement, and "4294967301" is 2^32 + 5, which wraps to 5. Text that is no
  // finite number gives four "0" flags.
  it.each([
    ['5', ['1', '0', '1', '0']],
    ['8', ['0', '0', '0', '1']],
    ['15', ['1', '1', '1', '1']],
    ['16', ['0', '0', '0', '0']],
    ['19', ['1', '1', '0', '0']],
    ['7.9', ['1', '1', '1', '0']],
    ['-1', ['1', '1', '1', '1']],
    ['4294967301', ['1', '0', '1', '0']],
    ['', ['0', '0', '0', '0']],
    ['abc', ['0', '0', '0', '0']],
    ['Infinity', ['0', '0', '0', '0']],
    [undefined, ['0', '0', '0', '0']],
    [null, ['0', '0', '0', '0']],
  ])('decodes %j as bits 0 to 3', (value, bits) => {
    // The flags are compared as the texts "0" and "1"; a decoder that returned numbers or booleans
    // would fail here.
    expect(decodeTTLBitmap(value)).toEqual(bits);
  });
});

// The index of a key is its bit number, so inserting or sorting keys would silently move every
// later option to another bit.
describe('optionsBitmapKeys', () => {
  it('holds 24 distinct keys in the instrument bit order', () => {
    expect(optionsBitmapKeys).toHaveLength(24);
    expect(new Set(optionsBitmapKeys).size).toBe(24);
    expect(optionsBitmapKeys[0]).toBe('Load Inject valve');
    // Karvo3 stands at bit 13 and Karvo2 at bit 16. The order is not numeric, and these two checks
    // catch a well-meant sorting.
    expect(optionsBitmapKeys.indexOf('Karvo3')).toBe(13);
    expect(optionsBitmapKeys.indexOf('Karvo2')).toBe(16);
    expect(optionsBitmapKeys[23]).toBe('Column heater');
  });

  // The spelling differs between product families, and a name that is off by one blank is simply
  // another key.
  it('writes cartridges without a blank before the number, trap columns and suppressors with one', () => {
    expect(optionsBitmapKeys).toEqual(expect.arrayContaining(['Karvo1', 'Tobek 1', 'Suppressor 1']));
    expect(optionsBitmapKeys).not.toContain('Karvo 1');
  });
});

// 134 positions keep their own name and 4 positions give 4 names each: 134 + 16 = 150.
describe('valuesListKeys', () => {
  it('has 138 positions that give 150 distinct read names', () => {
    expect(valuesListKeys).toHaveLength(138);
    expect(valueReadNames).toHaveLength(150);
    expect(new Set(valueReadNames).size).toBe(150);
  });

  it('decodes the TTL control functions at positions 99, 102, 105 and 108 only', () => {
    // The array index starts at 0 and positions start at 1, hence the + 1 here and the - 1 when an
    // entry is fetched by position.
    const decoded = valuesListKeys.flatMap((entry, index) => (entry.streamNames ? [index + 1] : []));
    expect(decoded).toEqual([99, 102, 105, 108]);
    for (const position of decoded) {
      const entry = valuesListKeys[position - 1]!;
      expect(entry.decode).toBe(decodeTTLBitmap);
      expect(entry.streamNames).toHaveLength(4);
    }
    // A decoder without stream names, or stream names without a decoder, fails here. The two
    // fields have to be added or removed together.
    expect(valuesListKeys.every((entry) => (entry.decode === undefined) === !entry.streamNames)).toBe(true);
  });

  it('reads "TTL 2 pump on" from bit 2 of position 102 and makes no "TTL 2 control function" name', () => {
    // Index 101 is position 102.
    const entry = valuesListKeys[101]!;
    expect(entry.name).toBe('TTL 2 control function');
    expect(entry.streamNames).toEqual([
      'TTL 2 inject valve',
      'TTL 2 auto zero',
      'TTL 2 pump on',
      'TTL 2 mark',
    ]);
    // 4 is binary 100, so only bit 2 is set, and index 2 of the stream names is "TTL 2 pump on".
    expect(entry.decode!('4')[2]).toBe('1');
    expect(valueReadNames).toContain('TTL 2 pump on');
    // Six positions have a name ending in "control function". The four TTL ones are replaced by
    // their stream names, which leaves the two relays.
    expect(valueReadNames.filter((name) => name.endsWith('control function'))).toEqual([
      'Relay 1 control function',
      'Relay 2 control function',
    ]);
  });

  // Spot checks along the whole list: an entry added or dropped in the middle shifts every later
  // position and fails the rows after it.
  it.each([
    [1, 'pump mode'],
    [2, 'flowrate'],
    [14, 'AUX 2 mode'],
    [32, 'AUX 1 set current'],
    [33, 'AUX 1 set voltage'],
    [34, 'AUX 1 mode'],
    [44, 'ED pdH electrode control'],
    [62, 'Karvo3 cartridge type'],
    [98, 'TTL 1 input mode'],
    [129, 'Front panel lock status'],
    [131, 'Flow rate unit'],
    [134, 'suppressor 1 set voltage'],
    [135, 'suppressor 2 set voltage'],
    [136, 'pH calibration result'],
    [137, 'Tobek 1 operating mode'],
    [138, 'Tobek 2 operating mode'],
  ])('holds position %i as %j', (position, name) => {
    expect(valuesListKeys[position - 1]?.name).toBe(name);
  });
});

// 2 leading entries and 15 × 33 fields make 497.
describe('rfidListKeys', () => {
  it('holds the count, the status and 15 tags of 33 fields, each name once', () => {
    expect(rfidNames).toHaveLength(497);
    expect(new Set(rfidNames).size).toBe(497);
    expect(rfidNames.slice(0, 2)).toEqual(['RFID Count', 'RFID status']);
  });

  // A field's position is 2 + 33 × (tag - 1) + its place among the 33 fields. Lot Number is the
  // 6th field, so for tag 7 it is 2 + 198 + 6 = 206.
  it.each([
    [3, 'RFID 1 Index'],
    [4, 'RFID 1 Assignment'],
    [35, 'RFID 1 Detected By'],
    [36, 'RFID 2 Index'],
    [206, 'RFID 7 Lot Number'],
    [2 + 33 * 9 + 16, 'RFID 10 Last Separator Paired With: Product ID'],
    [497, 'RFID 15 Detected By'],
  ])('holds position %i as %j', (position, name) => {
    expect(rfidNames[position - 1]).toBe(name);
  });

  it('gives no RFID entry a decoder', () => {
    // Joining the keys shows that "name" is the only one; an added decoder would give
    // "name,decode".
    expect(rfidListKeys.every((entry) => Object.keys(entry).join() === 'name')).toBe(true);
  });
});

// Two controls with the same tag could not be told apart in a write document, so the tags are
// counted as a set.
describe('controls', () => {
  it('holds 122 rows from "pump mode" to "RFID 10 Assignment" with unique tags', () => {
    expect(controlRows).toHaveLength(122);
    expect(controlRows[0]?.[0]).toBe('pump mode');
    expect(controlRows.at(-1)?.[0]).toBe('RFID 10 Assignment');
    expect(new Set(controlRows.map(([, row]) => row.tagName)).size).toBe(122);
  });

  it('uses the types short 90, float 22, ushort 6, void 3 and longint 1 times', () => {
    const counts: Record<string, number> = {};
    // Tallying by the type found means that a row of any other data type adds a key to the result
    // and fails the comparison.
    for (const [, row] of controlRows) counts[row.type] = (counts[row.type] ?? 0) + 1;
    expect(counts).toEqual({ short: 90, float: 22, ushort: 6, void: 3, longint: 1 });
    expect(controlRows.filter(([, row]) => row.type === 'void').map(([name]) => name)).toEqual([
      'Analog output 1 mark',
      'Analog output 2 mark',
      'unlock request',
    ]);
  });

  it('limits entry on 31 rows', () => {
    expect(controlRows.filter(([, row]) => row.validation)).toHaveLength(31);
  });

  it.each([
    ['ED DC voltage', 'dcV', -2.04, 2.04, 2],
    ['Analog output 1 range', 'ana1R', 0.001, 75000000, 3],
    ['seal wash pump on duration', 'pP1OnD', 6, 3600, 0],
    ['flowrate', 'pF', 0.1, 3, 2],
    ['Karvo2 set concentration', 'eg2SCon', 0.1, 100, 1],
    ['Tobek 2 set voltage', 'tobek2SV', 0, 24, 0],
    ['Compartment heater set temperature', 'tecS', 10, 40, 1],
    ['Cell heater set temperature', 'cdHtS', 15, 60, 1],
    ['pH slope calibration buffer value', 'bufferPH', 0, 14, 2],
    ['PWM pump flowrate', 'pP2F', 0, 100, 0],
  ])('%s is written as %s and limited to %d..%d with %d decimals', (name, tagName, min, max, precision) => {
    // The names in this table are plain strings, so the cast opens the lookup to any string, and a
    // misspelt name shows up as undefined.
    const row: ControlDefinition | undefined = (controls as Record<string, ControlDefinition>)[name];
    expect(row?.tagName).toBe(tagName);
    // toEqual compares the whole limits object, so a changed precision fails just as a changed
    // bound does.
    expect(row?.validation).toEqual({ min, max, precision });
  });

  it('gives units to the four AUX set points only', () => {
    const withUnits = controlRows.filter(([, row]) => row.units).map(([name, row]) => [name, row.units]);
    expect(withUnits).toEqual([
      ['AUX 1 set current', 'mA'],
      ['AUX 1 set voltage', 'V'],
      ['AUX 2 set current', 'mA'],
      ['AUX 2 set voltage', 'V'],
    ]);
  });

  // The remaining 17 controls have no read entry of the same name, for example "CD auto zero",
  // "unlock request" and "RFID scan". Renaming a control or a read entry on one side only changes
  // these counts.
  it('reads 95 settings back from the values list and 10 from the RFID list', () => {
    const names = controlRows.map(([name]) => name);
    const inValues = names.filter((name) => valueReadNames.includes(name));
    const inRfid = names.filter((name) => rfidNames.includes(name));
    expect(inValues).toHaveLength(95);
    expect(inRfid).toEqual(Array.from({ length: 10 }, (_, index) => `RFID ${index + 1} Assignment`));
    expect(names.length - inValues.length - inRfid.length).toBe(17);
  });

  it('keeps control names exact', () => {
    expect(Object.keys(controls)).toEqual(
      expect.arrayContaining(['flowrate', 'Flow rate unit', 'PWM pump flowrate', 'ED pdH electrode control']),
    );
    expect(Object.keys(controls)).not.toEqual(expect.arrayContaining(['flow rate']));
    // Guards the lower-case "p" in "pdH"; object keys are case-sensitive, so the other spelling
    // would be a different control.
    expect(Object.hasOwn(controls, 'ED PdH electrode control')).toBe(false);
    expect(controls['TTL 3 mark'].tagName).toBe('ttl_3_F_4');
    expect(controls['RFID 10 Assignment'].tagName).toBe('rfid_assign_10');
  });
});

// Number 1 has no label, so from index 1 on a label's waveform number is its index + 1: index 6
// belongs to waveform 7.
describe('label lists', () => {
  it('pairs seven waveform labels with the waveform numbers 0 and 2 to 7', () => {
    expect(EDWaveforms).toHaveLength(7);
    expect(EDWaveforms[0]).toBe('Set from Vantisk');
    expect(EDWaveforms[6]).toBe('Gold CWE, Ag-AgCl RE, Carbo, Triple');
  });

  it('lists the four trap column operating modes', () => {
    expect(TobekOperatingModes).toEqual([
      'Sarnex STANDARD BORE',
      'Sarnex MICRO BORE',
      'SAMPLE PREPARATION',
      'WATER PURIFICATION',
    ]);
  });
});

describe('product catalogues', () => {
  // The casts only reshape the type of the English table, so that labels can be looked up by names
  // found at run time.
  const labels = (en.control as TranslationTable).label as TranslationTable;

  it('holds 14 cartridge types, 15 suppressor codes and 8 suppressor models', () => {
    expect(Object.keys(KarvoCartridgeTypes)).toHaveLength(14);
    expect(Object.keys(KarvoCartridgeTypes).every((code) => /^\d+$/.test(code))).toBe(true);
    expect(Object.keys(suppressorTypes)).toHaveLength(15);
    // Codes are five-digit texts. As a number "00003" would lose its zeros and no longer match its
    // key.
    expect(Object.keys(suppressorTypes).every((code) => /^\d{5}$/.test(code))).toBe(true);
    expect(Object.keys(suppressorTypeIndex)).toEqual(['0', '1', '2', '3', '4', '5', '6', '7']);
  });

  // Walks from each model to its codes and compares every code row with the model it was reached
  // from.
  it('reaches every suppressor code exactly once from the model index, with the same model and format', () => {
    const reached = Object.values(suppressorTypeIndex).flatMap((model) => {
      expect(model.formats.length).toBeGreaterThanOrEqual(1);
      expect(model.formats.length).toBeLessThanOrEqual(2);
      return model.formats.map(({ format, type }) => {
        const row = suppressorTypes[type];
        expect(row?.name).toBe(model.name);
        // The index writes "N/A" where the code row leaves the format out, so the two are mapped
        // onto each other before comparing.
        expect(row?.format).toBe(format === 'N/A' ? undefined : format);
        return type;
      });
    });
    // Both sides are sorted because they are walked in different orders. A code that is missing,
    // or listed under two models, makes the lists differ.
    expect(reached.sort()).toEqual(Object.keys(suppressorTypes).sort());
  });

  it('keeps the test device at index "0" with the format "N/A" and no format in its code row', () => {
    const test = suppressorTypeIndex['0']!;
    expect(test.formats).toHaveLength(1);
    expect(test.formats[0]?.format).toBe('N/A');
    const testRows = Object.values(suppressorTypes).filter((row) => row.format === undefined);
    expect(testRows).toEqual([{ name: test.name }]);
  });

  it('names only models and formats that the label table translates', () => {
    for (const model of Object.values(suppressorTypeIndex)) {
      // The name goes in as a one-element path, so it is taken as a single key and not parsed as a
      // property path.
      expect(labels).toHaveProperty([model.name]);
      for (const { format } of model.formats) expect(labels).toHaveProperty([format]);
    }
    expect(labels['TEST']).toBe('NONE');
  });
});

describe('immutability', () => {
  // One sample per nesting level is enough to notice a table that was frozen only at the top.
  it('freezes every table down to its rows', () => {
    expect(Object.isFrozen(controls)).toBe(true);
    expect(Object.isFrozen(controls.flowrate)).toBe(true);
    expect(Object.isFrozen(controls.flowrate.validation)).toBe(true);
    expect(Object.isFrozen(valuesListKeys)).toBe(true);
    expect(Object.isFrozen(valuesListKeys[98]?.streamNames)).toBe(true);
    expect(Object.isFrozen(rfidListKeys[2])).toBe(true);
    expect(Object.isFrozen(optionsBitmapKeys)).toBe(true);
    expect(Object.isFrozen(suppressorTypeIndex['1']?.formats[0])).toBe(true);
    expect(Object.isFrozen(KarvoCartridgeTypes)).toBe(true);
    expect(Object.isFrozen(EDWaveforms)).toBe(true);
    expect(Object.isFrozen(TobekOperatingModes)).toBe(true);
  });

  it('refuses a change of a control at run time', () => {
    // The cast takes readonly away for the compiler only; the object stays frozen. Modules run in
    // strict mode, where writing to a frozen property throws instead of being ignored.
    const validation = controls.flowrate.validation as { max: number };
    expect(() => {
      validation.max = 99;
    }).toThrow(TypeError);
    // Adding a row is refused as well, because a frozen object cannot be extended.
    expect(() => {
      (controls as Record<string, ControlDefinition>)['new control'] = { tagName: 'x', type: 'short' };
    }).toThrow(TypeError);
    expect(controls.flowrate.validation?.max).toBe(3);
  });
});
