/*
 * Pins the Japanese table through describeLanguageTable and adds cases for script, punctuation and
 * look-alike characters. A text counts as translated when it holds at least one Japanese letter,
 * so the hooks can compare the texts without one against the lists of English and language-free
 * paths. The consumables group is left out of that comparison and has a case of its own. Special
 * characters are mostly written as escapes, because several look the same on screen but differ as
 * strings.
 */
import { expect, it } from 'vitest';
import { ja } from './ja.ts';
import { describeLanguageTable, keyOf, languageFreeBut } from './languageTable.fixture.ts';
import { textAt } from './translate.ts';

/**
 * One matching character is enough, so 'PDH電極パワー' and '1分' count as Japanese and '2.0 mL/min' does
 * not. Punctuation such as U+3002 belongs to no single script and does not match. The u flag is
 * required for \p, and without a g flag repeated test calls keep no position between texts.
 */
const japanese = /[\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Han}]/u;

/**
 * The two characters look alike but are different code points, so a string with one never equals a
 * string with the other. Keys use the micro sign, Japanese texts the Greek letter.
 */
const MICRO_SIGN = '\u00b5';
const GREEK_MU = '\u03bc';

/**
 * The __total__ placeholder is part of the stored text; a lookup with { total: 2 } turns it into
 * 'Total Messages 2'.
 */
const englishMenus: Array<[string, string]> = [
  ['menu-bar::title::test-bench', 'TEST BENCH'],
  ['menu-bar::title::io-matrix', 'I/O TEST BENCH'],
  ['menu-bar::title::log', 'TEST BENCH LOG'],
  ['menu-bar::title::components', 'COMPONENTS TEST BENCH'],
  ['menu-bar::notifications::Total Messages', 'Total Messages __total__'],
  ['menu-bar::services::SETUP', 'SETUP'],
  ['menu-bar::services::CALIBRATION', 'CALIBRATION'],
  ['menu-bar::services::INFORMATION', 'INFORMATION'],
];

/**
 * Texts are compared in full, so spacing and case count: ON/OFF must read 'ON / OFF' and INT AMP
 * 'Int Amp'.
 */
const keptEnglish: Array<[string, string]> = [
  ['text::BEFORE STARTING CALIBRATION', 'BEFORE STARTING CALIBRATION'],
  ['control::label::Rescan', 'Rescan'],
  ['control::label::Approve', 'Approve'],
  ['control::label::ON/OFF', 'ON / OFF'],
  ['control::label::INT AMP', 'Int Amp'],
  ['control::label::DC AMP', 'DC Amp'],
  ['control::label::Electrolytic 1:3 channel', 'Electrolytic 1:3 channel'],
  ['control::label::Electrolytic 1:1 channel', 'Electrolytic 1:1 channel'],
  ['control::label::Electrolytic 2', 'Electrolytic 2:2 channel'],
  ['control::label::POSITIVE', 'POSITIVE'],
  ['control::label::NEGATIVE', 'NEGATIVE'],
  ['control::label::TTL INPUT', 'TTL INPUT'],
  ['control::label::TTL OUTPUT', 'TTL OUTPUT'],
  ['control::label::RELAY OUTPUT', 'RELAY OUTPUT'],
  ['control::label::Gold, Ag-AgCl RE, Carbo, Quad', 'Gold, Ag-AgCl RE, Carbo, Quad'],
  ['control::label::Gold, PdH RE, Carbo, Quad', 'Gold, PdH RE, Carbo, Quad'],
  ['control::label::Silver, Ag-AgCl RE, CN-, S2-, Alkaline', 'Silver, Ag-AgCl RE, CN-, S2-, Alkaline'],
  [
    'control::label::Silver, Ag-AgCl RE, Br-, I-, SCN-, Alkaline',
    'Silver, Ag-AgCl RE, Br-, I-, SCN-, Alkaline',
  ],
  ['control::label::Platinum, Ag-AgCl RE, Acidic', 'Platinum, Ag-AgCl RE, Acidic'],
  ['control::label::Gold CWE, Ag-AgCl RE, Carbo, Triple', 'Gold CWE, Ag-AgCl RE, Carbo, Triple'],
  ['control::label::Calibration Passed', 'Calibration Passed'],
  ['control::label::VACUUM OK', 'VACUUM OK'],
  ['control::label::VACUUM NOT OK', 'VACUUM NOT OK'],
  ['device::CONSTANT VOLTAGE', 'CONSTANT VOLTAGE'],
  ['device::CONSTANT CURRENT', 'CONSTANT CURRENT'],
  ['device::DC AMP', 'DC Amp'],
  ['device::SUPPRESSOR number', 'SUPPRESSOR __number__'],
];

/**
 * 1 min is taken out because '1分' holds a Japanese letter. INT AMP and the two DC AMP paths are
 * already in keptEnglish, and the four category names lie outside the paths being compared.
 * Leaving any of them in would add an entry to the expected list that the result does not have.
 */
const languageFree = languageFreeBut([
  'control::label::INT AMP',
  'control::label::DC AMP',
  'control::label::1 min',
  'device::DC AMP',
  'consumables::category::Dornell',
  'consumables::category::Vesmar',
  'consumables::category::Tobek',
  'consumables::category::Karvo',
]);

/**
 * These ten ids explain the filled count of 170: the French and Italian tables fill 160 and list
 * no extras, and 160 + 10 = 170.
 */
const filledWhereEnglishIsEmpty = [
  'message::E0018',
  'message::E0021',
  'message::E0032',
  'message::E0035',
  'message::E0088',
  'message::E0107',
  'message::E0180',
  'message::E0181',
  'message::E0182',
  'message::E0200',
];

describeLanguageTable({
  language: 'Japanese',
  code: 'ja',
  table: ja,
  reads: [
    ['units::nA', 'nAの'],
    ['units::mL', 'mLの'],
    ['units::mm', 'mM'],
    ['control::label::ON', 'オン'],
    ['control::label::ON/OFF', 'ON / OFF'],
    ['control::label::PdH ELECTRODE POWER', 'PDH電極パワー'],
    ['control::label::LINK TO PUMP FLOW', 'ポンプ流量とリンク'],
    ['control::label::TEST', 'テスト'],
    ['control::label::1 min', '1分'],
    ['control::label::60 mins', '60分'],
    ['control::label::2.0 mL/min', '2.0 mL/min'],
    ['device::SUPPRESSOR', 'サプレッサ'],
    ['device::SUPPRESSOR number', 'SUPPRESSOR __number__'],
    ['menu-bar::notifications::Total Messages', 'Total Messages __total__'],
    ['menu-bar::title::calibration', '校正'],
    ['menu-bar::title::information', '情報'],
    ['text::ED offset calibration instructions', 'pH 7の溶離液にpH電極を浸けてください。'],
    ['message::E0010', 'Vantiskの動作がタブレットから停止された'],
    ['message::E0180', 'USB通信障害'],
  ],
  unitsOtherThanEnglish: [
    'units::\u00b5L/min',
    'units::\u00b5S',
    'units::mm',
    'units::\u00b5A',
    'units::\u00b0C',
    'units::nA',
    'units::\u00b5S / 1V',
    'units::ueq',
    'units::mL',
    'units::\u00b5L',
    'units::\u00b5m',
  ],
  edgeBlanks: { paths: [] },
  productRowsAsEnglish: true,
  messages: { filled: 170, filledWhereEnglishIsEmpty },
  englishMessages: { ids: ['message::E0012'], reworded: 0, looksEnglish: (text) => !japanese.test(text) },
  lookups: [
    ['menu-bar::notifications::Total Messages', { total: 2 }, 'Total Messages 2'],
    ['control::label::TTL with number', { number: '2' }, 'TTL 2'],
    ['control::label::CD + serial', { serial: 'not installed' }, 'CD: not installed'],
    ['device::Karvo number', { number: 3 }, 'Karvo 3'],
    ['units::\u00b5S', undefined, '\u03bcS'],
    ['message::E0180', undefined, 'USB通信障害'],
    [
      'message::Connection Error',
      { url: 'usb', status: 'disconnect and reconnect USB' },
      'Unable to connect to device at usb. Failed with status: [disconnect and reconnect USB]',
    ],
  ],
  texts: ({ paths, text, english, productRows }) => {
    // Consumables are dropped here along with units and messages, since that group stays in
    // English and would otherwise flood the list of texts without Japanese letters.
    const worded = paths.filter(
      (path) => !/^(units|message|consumables)::/.test(path) && !productRows.includes(path),
    );

    it('writes the micro prefix with the Greek letter mu under keys spelled with the micro sign', () => {
      // Selects by the English text, not by the key, because 'units::ueq' has a key without the
      // micro sign but an English text that starts with it.
      const micro = paths.filter(
        (path) => path.startsWith('units::') && english(path).startsWith(MICRO_SIGN),
      );
      expect(micro).toHaveLength(7);
      for (const path of micro) {
        // slice(1) removes exactly the micro sign, which is one string unit, so 'µS' becomes the
        // Greek letter followed by 'S'.
        expect([path, text(path)]).toEqual([path, GREEK_MU + english(path).slice(1)]);
        expect(path.includes(MICRO_SIGN)).toBe(path !== 'units::ueq');
      }
      expect(text(`units::${MICRO_SIGN}S`)).toBe('\u03bcS');
      // A path spelled with the Greek letter finds nothing, so callers have to build unit paths
      // with U+00B5 even though the text they get back has U+03BC.
      expect(textAt(ja, `units::${GREEK_MU}S`)).toBeUndefined();
      expect(paths.filter((path) => text(path).includes(MICRO_SIGN))).toEqual([]);
      expect(text('text::before CD calibration instructions')).toContain('1.0\u03bcS');
      expect(text('text::CD offset calibration instructions')).toContain('0 \u03bcS');
      expect(text('text::CD slope calibration instructions')).toContain('147 \u03bcS');
    });

    it('shows degrees Celsius as the single character U+2103 under the key with the degree sign', () => {
      expect(text('units::\u00b0C')).toBe('\u2103');
      // Rules out the two-character spelling, a degree sign followed by C, which looks nearly the
      // same.
      expect(text('units::\u00b0C')).toHaveLength(1);
    });

    it('ends sentences with the ideographic full stop and asks the unlock question with U+FF1F', () => {
      const unlock = text('menu-bar::request-unlock-dialog');
      expect(unlock).toContain('\uff1f');
      expect(unlock.endsWith('\u3002')).toBe(true);
      // ED slope is not in this loop; its text is checked below for an ASCII range with
      // parentheses and a colon.
      for (const key of ['ED offset', 'before CD', 'CD offset', 'CD slope']) {
        expect(text(`text::${key} calibration instructions`).endsWith('\u3002')).toBe(true);
      }
      expect(text('text::CD offset calibration instructions')).toContain('\u3001');
      expect(text('text::ED slope calibration instructions')).toContain('(0.00 \u2013 14.00):');
    });

    it('keeps parentheses, slashes and colons ASCII', () => {
      // The class holds the full-width forms of both parentheses, the slash and the colon. An
      // input method can easily insert them, and they would pass unnoticed by eye.
      expect(paths.filter((path) => /[\uff08\uff09\uff0f\uff1a]/.test(text(path)))).toEqual([]);
    });

    // Two words for calibration are in use, and the split is fixed per path. Only part of each
    // text is checked, so the rest may be reworded freely. Calibration Passed is absent because it
    // is still English and listed in keptEnglish.
    it('says 校正 in the page title and the ED heading and キャリブレーション on the CD page and buttons', () => {
      for (const path of [
        'menu-bar::title::calibration',
        'control::label::ED pH REFERENCE ELECTRODE CALIBRATION',
      ])
        expect([path, text(path)]).toEqual([path, expect.stringContaining('校正')]);
      for (const key of [
        'CONDUCTIVITY CELL CALIBRATION',
        'START OFFSET CALIBRATION',
        'START SLOPE CALIBRATION',
        'CALIBRATION STATUS',
        'Offset Calibration Failed',
        'Slope Calibration Required',
      ])
        expect([key, text(`control::label::${key}`)]).toEqual([
          key,
          expect.stringContaining('キャリブレーション'),
        ]);
    });

    it('keeps the whole consumables group in English, the two "Hours Seen" headers rendering their keys', () => {
      const categories = paths.filter((path) => path.startsWith('consumables::category::')).map(text);
      expect(categories).toEqual([
        'GUARD',
        'SEPARATOR',
        'CONCENTRATOR',
        'TRAP',
        'Dornell',
        'Vesmar',
        'SUPPRESSOR',
        'SUPPRESSOR',
        'Tobek',
        'Karvo',
      ]);
      const headers = paths.filter((path) => path.startsWith('consumables::headers::'));
      expect(headers).toHaveLength(29);
      for (const path of headers) {
        // For 'Total Voltage Hours Seen' the expected text is the key itself; other headers must
        // equal the English table. The key is no substitute there: Install By Date reads 'Best If
        // Used By'.
        const want = path.endsWith(' Hours Seen') ? keyOf(path) : english(path);
        expect([path, text(path)]).toEqual([path, want]);
      }
      expect(text('consumables::headers::Install By Date')).toBe('Best If Used By');
    });

    it('keeps the menus listed and 27 further texts in English and translates every other worded text', () => {
      expect(keptEnglish).toHaveLength(27);
      for (const [path, want] of [...englishMenus, ...keptEnglish])
        expect([path, text(path)]).toEqual([path, want]);
      const notJapanese = worded.filter((path) => !japanese.test(text(path)));
      // Works in both directions: an untranslated text not listed is a surplus path, and a listed
      // text that has since gained Japanese letters is absent from the result. Either one fails.
      expect(notJapanese.sort()).toEqual(
        [...englishMenus, ...keptEnglish]
          .map(([path]) => path)
          .concat(languageFree)
          .sort(),
      );
    });
  },
  messageCases: ({ text, english }) => {
    it('translates the two device entries and keeps the connection text in English', () => {
      expect(japanese.test(text('message::Device Connected'))).toBe(true);
      expect(japanese.test(text('message::Device Disconnected'))).toBe(true);
      // The ids under englishMessages name E0012 alone, so this text, also left in English, needs
      // its own check.
      expect(text('message::Connection Error')).toBe(english('message::Connection Error'));
    });
  },
});
