/*
 * Pins the English table, which the other languages are measured against: its groups and key
 * order, its exact texts, its empty messages and its markers. The helpers at the top walk the
 * table by key path and are shared by the cases, which read texts either raw through textAt or
 * through translate as a caller would. Counts, positions and lists overlap on purpose, so adding,
 * moving or rewording one entry can fail several cases at once. The last part turns the view round
 * and checks that the key paths asked for exist and hold the markers their callers fill.
 */
import { describe, expect, it } from 'vitest';
import { suppressorTypeIndex, suppressorTypes } from '../device/TarvelAPI.ts';
import { devicePageLabels, devicePageUnits } from './devicePageTexts.fixture.ts';
import { en } from './en.ts';
import { errorIds } from './languageTable.fixture.ts';
import type { TranslationTable } from './locales.ts';
import { keyPaths, markerNames } from './tableShape.ts';
import { textAt, translate } from './translate.ts';

/**
 * Follows a path such as "consumables::types" one name at a time from the root and returns the
 * group found there. It throws on a path that is missing or ends at a text, so a mistyped group
 * fails by name instead of comparing as empty.
 */
const group = (path: string): TranslationTable => {
  let node: string | TranslationTable | undefined = en;
  // Once a step meets a text or a missing key, node becomes undefined and stays so for the
  // remaining names; the check after the loop then reports the full path.
  for (const name of path.split('::')) node = typeof node === 'object' ? node[name] : undefined;
  if (typeof node !== 'object') throw new Error(`no group ${path}`);
  return node;
};
/**
 * Object.keys gives string keys in the order they were written, which lets the cases below test
 * positions. That holds as long as no key is a bare whole number, since JavaScript moves those to
 * the front; "2 mm" is not affected.
 */
const keysOf = (path: string) => Object.keys(group(path));
/**
 * Both bounds are included: ids(26, 27) gives E0026 and E0027, and ids(0, 244) gives 245 ids.
 */
const ids = errorIds;
/**
 * Full key paths of the texts, in table order; groups themselves are not counted, which is why the
 * total below is a number of texts.
 */
const allPaths = keyPaths(en);

describe('English table: tree and order', () => {
  it('holds the groups and subgroups in table order', () => {
    // Array equality checks the order as well as the names, so moving a group fails here even when
    // its contents are unchanged.
    expect(Object.keys(en)).toEqual([
      'menu-bar',
      'information',
      'control',
      'units',
      'device',
      'text',
      'message',
      'consumables',
    ]);
    // The last entry, request-unlock-dialog, is a text and not a subgroup, so it has no row in the
    // count table below but does count towards the total.
    expect(keysOf('menu-bar')).toEqual([
      'title',
      'nav',
      'notifications',
      'services',
      'accessories',
      'request-unlock-dialog',
    ]);
    expect(keysOf('control')).toEqual(['label']);
    expect(keysOf('consumables')).toEqual(['category', 'headers', 'types']);
  });

  // Counts of direct entries per group. They back up the loops further down, which would pass over
  // an empty group without failing. Adding a text means raising its row here and the totals in the
  // next case.
  it.each([
    ['menu-bar::title', 17],
    ['menu-bar::nav', 8],
    ['menu-bar::notifications', 1],
    ['menu-bar::services', 3],
    ['menu-bar::accessories', 3],
    ['information', 4],
    ['control::label', 179],
    ['units', 28],
    ['device', 22],
    ['text', 6],
    ['message', 248],
    ['consumables::category', 10],
    ['consumables::headers', 29],
    ['consumables::types', 53],
  ])('%s holds %i entries', (path, count) => {
    expect(keysOf(path)).toHaveLength(count);
  });

  it('holds 364 texts outside the message group, 612 in all', () => {
    // The rows above without the 248 messages add up to 363, and request-unlock-dialog makes 364.
    // With the messages that gives 612.
    expect(allPaths.filter((path) => !path.startsWith('message::'))).toHaveLength(364);
    expect(allPaths).toHaveLength(612);
  });

  // Samples of position, key and text together, including the first and last entries of several
  // groups. An entry inserted in the middle shifts the index of those after it: E0000 is at 3
  // because three named messages precede it, so E0244 is at 3 + 244 = 247.
  it.each([
    ['menu-bar::title', 0, 'home', 'HOME'],
    ['menu-bar::title', 8, 'io-matrix', 'I/O TEST BENCH'],
    ['menu-bar::title', 9, 'log', 'TEST BENCH LOG'],
    ['menu-bar::title', 16, 'consumables', 'CONSUMABLES'],
    ['menu-bar::nav', 0, 'Lock status', 'Lock Status'],
    ['menu-bar::nav', 7, 'Settings', 'Settings'],
    ['menu-bar::services', 0, 'SETUP', 'SETUP'],
    ['menu-bar::accessories', 2, 'ANALOG', 'ANALOG'],
    ['information', 0, 'Serial Number', 'Serial Number'],
    ['information', 3, 'Application Version', 'Application Version'],
    ['control::label', 0, 'Rescan', 'Rescan'],
    ['control::label', 5, 'INJECT VALVE', 'INJECT VALVE'],
    ['control::label', 6, 'Inject Valve', 'Inject Valve'],
    ['control::label', 39, 'LIFE', 'LIFE(%)'],
    ['control::label', 66, 'Electrolytic 1:3 channel', 'Electrolytic 1:3 channel'],
    ['control::label', 68, 'Electrolytic 2', 'Electrolytic 2:2 channel'],
    ['control::label', 78, 'Plot pressure data', 'PRESSURE'],
    ['control::label', 79, 'AUTO', 'Auto'],
    ['control::label', 106, 'TTL with number', 'TTL __number__'],
    ['control::label', 122, 'LINK TO PUMP FLOW', 'LINK TO PUMP'],
    ['control::label', 131, 'ENABLE', 'ENABLE'],
    ['control::label', 140, 'Set from Vantisk', 'Set from Vantisk'],
    ['control::label', 147, 'Gold CWE, Ag-AgCl RE, Carbo, Triple', 'Gold CWE, Ag-AgCl RE, Carbo, Triple'],
    ['control::label', 148, 'Calibration percentage', '__progress__%'],
    ['control::label', 161, '2 mm', '2 mm'],
    ['control::label', 178, 'VACUUM NOT OK', 'VACUUM NOT OK'],
    ['units', 0, 'mL/min', 'mL/min'],
    ['units', 7, 'mm', 'mm'],
    ['units', 13, '°C', '°C'],
    ['units', 21, 'µS / 1V', 'µS / 1V'],
    ['units', 24, 'ueq', 'µeq'],
    ['units', 27, 'µm', 'µm'],
    ['device', 8, 'AUX number', 'AUX __number__'],
    ['device', 21, 'DC AMP', 'DC AMP'],
    ['text', 0, 'ED offset calibration instructions', 'Immerse pH electrode in pH 7 buffer.'],
    [
      'text',
      1,
      'ED slope calibration instructions',
      'Immerse pH electrode in a known pH buffer. Enter buffer pH (0.00 \u2013 14.00):',
    ],
    [
      'text',
      3,
      'before CD calibration instructions',
      'Set cell heater to 35 °C. Flush the CD cell with DI water until background conductivity is <1.0 µS. Plumb pump with 1.0 mM KCl, direct pump output to waste. Start pump running at 1.0 mL/minute to equilibrate.',
    ],
    [
      'text',
      5,
      'CD slope calibration instructions',
      'Connect 1 mM KCl pump output to cell. Wait until TOTAL CONDUCTIVITY is stable around 147 µS.',
    ],
    ['message', 0, 'Device Connected', 'Device Connected'],
    ['message', 3, 'E0000', 'No Error'],
    ['message', 247, 'E0244', 'RFID label 10 read/write failed: check label orientation'],
    ['consumables::category', 2, 'CC', '  Concentrator  '],
    ['consumables::category', 4, 'Dornell', 'Suppressor'],
    ['consumables::category', 9, 'Karvo', 'Karvo'],
    ['consumables::headers', 4, 'Install By Date', 'Best If Used By'],
    ['consumables::headers', 9, '# Injections', '# Injections'],
    ['consumables::headers', 28, 'Detected By', 'Detected By'],
  ])('%s holds at %i the key %j with the text %j', (path, index, key, text) => {
    expect(keysOf(path)[index]).toBe(key);
    // Exact comparison, blanks included: the CC category has two spaces on each side of its word.
    expect(group(path)[key]).toBe(text);
  });
});

describe('English table: texts and code points', () => {
  // Texts that differ from their keys, outside the groups whose keys are names.
  const telling: Array<[string, string]> = [
    ['menu-bar::nav::Lock status', 'Lock Status'],
    ['menu-bar::notifications::Total Messages', 'Total Messages __total__'],
    ['control::label::LIFE', 'LIFE(%)'],
    ['control::label::Electrolytic 2', 'Electrolytic 2:2 channel'],
    ['control::label::QD + serial', 'QD: __serial__'],
    ['control::label::CD + serial', 'CD: __serial__'],
    ['control::label::ED + serial', 'ED: __serial__'],
    ['control::label::Plot eddata', 'ED'],
    ['control::label::Plot cddata', 'CD'],
    ['control::label::Plot qddata', 'QD'],
    ['control::label::Plot pressure data', 'PRESSURE'],
    ['control::label::AUTO', 'Auto'],
    ['control::label::TTL with number', 'TTL __number__'],
    ['control::label::LINK TO PUMP FLOW', 'LINK TO PUMP'],
    ['control::label::Calibration percentage', '__progress__%'],
    ['control::label::TEST', 'NONE'],
    ['units::ueq', 'µeq'],
    ['device::AUX number', 'AUX __number__'],
    ['device::Tobek number', 'Tobek __number__'],
    ['device::Karvo number', 'Karvo __number__'],
    ['device::SUPPRESSOR number', 'SUPPRESSOR __number__'],
    ['consumables::headers::Install By Date', 'Best If Used By'],
    ['consumables::headers::Total Voltage Hours Seen', 'Total Voltage On Hours'],
    ['consumables::headers::Total Current Hours Seen', 'Total Current On Hours'],
  ];

  // A text that differs from its key has to be entered in the list above, at its place in table
  // order, because the comparison is by order too.
  it('gives every other key of the English-text groups as its own text', () => {
    // Leaves out menu-bar::title and consumables::category, whose keys are names and not wording,
    // as well as the text and message groups and the unlock question.
    const keyed =
      /^(menu-bar::(nav|notifications|services|accessories)|information|control|units|device|consumables::(headers|types))::/;
    // The last name of the path is the key itself, so "units::ueq" is kept because "µeq" is not
    // "ueq", while "units::mm" drops out.
    const differing = allPaths
      .filter((path) => keyed.test(path))
      .filter((path) => textAt(en, path) !== path.split('::').at(-1))
      .map((path) => [path, textAt(en, path)]);
    expect(differing).toEqual(telling);
  });

  // The two mu characters look alike on screen but are different code points, so a lookup typed
  // with the Greek one would miss its key. The escapes make clear which one is meant.
  it('writes the micro sign as U+00B5 and the degree sign as U+00B0, never a Greek mu', () => {
    // Joins the paths with the texts, so a Greek mu inside a key is caught as well as one inside a
    // text.
    const everything = allPaths.flatMap((path) => [path, textAt(en, path) ?? '']).join('\n');
    expect(everything).not.toContain('\u03bc');
    // Six unit keys carry the sign. "ueq" is not among them: its key is plain ASCII and the sign
    // appears in its text alone.
    expect(keysOf('units').filter((key) => key.includes('\u00b5'))).toEqual([
      '\u00b5L/min',
      '\u00b5S',
      '\u00b5A',
      '\u00b5S / 1V',
      '\u00b5L',
      '\u00b5m',
    ]);
    expect(group('units')['\u00b0C']).toBe('\u00b0C');
    // The spaces are written as escapes so that they can be counted: two before the word and two
    // after it. This also shows that translate does not trim.
    expect(translate('consumables::category::CC')).toBe('\u0020\u0020Concentrator\u0020\u0020');
  });

  // The block is found by its neighbours, at 148 and 161, so rows 149 to 160 are the twelve. A
  // label placed between those neighbours becomes part of the block and breaks the count.
  it('has the 12 suppressor-type rows between "Calibration percentage" and "2 mm"', () => {
    const labels = keysOf('control::label');
    const rows = labels.slice(labels.indexOf('Calibration percentage') + 1, labels.indexOf('2 mm'));
    expect(rows).toHaveLength(12);
    expect(rows).toContain('TEST');
    expect(rows.filter((key) => key.endsWith(' (CC)') || key.endsWith(' (CV)'))).toHaveLength(4);
    // TEST is the one row whose text is not its key.
    for (const key of rows) expect(textAt(en, `control::label::${key}`)).toBe(key === 'TEST' ? 'NONE' : key);
    // arrayContaining asks for presence in any order, so these four need not be adjacent.
    expect(labels).toEqual(expect.arrayContaining(['2 mm', '4 mm', '9 mm', 'N/A']));
  });

  // Ties the label group to the device tables: a suppressor model or format added there needs a
  // label of the same spelling here, or it has no entry in the table.
  it('holds the suppressor models and formats of the device tables as labels', () => {
    const labels = keysOf('control::label');
    const rows = labels.slice(labels.indexOf('Calibration percentage') + 1, labels.indexOf('2 mm'));
    const models = Object.values(suppressorTypeIndex);
    // The set merges the names of both device tables. The order check below shows that the index
    // alone supplies eight different names, so a size of eight means suppressorTypes brings in no
    // further name.
    const names = new Set([
      ...models.map(({ name }) => name),
      ...Object.values(suppressorTypes).map(({ name }) => name),
    ]);
    expect(names.size).toBe(8);
    // The first eight rows of the block follow the order of suppressorTypeIndex, so reordering
    // either side fails.
    expect(rows.slice(0, 8)).toEqual(models.map(({ name }) => name));
    // Several models may list the same format; repeats do no harm because the loop asks just for
    // membership.
    const formats = models.flatMap((model) => model.formats.map(({ format }) => format));
    for (const format of formats) expect(labels).toContain(format);
  });

  // The loop checks the form of the entries it finds; the number 53 is held by the count table
  // near the top. The pattern wants one space and then a non-blank, so a doubled space or a
  // missing model fails.
  it('names the 53 product types by the brand word and a model', () => {
    for (const [key, text] of Object.entries(group('consumables::types'))) {
      expect(key).toMatch(/^Ostrevan \S/);
      expect(text).toBe(key);
    }
  });
});

describe('English table: messages', () => {
  // Ids whose English text is the empty string, in ascending order, as the comparison below
  // depends on it. Giving one of them a text means removing it here and changing both numbers in
  // the case title.
  const reserved = [
    'E0013',
    'E0018',
    'E0021',
    ...ids(26, 27),
    'E0032',
    'E0035',
    ...ids(39, 41),
    ...ids(44, 48),
    ...ids(59, 63),
    ...ids(69, 74),
    'E0088',
    ...ids(92, 93),
    ...ids(107, 112),
    ...ids(126, 129),
    ...ids(134, 139),
    ...ids(144, 148),
    ...ids(154, 158),
    ...ids(164, 168),
    ...ids(175, 187),
    ...ids(200, 205),
    ...ids(208, 210),
    ...ids(216, 218),
  ];

  // A gap would leave an id without an entry, and looking it up would then be a missing text
  // instead of a deliberately empty one.
  it('holds the three named entries, then E0000 to E0244 without gaps', () => {
    expect(keysOf('message')).toEqual([
      'Device Connected',
      'Device Disconnected',
      'Connection Error',
      ...ids(0, 244),
    ]);
  });

  it('leaves the 85 reserved ids empty and gives the other 160 a text', () => {
    expect(reserved).toHaveLength(85);
    // Compares with the empty string and not for falsiness, so an id absent from the table is not
    // mistaken for a reserved one. The 245 ids minus these 85 leave the 160 with a text.
    const empty = ids(0, 244).filter((id) => textAt(en, `message::${id}`) === '');
    expect(empty).toEqual(reserved);
  });

  it.each([
    ['Device Disconnected', 'Device Disconnected'],
    ['Connection Error', 'Unable to connect to device at __url__. Failed with status: [__status__]'],
    ['E0003', 'Load/Inject valve failed to reach commanded position'],
    ['E0012', 'Pump is unlinked, restart Vantisk server'],
    ['E0025', 'Wrong Device Connected to Connector A'],
    ['E0068', 'Incompatible QD Detector Installed'],
    ['E0089', 'EG 1-Wire access error'],
    ['E0131', 'Tobek stops due to flow rate'],
    ['E0149', 'Aux_PowerSupply_1 over current'],
    ['E0161', 'Aux_PowerSupply_2 over Power'],
    ['E0169', 'Tobek/Zanfir 1 one wire memory reset to default'],
    ['E0189', 'CD cel memory reset to defaults'],
    ['E0215', 'Detector Compartment door closed'],
    ['E0230', 'RFID label write failed: check orientation of all RFID labels'],
    ['E0243', 'RFID label 9 read/write failed: check label orientation'],
  ])('message::%s gives %j', (key, text) => {
    // Called without values, so the markers of Connection Error come back as they stand, "__url__"
    // and "__status__" included.
    expect(translate(`message::${key}`)).toBe(text);
  });
});

describe('English table: markers', () => {
  // Works as a closed list: a marker added to another text, or one removed or renamed here, fails
  // until the list agrees. Code that fills the marker by name has to change along with it.
  it('holds markers in these texts only', () => {
    const withMarkers = Object.fromEntries(
      allPaths
        .map((path) => [path, markerNames(textAt(en, path) ?? '')] as const)
        .filter(([, names]) => names.length > 0),
    );
    // Names are compared in the order they occur in the text, so url stands before status.
    expect(withMarkers).toEqual({
      'menu-bar::notifications::Total Messages': ['total'],
      'control::label::QD + serial': ['serial'],
      'control::label::CD + serial': ['serial'],
      'control::label::ED + serial': ['serial'],
      'control::label::TTL with number': ['number'],
      'control::label::Calibration percentage': ['progress'],
      'device::AUX number': ['number'],
      'device::Tobek number': ['number'],
      'device::Karvo number': ['number'],
      'device::SUPPRESSOR number': ['number'],
      'message::Connection Error': ['url', 'status'],
    });
  });
});

describe('English table: the key paths the screens and the device link ask', () => {
  // Adds the label prefix to bare keys, so that long runs of labels can be listed by key alone in
  // the table below.
  const label = (keys: string[]) => keys.map((key) => `control::label::${key}`);
  // Key path and the marker names its text holds.
  const asked: Array<[string, string[]]> = [
    ...ids(0, 244).map((id): [string, string[]] => [`message::${id}`, []]),
    ['message::Connection Error', ['url', 'status']],
    ...[
      'home',
      'pump',
      'valves',
      'detector',
      'temperature',
      'plot',
      'test-bench',
      'electrolytics',
      'io-matrix',
      'log',
      'components',
      'calibration',
      'information',
      'analog',
      'ttl-input',
      'ttl-relay',
      'consumables',
    ].map((route): [string, string[]] => [`menu-bar::title::${route}`, []]),
    ...[
      'menu-bar::nav::Language',
      'menu-bar::nav::Go Back',
      'menu-bar::nav::Home',
      'menu-bar::nav::Notifications',
      'menu-bar::nav::Consumables',
      'menu-bar::nav::Accessories',
      'menu-bar::services::CALIBRATION',
      'menu-bar::services::INFORMATION',
      'menu-bar::accessories::ACCESSORY',
      'menu-bar::accessories::TTL/RELAY',
      'menu-bar::accessories::ANALOG',
      'menu-bar::request-unlock-dialog',
      'information::Firmware Version',
      'information::Boot Block Version',
      'information::Serial Number',
      'information::Application Version',
      ...[
        'PUMP',
        'VALVES',
        'DETECTOR',
        'ELECTROLYTICS',
        'TEMPERATURE',
        'PLOT',
        'CD',
        'Karvo',
        'Tobek',
        'SUPPRESSOR',
        'COMPARTMENT',
        'COLUMN',
        'CD CELL',
        'AUX',
        'CONSTANT VOLTAGE',
        'CONSTANT CURRENT',
        'QD',
      ].map((key) => `device::${key}`),
      ...label([
        'ON',
        'OFF',
        'INJECT',
        'LOAD',
        'A',
        'B',
        '5V',
        '0V',
        'CLOSE',
        'OPEN',
        '1 min',
        '2 mins',
        '5 mins',
        '10 mins',
        '20 mins',
        '40 mins',
        '60 mins',
        'INJECT VALVE',
        'HP VALVE 1',
        'LP VALVE 1',
        'LP VALVE 2',
        'AUTO',
        'Set from Vantisk',
        'Gold, Ag-AgCl RE, Carbo, Quad',
        'Gold, PdH RE, Carbo, Quad',
        'Silver, Ag-AgCl RE, CN-, S2-, Alkaline',
        'Silver, Ag-AgCl RE, Br-, I-, SCN-, Alkaline',
        'Platinum, Ag-AgCl RE, Acidic',
        'Gold CWE, Ag-AgCl RE, Carbo, Triple',
        'INT AMP',
        'DC AMP',
        'NORMAL EDGE',
        'INVERTED EDGE',
        'NORMAL PULSE',
        'INVERTED PULSE',
        'Plot eddata',
        'Plot cddata',
        'Plot pressure data',
        'PUMP PRESSURE',
        'TOTAL',
        'AUTO ZERO',
        'ON/OFF',
        'PLOT SELECT',
        'TIME',
        'ELAPSED',
        'RANGE',
        'COMPARTMENT TEMPERATURE',
        'COLUMN HEATER',
        'CD CELL HEATER',
        'N/A',
        'DETECTOR ED',
        'OFFSET',
        'MODE',
        'CELL CONTROL',
        'WAVEFORM SELECTION',
        'CONDUCTIVITY CELL CALIBRATION',
        'ED pH REFERENCE ELECTRODE CALIBRATION',
        'START OFFSET CALIBRATION',
        'START SLOPE CALIBRATION',
        'CALIBRATION STATUS',
        'TOTAL CONDUCTIVITY',
        'SLOPE',
        'Calibration Passed',
        'Offset Calibration Failed',
        'Slope Calibration Required',
        'TTL INPUT',
        'TTL OUTPUT',
        'RELAY OUTPUT',
        'TTL 1 INPUT STATUS',
        'TTL 2 INPUT STATUS',
        'TTL 3 INPUT STATUS',
        'TTL 4 INPUT STATUS',
        'TTL 1 OUTPUT',
        'TTL 2 OUTPUT',
        'RELAY 1 OUTPUT',
        'RELAY 2 OUTPUT',
        'LINK TO PUMP FLOW',
        'PUMP ON',
        'MARK',
        'INPUT CONTROL TYPE',
        'Electrolytic 1:1 channel',
        'Electrolytic 1:3 channel',
        'Electrolytic 2',
        'Pump Degas',
        'Seal Wash Pump',
        'TEC',
        'Inject Valve',
        'HP Valve 1',
        'LP Valve 1',
        'LP Valve 2',
      ]),
      // labels and units of the device pages
      ...label([...devicePageLabels]),
      ...[
        'mL/min',
        '\u00b5L/min',
        'mM',
        'V',
        '\u00b0C',
        'pH',
        'min',
        '\u00b5S',
        'nA',
        'nC',
        'psi',
        'bar',
        'MPa',
        'mV',
        'mV/pH',
        '\u00b5A',
        ...devicePageUnits,
      ].map((unit) => `units::${unit}`),
      'text::BEFORE STARTING CALIBRATION',
      'text::before CD calibration instructions',
      'text::CD offset calibration instructions',
      'text::CD slope calibration instructions',
      'text::ED offset calibration instructions',
      'text::ED slope calibration instructions',
    ].map((path): [string, string[]] => [path, []]),
    ['menu-bar::notifications::Total Messages', ['total']],
    ['device::Karvo number', ['number']],
    ['device::Tobek number', ['number']],
    ['device::SUPPRESSOR number', ['number']],
    ['device::AUX number', ['number']],
    ['control::label::Calibration percentage', ['progress']],
    ['control::label::TTL with number', ['number']],
    ['control::label::CD + serial', ['serial']],
    ['control::label::ED + serial', ['serial']],
    ['control::label::QD + serial', ['serial']],
  ];

  // A new lookup in a screen belongs in the list above, with the markers it passes. The check then
  // covers existence, marker names and the filling itself.
  it('finds every one of them with the markers that its callers fill', () => {
    // Gathers the faults as strings instead of stopping at the first, so one run shows the
    // complete list of affected paths.
    const problems = asked.flatMap(([path, markers]) => {
      const text = textAt(en, path);
      // Tests for undefined on purpose: the reserved message ids hold an empty text, and that
      // counts as found.
      if (text === undefined) return [`${path}: no text`];
      const found = markerNames(text);
      // Fills each expected marker with 7, an arbitrary value: "__progress__%" becomes "7%".
      const filled = translate(path, Object.fromEntries(markers.map((name) => [name, 7])));
      // JSON text compares the two name lists by content and order. The search for a double
      // underscore also catches a marker that translate left unfilled.
      return JSON.stringify(found) !== JSON.stringify(markers) || filled.includes('__')
        ? [`${path}: markers ${JSON.stringify(found)}`]
        : [];
    });
    expect(problems).toEqual([]);
  });

  // Lookup is case-sensitive: the table has "Lock status" and "Settings", so these two spellings
  // find nothing and the last name of the path is returned. The tooltips therefore read correctly
  // without an entry, and this fallback must stay.
  it('answers the two tooltips that no table keys with their last names', () => {
    expect(translate('menu-bar::nav::Lock Status')).toBe('Lock Status');
    expect(translate('menu-bar::nav::SETTINGS')).toBe('SETTINGS');
  });
});
