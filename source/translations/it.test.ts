/*
 * Pins the Italian table through describeLanguageTable, with exact texts in reads and lookups and
 * further cases in the texts hook. The table is imported as italian because its export name, it,
 * would clash with the vitest function. The kept-English list holds bare paths, not pairs: their
 * texts are compared with the English table, in a check that also finds any unlisted text left
 * equal to English.
 */
import { expect, it } from 'vitest';
import { it as italian } from './it.ts';
import { describeLanguageTable, languageFreeBut } from './languageTable.fixture.ts';

/**
 * A path belongs here when its text equals the English table's text, not its key: AUTO is listed
 * and reads 'Auto'. Translating one of these texts means removing its path and lowering the count
 * of 16 below.
 */
const keptEnglish = [
  'menu-bar::title::home',
  'menu-bar::notifications::Total Messages',
  'control::label::ON',
  'control::label::OFF',
  'control::label::ON/OFF',
  'control::label::AUTO ZERO',
  'control::label::TEMP. COMP.',
  'control::label::MONITOR',
  'control::label::AUTO',
  'control::label::OFFSET',
  'control::label::ZERO',
  'control::label::TTL INPUT',
  'control::label::TTL OUTPUT',
  'control::label::RELAY OUTPUT',
  'consumables::headers::Max. Voltage Seen',
  'consumables::headers::Detected By',
];

const languageFree = languageFreeBut([
  'control::label::QDC (SN)',
  'control::label::SN',
  'control::label::INT AMP',
  'control::label::DC AMP',
  'control::label::N/A',
  'device::DC AMP',
  'consumables::category::Dornell',
]);

// 'units::mm' reads 'mM' and 'units::min/hr' reads 'min/ora', so both must be in
// unitsOtherThanEnglish. The lookup of E0026 pins that an empty message comes back as ''.
describeLanguageTable({
  language: 'Italian',
  code: 'it',
  table: italian,
  reads: [
    ['menu-bar::title::ttl-relay', 'TRASMISSIONE TTL'],
    ['menu-bar::accessories::TTL/RELAY', 'TRASMISSIONE TTL'],
    ['menu-bar::nav::Home', 'HOME'],
    ['menu-bar::title::home', 'HOME'],
    ['control::label::Inject Valve', 'INSERIRE VALVOLA'],
    ['control::label::COLUMN HEATER', 'CALORIFERO A TORRE'],
    ['control::label::60 mins', '60 min'],
    ['control::label::2 mins', '2 min'],
    ['control::label::ALWAYS ON', 'SEMPRE ON'],
    ['control::label::PUMP ON', 'POMPA ON'],
    ['control::label::CELL ON/OFF', 'CELLULA ON/OFF'],
    ['control::label::RELAY 1 OUTPUT', 'USCITA TRASMISSIONE 1'],
    ['control::label::RELAY OUTPUT', 'RELAY OUTPUT'],
    ['control::label::AUTO', 'Auto'],
    ['control::label::Gold, Ag-AgCl RE, Carbo, Quad', 'Oro, Ag-AgCl RE, Carbo, Quad'],
    ['control::label::Calibration Passed', 'Calibrazione ottenuta'],
    ['control::label::TEST', 'NESSUNO'],
    ['units::mm', 'mM'],
    ['units::min/hr', 'min/ora'],
    ['consumables::headers::Part Number', 'Numero parte'],
    ['consumables::headers::Volume Concentrated', 'Volume  concentrato'],
    ['consumables::headers::# Injections', '#Iniezioni'],
    ['consumables::category::CC', 'Concentratore'],
  ],
  unitsOtherThanEnglish: ['units::mm', 'units::min/hr'],
  edgeBlanks: { paths: [] },
  productRowsAsEnglish: true,
  messages: { filled: 160, filledWhereEnglishIsEmpty: [] },
  lookups: [
    ['message::Device Connected', undefined, 'Dispositivo connesso'],
    [
      'message::Connection Error',
      { url: 'usb', status: 'disconnect and reconnect USB' },
      'Impossibile connettersi al dispositivo su usb. Errore con stato: [disconnect and reconnect USB]',
    ],
    ['menu-bar::notifications::Total Messages', { total: 3 }, 'Total Messages 3'],
    ['control::label::TTL with number', { number: '2' }, 'TTL 2'],
    ['message::E0026', undefined, ''],
  ],
  texts: ({ paths, text, english, productRows }) => {
    it.each(['Inject Valve', 'HP Valve 1', 'LP Valve 1', 'LP Valve 2', 'Seal Wash Pump', 'PWM Drive'])(
      'reads the mixed-case label %j as its upper-case twin',
      (key) => {
        // The twin's path is built from the key, so 'Inject Valve' is compared with 'INJECT
        // VALVE'. With reads pinning the first as 'INSERIRE VALVOLA', the second must read the
        // same.
        expect(text(`control::label::${key}`)).toBe(text(`control::label::${key.toUpperCase()}`));
      },
    );

    it('keeps 16 texts in English and translates every other worded text, messages included', () => {
      expect(keptEnglish).toHaveLength(16);
      // Empty English texts are left out because an empty Italian text would equal them. Messages
      // stay in, and keptEnglish names none, so a message left in English appears as a surplus
      // path.
      const unchanged = paths.filter(
        (path) =>
          !path.startsWith('units::') &&
          !productRows.includes(path) &&
          english(path) !== '' &&
          text(path) === english(path),
      );
      // Both sides are sorted, so table order does not matter. A path in both lists would appear
      // twice on the right and fail the comparison.
      expect(unchanged.sort()).toEqual([...keptEnglish, ...languageFree].sort());
    });

    it('ends the unlock question without a full stop', () => {
      // The last character may be neither a full stop nor a blank, and an empty text fails as
      // well.
      expect(text('menu-bar::request-unlock-dialog')).toMatch(/[^.\s]$/);
    });

    it('has two blanks inside four texts only', () => {
      // The search covers the whole text, and the paths must come in table order. 'Volume
      // concentrato' is the one header found; the other three have the two blanks before a
      // conductivity value.
      expect(paths.filter((path) => text(path).includes('  '))).toEqual([
        'text::before CD calibration instructions',
        'text::CD offset calibration instructions',
        'text::CD slope calibration instructions',
        'consumables::headers::Volume Concentrated',
      ]);
      expect(text('text::before CD calibration instructions')).toContain('  <1.0 µS');
      expect(text('text::CD offset calibration instructions')).toContain('  0 µS');
      expect(text('text::CD slope calibration instructions')).toContain('  147 µS');
    });
  },
});
