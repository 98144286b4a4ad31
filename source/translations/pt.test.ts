/*
 * Pins the Portuguese table to known texts and to the rules its wording follows. Most of the data
 * goes to `describeLanguageTable`, which registers the suites for shape, texts, messages and
 * lookups. The language's own cases are the `texts` callback, run with the table's view while the
 * texts suite is being collected. The two path lists at the top meet in the last of those cases,
 * where together they must equal the set of texts identical to English.
 */
import { expect, it } from 'vitest';
import { describeLanguageTable, languageFreeBut } from './languageTable.fixture.ts';
import { pt } from './pt.ts';

const keptEnglish = [
  'menu-bar::notifications::Total Messages',
  'control::label::TTL INPUT',
  'control::label::TTL OUTPUT',
  'control::label::RELAY OUTPUT',
  'consumables::headers::Max. Voltage Seen',
  'consumables::headers::Detected By',
];

/**
 * The argument names the entries Portuguese words in its own way, such as "7,5 mL/min" for "7.5
 * mL/min". These 20 leave 23 of the 43 shared paths. A path outside the shared list throws while
 * the module loads, before any test runs.
 */
const languageFree = languageFreeBut([
  'control::label::QDC (SN)',
  'control::label::2.0 mL/min',
  'control::label::5.0 mL/min',
  'control::label::7.5 mL/min',
  'control::label::10.0 mL/min',
  'control::label::INT AMP',
  'control::label::DC AMP',
  'control::label::N/A',
  'control::label::QD + serial',
  'control::label::CD + serial',
  'control::label::ED + serial',
  'control::label::Plot eddata',
  'control::label::Plot cddata',
  'control::label::Plot qddata',
  'control::label::PH',
  'control::label::1 min',
  'device::CD',
  'device::QD',
  'device::DC AMP',
  'consumables::category::Dornell',
]);

// With no `deviations`, the key tree must match English exactly. 160 filled ids with nothing
// listed as filled or emptied against English means both tables fill the same 160 of the 245 ids
// from E0000 to E0244.
describeLanguageTable({
  language: 'Portuguese',
  code: 'pt',
  table: pt,
  reads: [
    ['menu-bar::nav::Home', 'INÍCIO'],
    ['menu-bar::nav::Consumables', 'CONSUMÍVEIS'],
    ['control::label::Plot eddata', 'DE'],
    ['control::label::Plot cddata', 'DC'],
    ['control::label::Plot qddata', 'DQ'],
    ['control::label::CD + serial', 'DC: __serial__'],
    ['control::label::DETECTOR ED', 'DETECTOR DE'],
    ['control::label::DC AMP', 'AMP DC'],
    ['control::label::DC VOLTAGE', 'VOLTAGEM DC'],
    ['control::label::HP VALVE 1', 'VÁLVULA AP 1'],
    ['control::label::LP VALVE 2', 'VÁLVULA BP 2'],
    ['control::label::2.0 mL/min', '2 mL/min'],
    ['control::label::7.5 mL/min', '7,5 mL/min'],
    ['control::label::10.0 mL/min', '10 mL/min'],
    ['control::label::1 min', '1 min.'],
    ['control::label::10 mins', '10 min.'],
    ['control::label::60 mins', '60 min.'],
    ['control::label::PdH ELECTRODE POWER', 'CARGA DE ELETRODO Pdh'],
    ['control::label::TTL OUTPUT', 'TTL OUTPUT'],
    ['control::label::TTL 1 OUTPUT', 'SAÍDA TTL 1'],
    ['control::label::PH', 'pH'],
    ['control::label::Gold, Ag-AgCl RE, Carbo, Quad', 'Gold, Ag-AgCl ER, Carbono, Quad'],
    ['control::label::Silver, Ag-AgCl RE, CN-, S2-, Alkaline', 'Silver, Ag-AgCl ER, CN-, S2-, Alcalina'],
    ['control::label::TEST', 'NENHUM'],
    ['device::CD', 'DC'],
    ['units::mm', 'mM'],
    ['units::sec', 'seg.'],
    ['consumables::category::Dornell', 'SUPRESSOR'],
    ['consumables::category::CCQuonel', 'SUPRESSOR'],
    ['consumables::category::CVQuonel', 'SUPRESSOR'],
    ['message::E0043', 'Detector DC incompatível instalado'],
    ['consumables::category::CC', 'Concentradora'],
  ],
  unitsOtherThanEnglish: ['units::mm', 'units::sec'],
  edgeBlanks: { paths: [] },
  productRowsAsEnglish: true,
  messages: { filled: 160, filledWhereEnglishIsEmpty: [] },
  lookups: [
    ['message::Device Disconnected', undefined, 'Dispositivo Desconectado'],
    [
      'message::Connection Error',
      { url: 'http://10.0.0.1/x', status: 404 },
      'Não foi possível conectar ao dispositivo em http://10.0.0.1/x. Falha com o estado: [404]',
    ],
    ['menu-bar::notifications::Total Messages', { total: 3 }, 'Total Messages 3'],
    ['control::label::CD + serial', { serial: 'not installed' }, 'DC: not installed'],
    ['control::label::TTL with number', { number: '2' }, 'TTL 2'],
    ['device::Tobek number', { number: 1 }, 'Tobek 1'],
  ],
  texts: ({ paths, text, english, productRows }) => {
    // Messages stay in this set, so the abbreviation, decimal and untranslated-text checks below
    // cover them too.
    const worded = paths.filter((path) => !path.startsWith('units::') && !productRows.includes(path));

    it('writes the decimal comma in the calibration instructions', () => {
      expect(text('text::before CD calibration instructions')).toContain('<1,0 µS');
      expect(text('text::ED slope calibration instructions')).toContain('(0,00 - 14,00)');
    });

    it('writes ER for RE in five of the six electrode waveform names', () => {
      // The pattern is tested on the key path, which is in English, so the six names are found
      // whatever their Portuguese text says.
      const waveforms = paths.filter((path) => path.startsWith('control::label::') && / RE, /.test(path));
      expect(waveforms).toHaveLength(6);
      expect(waveforms.filter((path) => text(path).includes(' ER, '))).toHaveLength(5);
    });

    it('uses DC, DE, DQ, GE, AP and BP throughout and no decimal point', () => {
      // The word boundaries limit the match to standalone abbreviations; `EG\d?` also catches a
      // numbered one such as "EG1".
      expect(worded.filter((path) => /\b(CD|ED|QD|EG\d?|HP|LP)\b/.test(text(path)))).toEqual([]);
      // A digit is needed on both sides of the point, so the abbreviation in "10 min." passes
      // while "7.5" would fail.
      expect(worded.filter((path) => /\d\.\d/.test(text(path)))).toEqual([]);
    });

    it('keeps 6 texts in English and translates every other worded text, messages included', () => {
      expect(keptEnglish).toHaveLength(6);
      // Without the test for empty English, the 85 error ids that are empty in both tables would
      // count as unchanged texts.
      const unchanged = worded.filter((path) => english(path) !== '' && text(path) === english(path));
      expect(unchanged.sort()).toEqual([...keptEnglish, ...languageFree].sort());
    });
  },
});
