/*
 * Pins the German translation table against the English one, down to single blanks and letter
 * case. The shared suite behind describeLanguageTable takes the table with its agreed differences
 * from English, and the callback under texts adds two German cases to it. Those two cases split
 * the texts between them: the first covers groups and labels that stay wholly English, the second
 * the remaining worded texts, where an untranslated text must be listed by path. The path lists at
 * the top feed these cases, so a change to a German text often needs a change to a list as well.
 */
import { expect, it } from 'vitest';
import { de } from './de.ts';
import { en } from './en.ts';
import { describeLanguageTable, languageFreeBut } from './languageTable.fixture.ts';
import { keyPaths } from './tableShape.ts';

/**
 * Taken from the English table, whose key order decides which labels count as the last ones below.
 */
const labels = keyPaths(en).filter((path) => path.startsWith('control::label::'));
/**
 * Runs from ENABLE to the end of the label group: ENABLE is at index 131 of 179 labels, which
 * leaves 48. Labels added after it in the English table join this list and break the length check.
 */
const lastLabels = labels.slice(labels.indexOf('control::label::ENABLE'));

/**
 * Compared without regard to case or spaces, so a text belongs here even when the German table
 * spaces or capitalises it differently.
 */
const keptEnglish = [
  'menu-bar::title::test-bench',
  'menu-bar::title::io-matrix',
  'menu-bar::title::log',
  'menu-bar::title::components',
  'menu-bar::title::consumables',
  'control::label::Rescan',
  'control::label::Approve',
  'control::label::TOTAL',
  'control::label::AUTO ZERO',
  'control::label::STATUS',
  'control::label::LIFE',
  'control::label::VACUUM PUMP',
  'control::label::PWM DRIVE',
  'control::label::PWM Drive',
  'control::label::MONITOR',
  'control::label::INT AMP',
  'control::label::DC AMP',
  'control::label::AUTO',
  'control::label::OFFSET',
  'control::label::NORMAL',
  'control::label::POSITIVE',
  'control::label::NEGATIVE',
  'control::label::TTL INPUT',
  'control::label::TTL OUTPUT',
  'control::label::RELAY OUTPUT',
  'control::label::PUMP ON',
  'device::CONSTANT VOLTAGE',
  'device::CONSTANT CURRENT',
  'device::SUPPRESSOR',
  'device::SUPPRESSOR number',
  'device::DC AMP',
  'text::BEFORE STARTING CALIBRATION',
];

/**
 * These paths are named because they must not be expected as language-free here. Some read
 * differently in German, such as 0V as "0 V"; others, such as INT AMP, are already in keptEnglish
 * and would be expected twice.
 */
const languageFree = languageFreeBut([
  'control::label::QDC (SN)',
  'control::label::SN',
  'control::label::2.0 mL/min',
  'control::label::5.0 mL/min',
  'control::label::7.5 mL/min',
  'control::label::10.0 mL/min',
  'control::label::INT AMP',
  'control::label::DC AMP',
  'control::label::N/A',
  'control::label::CD + serial',
  'control::label::Plot cddata',
  'control::label::PH',
  'control::label::0V',
  'control::label::5V',
  'control::label::1 min',
  'control::label::Calibration percentage',
  'control::label::2 mm',
  'control::label::4 mm',
  'control::label::9 mm',
  'device::CD',
  'device::DC AMP',
  'consumables::category::Dornell',
  'consumables::category::Vesmar',
  'consumables::category::Tobek',
  'consumables::category::Karvo',
]);

// Blanks in the expected texts count: "Gesamt  " ends in two. The edgeBlanks form asks for a
// non-blank first character and a blank last one, and its s flag lets the dot cross line breaks in
// the long instructions. The five units that differ from English each have their exact text under
// reads.
describeLanguageTable({
  language: 'German',
  code: 'de',
  table: de,
  deviations: [{ renames: 'menu-bar::nav::Lock status', to: 'menu-bar::nav::Lock Screen' }],
  reads: [
    ['menu-bar::title::electrolytics', 'Elektronik'],
    ['device::ELECTROLYTICS', 'Elektronik'],
    ['menu-bar::title::valves', 'V entile'],
    ['device::VALVES', 'V entile'],
    ['menu-bar::nav::Consumables', 'V erbrauchsmittel'],
    ['menu-bar::nav::Lock Screen', 'Bildschirm sperren'],
    ['menu-bar::title::consumables', 'CONSUMABLES'],
    ['menu-bar::title::test-bench', 'Test Bench'],
    ['menu-bar::title::io-matrix', 'I/O Test Bench'],
    ['menu-bar::title::log', 'Test Bench Log'],
    ['menu-bar::title::components', 'Components Test Bench'],
    ['control::label::COMPARTMENT TEMPERATURE', 'Temp.(SUPPRESSOR Und Detektor)'],
    ['control::label::CD CELL HEATER', 'LF-Zelle (Temperatur)'],
    ['control::label::FULL', 'Gesamt  '],
    ['control::label::SN', 'Seriennummer'],
    ['control::label::LINK TO PUMP FLOW', 'Verbindung zu Pumpenfluss'],
    ['control::label::VACUUM PUMP', 'V ACUUM PUMP'],
    ['control::label::PWM DRIVE', 'PWM Drive'],
    ['control::label::PLOT SELECT', 'Graphik Select'],
    ['control::label::NORMAL EDGE', 'NORMAL Edge'],
    ['control::label::INVERTED PULSE', 'INVERTED Pulse'],
    ['control::label::0V', '0 V'],
    ['control::label::5V', '5 V'],
    ['control::label::TEST', 'NONE'],
    ['device::CD CELL', 'LF-Zelle '],
    ['consumables::category::GC', 'GUARD'],
    ['consumables::category::SC', 'SEPARATOR'],
    ['consumables::category::CC', 'CONCENTRATOR'],
    ['consumables::category::TC', 'TRAP'],
    ['consumables::category::Dornell', 'Dornell'],
    ['consumables::category::CCQuonel', 'SUPPRESSOR'],
    ['consumables::category::CVQuonel', 'SUPPRESSOR'],
    ['consumables::headers::Install By Date', 'Best If Used By'],
    ['consumables::headers::Total Voltage Hours Seen', 'Total Voltage Hours Seen'],
    ['consumables::headers::Total Current Hours Seen', 'Total Current Hours Seen'],
    ['units::MPa', 'Mpa'],
    ['units::mM', 'mmol/L'],
    ['units::min/hr', 'min/h'],
    ['units::V', 'V '],
    ['units::mA', 'mA '],
  ],
  unitsOtherThanEnglish: ['units::MPa', 'units::mM', 'units::min/hr', 'units::V', 'units::mA'],
  edgeBlanks: {
    paths: [
      'control::label::RISE TIME',
      'control::label::PRIME',
      'control::label::INTERVAL',
      'control::label::CALIBRATION STATUS',
      'control::label::POLARITY',
      'control::label::ZERO',
      'control::label::FULL',
      'units::V',
      'units::mA',
      'device::CD CELL',
      'text::before CD calibration instructions',
      'text::CD offset calibration instructions',
      'text::CD slope calibration instructions',
    ],
    form: /^\S.*\s$/s,
  },
  lookups: [
    ['menu-bar::notifications::Total Messages', { total: 3 }, 'Meldungen gesamt 3'],
    ['control::label::CD + serial', { serial: 'not installed' }, 'LF: not installed'],
    [
      'message::Connection Error',
      { url: 'usb', status: 404 },
      'Unable to connect to device at usb. Failed with status: [404]',
    ],
    ['message::E0000', undefined, 'No Error'],
    ['message::E0013', undefined, ''],
  ],
  texts: ({ paths, text, english }) => {
    it('keeps in English the information page, the unlock question, the consumables and the last 48 labels', () => {
      // The "Total " headers are taken out because German keeps the key's wording there: "Total
      // Voltage Hours Seen" against the English "Total Voltage On Hours".
      const wholly = [
        ...paths.filter((path) => /^(information|message|consumables::(headers|types))::/.test(path)),
        'menu-bar::request-unlock-dialog',
        ...lastLabels,
      ].filter((path) => !path.startsWith('consumables::headers::Total '));
      // Length and last entry together prove that the slice began at ENABLE; a missing ENABLE
      // gives indexOf -1 and a slice of one label.
      expect(lastLabels).toHaveLength(48);
      expect(lastLabels.at(-1)).toBe('control::label::VACUUM NOT OK');
      // The path sits in both pairs so that a failure names the text concerned.
      for (const path of wholly) expect([path, text(path)]).toEqual([path, english(path)]);
      // Compares the group as a whole, so a message key present on one side alone fails too.
      expect(de.message).toEqual(en.message);
    });

    it('keeps 32 further texts in English and translates every other worded text', () => {
      expect(keptEnglish).toHaveLength(32);
      // Turns "V ACUUM PUMP" and "VACUUM PUMP" both into "vacuumpump", so they count as the same
      // text.
      const squeezed = (value: string | undefined) => value?.toLowerCase().replaceAll(' ', '');
      for (const path of keptEnglish)
        expect([path, squeezed(text(path))]).toEqual([path, squeezed(english(path))]);
      // Leaves out what the previous case holds to English, and the units, whose differences are
      // listed in unitsOtherThanEnglish.
      const translatedPart = paths.filter(
        (path) =>
          !/^(information|message|consumables|units)::/.test(path) &&
          path !== 'menu-bar::request-unlock-dialog' &&
          !lastLabels.includes(path),
      );
      const unchanged = translatedPart.filter((path) => text(path) === english(path));
      const keptAsIs = keptEnglish.filter((path) => text(path) === english(path));
      // The other six of the 32 differ from English in case or spaces, for example "I/O Test
      // Bench" against "I/O TEST BENCH".
      expect(keptAsIs).toHaveLength(26);
      // Works in both directions: a text left in English without being listed fails, and so does a
      // listed one that has since been translated. Sorting removes the difference between table
      // order and list order.
      expect(unchanged.sort()).toEqual([...keptAsIs, ...languageFree].sort());
    });
  },
});
