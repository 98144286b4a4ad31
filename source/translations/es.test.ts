/*
 * Checks the Spanish table through the shared language suite, giving it the agreed differences
 * from English as data. Spanish departs further than a plain translation: some keys are renamed,
 * some messages stay in English and some are filled where English is empty. The lists at the top
 * record these departures by path, and the callbacks at the end add the cases for worded texts and
 * for the named messages.
 */
import { expect, it } from 'vitest';
import { es } from './es.ts';
import { describeLanguageTable, keyOf, languageFreeBut, messageIds as ids } from './languageTable.fixture.ts';
import type { ShapeDeviation } from './tableShape.ts';

/**
 * Matches whole lower-case words, so "RFID tag 1 read/write failed" counts as English, while a
 * capitalised "Failed" does not match.
 */
const englishWords =
  /\b(failed|failure|cleared|disconnected|reconnected|invalid|installed|stopped|over|tag)\b/;

/**
 * A lookup by the English key finds no Spanish entry for these three. The lookups below pin two
 * results: NEGATIVE answers "NEGATIVE", although Spanish has "Invertida" under INVERTED.
 */
const deviations: ShapeDeviation[] = [
  { renames: 'control::label::NEGATIVE', to: 'control::label::INVERTED' },
  { renames: 'consumables::headers::Max. Temp. Allowed', to: 'consumables::headers::Max Temp. Allowed' },
  { renames: 'consumables::headers::Volume Concentrated', to: 'consumables::headers::Volume Processed' },
];

/**
 * Holds texts equal to the English one or to their own key. "Total Current Hours Seen" is here for
 * the second reason, since English shows "Total Current On Hours".
 */
const keptEnglish = [
  'menu-bar::title::test-bench',
  'menu-bar::title::io-matrix',
  'menu-bar::title::log',
  'menu-bar::title::components',
  'menu-bar::notifications::Total Messages',
  'control::label::Rescan',
  'control::label::Approve',
  'control::label::Electrolytic 1:3 channel',
  'control::label::Electrolytic 1:1 channel',
  'control::label::Electrolytic 2',
  'control::label::TTL INPUT',
  'control::label::TTL OUTPUT',
  'control::label::RELAY OUTPUT',
  'control::label::Gold, Ag-AgCl RE, Carbo, Quad',
  'control::label::Gold, PdH RE, Carbo, Quad',
  'control::label::Silver, Ag-AgCl RE, CN-, S2-, Alkaline',
  'control::label::Silver, Ag-AgCl RE, Br-, I-, SCN-, Alkaline',
  'control::label::Platinum, Ag-AgCl RE, Acidic',
  'control::label::Gold CWE, Ag-AgCl RE, Carbo, Triple',
  'control::label::Sarnex MICRO BORE',
  'control::label::VACUUM OK',
  'control::label::VACUUM NOT OK',
  'device::CONSTANT VOLTAGE',
  'device::CONSTANT CURRENT',
  'text::ED slope calibration instructions',
  'consumables::headers::Install By Date',
  'consumables::headers::Last Separator Column Paired With',
  'consumables::headers::Last Guard Column Paired With',
  'consumables::headers::Max. Voltage Seen',
  'consumables::headers::Max. Current Seen',
  'consumables::headers::Total Current Hours Seen',
  'consumables::headers::Cartridge Remaining Life',
  'consumables::headers::Detected By',
];

/**
 * Named here because Spanish has its own wording for some of them, INT AMP as "Amperaje" and DC
 * AMP as "Int. DC", so they must not be expected among the unchanged texts.
 */
const languageFree = languageFreeBut([
  'control::label::INT AMP',
  'control::label::DC AMP',
  'control::label::N/A',
  'control::label::PH',
  'device::DC AMP',
  'consumables::category::Dornell',
]);

/**
 * Eighteen messages in all: 3 + 2 + 3 + 10, with both ends of each range included.
 */
const englishMessages = [
  ...ids(10, 12),
  'message::E0025',
  'message::E0151',
  ...ids(224, 226),
  ...ids(235, 244),
];

/**
 * All nine are among the ids that the English tests list as reserved. Added to the 160 ids with an
 * English text they give the 169 filled ones expected below.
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
  'message::E0200',
];

// The units listed as different have their exact texts under reads, so changing one of them
// touches both places. An empty edgeBlanks list means that no Spanish text is expected to begin or
// end with a blank.
describeLanguageTable({
  language: 'Spanish',
  code: 'es',
  table: es,
  deviations,
  reads: [
    ['menu-bar::title::ttl-relay', 'Relé/TTL'],
    ['control::label::HP VALVE 1', 'Válvula AP 1'],
    ['control::label::LP VALVE 2', 'Válvula BP 2'],
    ['control::label::INJECT VALVE', 'Válvula de iny.'],
    ['control::label::HIGH LIMIT', 'Límite superior'],
    ['control::label::EXPIR.', 'Caduc.'],
    ['control::label::INT AMP', 'Amperaje'],
    ['control::label::DC AMP', 'Int. DC'],
    ['control::label::DC VOLTAGE', 'Voltaje de CC'],
    ['control::label::OFFSET', 'Componente de continua (offset)'],
    ['control::label::ON/OFF', 'ENCENDER/APAGAR'],
    ['control::label::TIME', 'Hora'],
    ['control::label::2 mins', '2 min'],
    ['control::label::POSITIVE', 'POSITIVO'],
    ['control::label::INVERTED', 'Invertida'],
    ['control::label::TEST', 'Ensayo'],
    ['control::label::2.0 mL/min', '2.0 mL/min'],
    ['device::SUPPRESSOR number', 'SUPRESOR __number__'],
    ['consumables::headers::Max Temp. Allowed', 'Temp. máx. permitida'],
    ['consumables::headers::Volume Processed', 'Volumen procesado'],
    ['consumables::headers::Install By Date', 'Best If Used By'],
    ['consumables::headers::Total Current Hours Seen', 'Total Current Hours Seen'],
    ['consumables::category::CC', 'Concentradora'],
    ['message::E0227', 'La actualización periódica RFID que tiene lugar cada hora ha fallado'],
    ['message::E0235', 'RFID tag 1 read/write failed: check tag orientation'],
    ['units::mL/min', 'ml/min'],
    ['units::mm', 'mM'],
    ['units::ueq', 'ueq'],
  ],
  unitsOtherThanEnglish: ['units::mL/min', 'units::mm', 'units::ueq'],
  edgeBlanks: { paths: [] },
  productRowsAsEnglish: true,
  messages: { filled: 169, filledWhereEnglishIsEmpty },
  englishMessages: {
    ids: englishMessages,
    reworded: 14,
    // The equality covers messages taken over word for word that contain none of the listed words;
    // the pattern covers those that are English but worded differently from the English table.
    looksEnglish: (text, english) => englishWords.test(text) || text === english,
  },
  lookups: [
    ['menu-bar::notifications::Total Messages', { total: 3 }, 'Total Messages 3'],
    ['control::label::CD + serial', { serial: 'not installed' }, 'CD: not installed'],
    ['device::SUPPRESSOR number', { number: 1 }, 'SUPRESOR 1'],
    ['control::label::NEGATIVE', undefined, 'NEGATIVE'],
    ['consumables::headers::Max. Temp. Allowed', undefined, 'Max. Temp. Allowed'],
  ],
  texts: ({ paths, text, english, productRows }) => {
    // Units, messages and product rows are left to the settings passed above, so the count of 33
    // concerns the other texts.
    const worded = paths.filter(
      (path) =>
        !/^(units|message)::/.test(path) && !productRows.includes(path) && path !== 'control::label::TEST',
    );

    it('keeps 33 texts in English and translates every other worded text outside the messages', () => {
      expect(keptEnglish).toHaveLength(33);
      // Comparing with the key as well catches a text that was left as its key where English shows
      // something else; a comparison with English alone would take it for translated.
      const unchanged = worded.filter((path) => text(path) === english(path) || text(path) === keyOf(path));
      // An unlisted English text and a listed but translated one both fail. Both sides are sorted
      // because the lists are not kept in table order.
      expect(unchanged.sort()).toEqual([...keptEnglish, ...languageFree].sort());
    });
  },
  // The named entries have no numeric id, so the id lists above do not cover them and they are
  // checked here one by one.
  messageCases: ({ text, english }) => {
    it('keeps the connection text in English and translates the other named entries', () => {
      expect(text('message::Connection Error')).toBe(english('message::Connection Error'));
      expect(text('message::Device Connected')).toBe('Dispositivo conectado');
      expect(text('message::Device Disconnected')).toBe('Dispositivo desconectado');
    });
  },
});
