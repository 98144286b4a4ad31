/*
 * Pins the Russian table as it stands, including its mixed scripts, stray blanks and passages left
 * in English. The shared checks in `describeLanguageTable` take the expected texts, counts and id
 * lists, and the two callbacks add cases that depend on telling Cyrillic from Latin letters. Both
 * script patterns serve several checks: one decides which messages count as English, and together
 * they sort the units and find mixed words. Several expected lists are compared in table order, so
 * moving keys in the table can fail them.
 */
import { expect, it } from 'vitest';
import { describeLanguageTable, keyOf, languageFreeBut, messageIds as ids } from './languageTable.fixture.ts';
import { ru } from './ru.ts';

/**
 * Neither pattern has the `g` flag, so repeated `test` calls keep no position from one text to the
 * next.
 */
const cyrillic = /[\u0400-\u04ff]/;
/**
 * Only ASCII letters count, so digits, signs and "µ" belong to neither script.
 */
const latin = /[A-Za-z]/;

const keptEnglish = [
  'control::label::Rescan',
  'control::label::Approve',
  'control::label::SEAL WASH PUMP',
  'control::label::Seal Wash Pump',
  'control::label::INTERVAL DURATION (ON)',
  'control::label::DC VOLTAGE',
  'control::label::POSITIVE',
  'control::label::NEGATIVE',
  'control::label::PdH ELECTRODE POWER',
  'control::label::SAMPLE PREPARATION',
  'control::label::WATER PURIFICATION',
  'control::label::VACUUM OK',
  'control::label::VACUUM NOT OK',
  'control::label::Sarnex STANDARD BORE',
  'control::label::Sarnex MICRO BORE',
  'control::label::Set from Vantisk',
  'control::label::Gold, Ag-AgCl RE, Carbo, Quad',
  'control::label::Gold, PdH RE, Carbo, Quad',
  'control::label::Silver, Ag-AgCl RE, CN-, S2-, Alkaline',
  'control::label::Silver, Ag-AgCl RE, Br-, I-, SCN-, Alkaline',
  'control::label::Platinum, Ag-AgCl RE, Acidic',
  'control::label::Gold CWE, Ag-AgCl RE, Carbo, Triple',
  'device::ELECTROLYTICS',
  'device::CONSTANT VOLTAGE',
  'device::CONSTANT CURRENT',
  'consumables::category::GC',
  'consumables::category::SC',
  'consumables::category::CC',
  'consumables::category::TC',
  'consumables::category::CCQuonel',
  'consumables::category::CVQuonel',
  'consumables::headers::Max. Voltage Seen',
  'consumables::headers::Total Voltage Hours Seen',
  'consumables::headers::Max. Current Seen',
  'consumables::headers::Total Current Hours Seen',
  'consumables::headers::Cartridge Remaining Life',
  'consumables::headers::Detected By',
];

/**
 * Russian words these 17 itself, for example "2,0 мл/мин" for "2.0 mL/min", which leaves 26 of the
 * 43 shared paths to be kept as English gives them.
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
  'control::label::PH',
  'control::label::0V',
  'control::label::5V',
  'control::label::1 min',
  'control::label::2 mm',
  'control::label::4 mm',
  'control::label::9 mm',
  'device::Tobek number',
  'device::DC AMP',
]);

/**
 * These are 4 + 1 + 21 = 26 ids, in ascending order. With `reworded` at 21, the other five must
 * equal the English table's text exactly.
 */
const englishMessages = [...ids(9, 12), 'message::E0025', ...ids(224, 244)];

/**
 * These 12 ids account for the whole surplus over English: 172 filled here, less 12, leaves the
 * 160 that English fills, as no id is listed as emptied.
 */
const filledWhereEnglishIsEmpty = [
  'message::E0018',
  'message::E0021',
  'message::E0032',
  'message::E0035',
  'message::E0088',
  'message::E0107',
  'message::E0134',
  'message::E0144',
  ...ids(180, 182),
  'message::E0200',
];

describeLanguageTable({
  language: 'Russian',
  code: 'ru',
  table: ru,
  reads: [
    ['units::MPa', 'M\u041fa'],
    ['units::nA', '\u043dA'],
    ['units::psi', 'PSI'],
    ['units::µS / 1V', 'мкС / 1В'],
    ['control::label::2.0 mL/min', '2,0 мл/мин'],
    ['control::label::HP VALVE 1', 'КЛАПАН ВД 1'],
    ['control::label::HP Valve 1', 'Клапан вд 1'],
    ['control::label::LP Valve 1', 'клапан нд 1'],
    ['control::label::OPEN', 'ОТКРЫТЬ'],
    ['control::label::CLOSE', 'ЗАКРЫТЬ'],
    ['control::label::START OFFSET CALIBRATION', 'НАЧАТЬ ГРАДУИРОВКУ OFFSET'],
    ['control::label::LINK TO PUMP FLOW', 'СОЕДИНИТЕ С ПОТОКОМ НАСОСА'],
    ['control::label::RELAY OUTPUT', 'ВЫХОД RELAY'],
    ['control::label::TTL INPUT', 'ВХОД TTL '],
    ['control::label::PUMP ON', 'ВКЛЮЧИТЬ НАСОС '],
    ['control::label::COMPARTMENT TEMPERATURE', 'ТЕМПЕРАТУРА  В ОТСЕКЕ'],
    ['control::label::CD CELL HEATER', 'НАГРЕВАТЕЛЬ ЯЧЕЙКИ   CD ДЕТЕКТОРА'],
    ['control::label::TEST', 'NONE'],
    ['device::Tobek number', 'Tobek__number__'],
    ['device::CD CELL', 'CD ЯЧЕЙК\u0041'],
    ['consumables::category::Dornell', 'Dornell'],
    ['consumables::category::CC', 'CONCENTRATOR'],
    ['consumables::headers::Install By Date', 'Установить по дате'],
    ['consumables::headers::Total Voltage Hours Seen', 'Total Voltage Hours Seen'],
    ['message::E0035', 'Ошибка градуировки offset подавителя 2'],
    ['message::E0134', 'Tobek останавливается при нулевой скорости потока'],
    ['message::E0235', 'RFID tag 1 read/write failed: check tag orientation'],
    [
      'message::Connection Error',
      'Не удается подключиться к устройству в __url__. Сбой с состоянием: [__status__]',
    ],
  ],
  edgeBlanks: {
    paths: [
      'control::label::TTL INPUT',
      'control::label::PUMP ON',
      'consumables::headers::Max. Flow Rate Seen',
    ],
    form: /\S\s$/,
  },
  productRowsAsEnglish: true,
  messages: { filled: 172, filledWhereEnglishIsEmpty },
  englishMessages: { ids: englishMessages, reworded: 21, looksEnglish: (text) => !cyrillic.test(text) },
  lookups: [
    ['device::Tobek number', { number: 1 }, 'Tobek1'],
    ['device::Karvo number', { number: 3 }, 'Karvo 3'],
    ['menu-bar::notifications::Total Messages', { total: 3 }, 'Всего сообщений: 3'],
    ['control::label::TTL with number', { number: '2' }, 'TTL 2'],
    ['control::label::Calibration percentage', { progress: '48' }, '48%'],
    [
      'message::Connection Error',
      { url: 'usb', status: 'disconnect and reconnect USB' },
      'Не удается подключиться к устройству в usb. Сбой с состоянием: [disconnect and reconnect USB]',
    ],
  ],
  texts: ({ paths, text, english, productRows }) => {
    // Units and messages have their own checks and product rows must equal English anyway. "TEST"
    // is left out of this set as well; its text, "NONE", is pinned in `reads`.
    const worded = paths.filter(
      (path) =>
        !/^(units|message)::/.test(path) && !productRows.includes(path) && path !== 'control::label::TEST',
    );
    // The English text, its key, or the English words in capitals, edge blanks aside.
    const isEnglish = (path: string) =>
      [english(path), keyOf(path), english(path).trim().toUpperCase()].includes(text(path));

    it('keeps 37 texts in English and translates every other worded text outside the messages', () => {
      expect(keptEnglish).toHaveLength(37);
      // Both sides are sorted, so list order is free, but a path entered twice fails. The 37 kept
      // texts and the 26 of no language must make up all 63 matches; translating one of them means
      // removing its path here.
      expect(worded.filter(isEnglish).sort()).toEqual([...keptEnglish, ...languageFree].sort());
      // The comparison above would still pass if the English table held the same Cyrillic
      // look-alike letter; this line would catch it.
      expect(keptEnglish.filter((path) => cyrillic.test(text(path)))).toEqual([]);
    });

    it('writes 16 units in Cyrillic, 10 in Latin and 2 in both scripts', () => {
      const units = paths.filter((path) => path.startsWith('units::')).map(text);
      const inBoth = units.filter((unit) => cyrillic.test(unit) && latin.test(unit));
      // The three groups do not overlap and cover every unit: 16 + 10 + 2 = 28, the unit count
      // `describeLanguageTable` expects when it checks the units of a table.
      expect(units.filter((unit) => cyrillic.test(unit) && !latin.test(unit))).toHaveLength(16);
      // This asks only for the absence of Cyrillic, so a unit made of signs alone would be counted
      // here too.
      expect(units.filter((unit) => !cyrillic.test(unit))).toHaveLength(10);
      expect(inBoth).toEqual(['M\u041fa', '\u043dA']);
    });

    it('holds a Latin capital inside a Cyrillic word in four texts outside the units', () => {
      const mixedWord = (value: string) =>
        value.split(/[\s/-]+/).some((word) => cyrillic.test(word) && /[A-Z]/.test(word));
      expect(worded.filter((path) => mixedWord(text(path)))).toEqual([
        'control::label::CELL ON/OFF',
        'control::label::MODE',
        'control::label::MARK',
        'device::CD CELL',
      ]);
    });

    it('holds runs of blanks inside three texts', () => {
      // This reads the whole table, not just `worded`. A non-blank is required on both sides, so
      // blanks at an edge are left to `edgeBlanks`; the run may be two spaces, as in "ТЕМПЕРАТУРА
      // В ОТСЕКЕ", or more.
      expect(paths.filter((path) => /\S {2,}\S/.test(text(path)))).toEqual([
        'control::label::COMPARTMENT TEMPERATURE',
        'control::label::CD CELL HEATER',
        'text::before CD calibration instructions',
      ]);
    });
  },
  messageCases: ({ text }) => {
    it('translates the named entries', () => {
      // These keys are not error ids, so the counts over E0000 to E0244 pass them by. A missing
      // entry reads as "" and fails the match.
      for (const name of ['Device Connected', 'Device Disconnected', 'Connection Error']) {
        expect(text(`message::${name}`)).toMatch(cyrillic);
      }
    });
  },
});
