/*
 * Pins the Korean table, which departs from the common shape in a few keys, through
 * describeLanguageTable. Texts are sorted into Korean or not by looking for a Hangul letter, and
 * those without one must match the listed exceptions. Keys that are absent or renamed have to
 * agree across deviations, reads, lookups and the message settings, so a change to the table's
 * keys usually touches several of these. The hooks add checks on wording that the shared settings
 * do not cover.
 */
import { expect, it } from 'vitest';
import { ko } from './ko.ts';
import { describeLanguageTable, languageFreeBut, messageIds as ids } from './languageTable.fixture.ts';
import type { ShapeDeviation } from './tableShape.ts';

/**
 * A single Hangul letter makes a text Korean, so '1분' and 'Sarnex 스탠더드보어' both count. An empty
 * text has none and would look English to the predicate built on this.
 */
const hangul = /\p{Script=Hangul}/u;

/**
 * The renamed headers are stored only under their second path, such as 'Max Temp. Allowed' without
 * the first full stop. A lookup of the first path therefore gives 'Max. Temp. Allowed' and does
 * not reach the Korean text '허용 최대온도'.
 */
const deviations: ShapeDeviation[] = [
  { lacks: 'control::label::Rescan' },
  { lacks: 'control::label::Approve' },
  { renames: 'consumables::headers::Max. Temp. Allowed', to: 'consumables::headers::Max Temp. Allowed' },
  { renames: 'consumables::headers::Volume Concentrated', to: 'consumables::headers::Volume Processed' },
  { lacks: 'message::E0147' },
];

/**
 * Consumables are included here because worded keeps that group. The exact text is needed where
 * key and text differ: CCQuonel and CVQuonel both read 'SUPPRESSOR', although the device label
 * SUPPRESSOR is translated.
 */
const keptEnglish: Array<[string, string]> = [
  ['menu-bar::title::test-bench', 'TEST BENCH'],
  ['menu-bar::title::io-matrix', 'I/O TEST BENCH'],
  ['menu-bar::title::log', 'TEST BENCH LOG'],
  ['menu-bar::title::components', 'COMPONENTS TEST BENCH'],
  ['menu-bar::notifications::Total Messages', 'Total Messages __total__'],
  ['control::label::Electrolytic 1:3 channel', 'Electrolytic 1:3 channel'],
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
  ['control::label::Sarnex MICRO BORE', 'Sarnex MICRO BORE'],
  ['control::label::VACUUM OK', 'VACUUM OK'],
  ['control::label::VACUUM NOT OK', 'VACUUM NOT OK'],
  ['device::CONSTANT VOLTAGE', 'CONSTANT VOLTAGE'],
  ['device::CONSTANT CURRENT', 'CONSTANT CURRENT'],
  ['device::SUPPRESSOR number', 'SUPPRESSOR __number__'],
  ['consumables::category::CCQuonel', 'SUPPRESSOR'],
  ['consumables::category::CVQuonel', 'SUPPRESSOR'],
  ['consumables::headers::Last Separator Column Paired With', 'Last Separator Column Paired With'],
  ['consumables::headers::Last Guard Column Paired With', 'Last Guard Column Paired With'],
  ['consumables::headers::Total Eluent Volume Seen', 'Total Eluent Volume Seen'],
  ['consumables::headers::Max. Voltage Seen', 'Max. Voltage Seen'],
  ['consumables::headers::Total Voltage Hours Seen', 'Total Voltage Hours Seen'],
  ['consumables::headers::Max. Current Seen', 'Max. Current Seen'],
  ['consumables::headers::Total Current Hours Seen', 'Total Current Hours Seen'],
  ['consumables::headers::Cartridge Remaining Life', 'Cartridge Remaining Life'],
  ['consumables::headers::Detected By', 'Detected By'],
];

/**
 * An entry left in the list must have no Hangul in its text. 1 min reads '1분', INT AMP is spelled
 * out in Hangul and Vesmar has a Korean description, so they are taken out.
 */
const languageFree = languageFreeBut([
  'control::label::2.0 mL/min',
  'control::label::5.0 mL/min',
  'control::label::7.5 mL/min',
  'control::label::10.0 mL/min',
  'control::label::INT AMP',
  'control::label::DC AMP',
  'control::label::1 min',
  'device::DC AMP',
  'consumables::category::Dornell',
  'consumables::category::Vesmar',
]);

/**
 * With the three ids from 224 to 226 left empty, these twelve give the filled count: 160 + 12 - 3
 * = 169, where 160 is what the French and Italian tables fill without extras.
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
  'message::E0180',
  'message::E0181',
  'message::E0182',
  'message::E0200',
];

/**
 * These messages hold no Hangul. E0133, 'Tobek stopped for EG off', and E0235, an RFID sentence,
 * are pinned in reads as samples from two of the ranges. Translating a message means taking its id
 * out, which may require splitting a range.
 */
const englishMessages = [
  'message::E0006',
  ...ids(10, 12),
  'message::E0015',
  'message::E0023',
  'message::E0025',
  'message::E0037',
  'message::E0042',
  ...ids(65, 66),
  ...ids(89, 91),
  ...ids(133, 134),
  ...ids(143, 144),
  'message::E0151',
  'message::E0169',
  'message::E0172',
  'message::E0192',
  ...ids(195, 197),
  ...ids(211, 213),
  ...ids(233, 244),
];

// The form /^\S.*\S $/ asks for exactly one trailing blank after at least two characters: 'ED '
// fits, a second blank would not. Absent labels still answer a lookup, Rescan with 'Rescan', while
// the absent E0147 gives ''. E0224, which the table leaves empty, gives '' too. Unlike the
// Japanese units, 'µL/분' and 'µS' keep the micro sign U+00B5.
describeLanguageTable({
  language: 'Korean',
  code: 'ko',
  table: ko,
  deviations,
  reads: [
    ['control::label::Plot eddata', 'ED '],
    ['control::label::SLOPE', '기울기 '],
    ['units::mL/min', 'mL/분'],
    ['control::label::1 min', '1분'],
    ['control::label::60 mins', '60분'],
    ['control::label::LIFE', '수명'],
    ['control::label::TEMP. COMP.', '온도.보정.'],
    ['control::label::EXPIR.', '만료.'],
    ['control::label::INT AMP', '인티그레이티드 암페로메트리'],
    ['control::label::LINK TO PUMP FLOW', '펌프 흐름에 연결'],
    ['control::label::Sarnex STANDARD BORE', 'Sarnex 스탠더드보어'],
    ['control::label::ON', '온'],
    ['control::label::OFF', '오프'],
    ['control::label::TEST', '시험'],
    ['device::SUPPRESSOR', '서프레서'],
    ['device::SUPPRESSOR number', 'SUPPRESSOR __number__'],
    ['consumables::headers::QAR Flow Rate', 'QAR 배압/유속'],
    ['consumables::headers::Install By Date', '날짜까지 설치'],
    ['consumables::headers::Max Temp. Allowed', '허용 최대온도'],
    ['consumables::headers::Volume Processed', '처리한 부피'],
    ['consumables::category::Vesmar', '카보네이트 제거 장치'],
    ['consumables::category::CC', '농축'],
    ['message::E0133', 'Tobek stopped for EG off'],
    ['message::E0235', 'RFID tag 1 read/write failed: check tag orientation'],
    ['units::\u00b5L/min', '\u00b5L/분'],
    ['units::mm', 'mM'],
    ['units::min', '분'],
    ['units::min/hr', '분/시'],
    ['units::sec', '초'],
    ['units::\u00b5S', '\u00b5S'],
    ['units::\u00b0C', '\u00b0C'],
  ],
  unitsOtherThanEnglish: [
    'units::mL/min',
    'units::\u00b5L/min',
    'units::mm',
    'units::min',
    'units::min/hr',
    'units::sec',
  ],
  edgeBlanks: {
    paths: [
      'control::label::Plot eddata',
      'control::label::ED pH REFERENCE ELECTRODE CALIBRATION',
      'control::label::SLOPE',
    ],
    form: /^\S.*\S $/,
  },
  productRowsAsEnglish: true,
  messages: {
    lacks: ['message::E0147'],
    filled: 169,
    filledWhereEnglishIsEmpty,
    emptiedWhereEnglishIsFilled: ids(224, 226),
  },
  englishMessages: { ids: englishMessages, reworded: 31, looksEnglish: (text) => !hangul.test(text) },
  lookups: [
    ['menu-bar::notifications::Total Messages', { total: 2 }, 'Total Messages 2'],
    ['control::label::Plot eddata', undefined, 'ED '],
    ['control::label::TTL with number', { number: '2' }, 'TTL 2'],
    ['control::label::CD + serial', { serial: 'not installed' }, 'CD: not installed'],
    ['control::label::Rescan', undefined, 'Rescan'],
    ['control::label::Approve', undefined, 'Approve'],
    ['consumables::headers::Max. Temp. Allowed', undefined, 'Max. Temp. Allowed'],
    ['message::E0147', undefined, ''],
    ['message::E0224', undefined, ''],
  ],
  texts: ({ paths, text, productRows }) => {
    // Product rows are dropped because productRowsAsEnglish covers them; consumables stay in, so
    // their English headers must be listed in keptEnglish.
    const worded = paths.filter((path) => !/^(units|message)::/.test(path) && !productRows.includes(path));

    it('keeps 34 texts in English and translates every other worded text outside the messages', () => {
      expect(keptEnglish).toHaveLength(34);
      // Checks the wording itself; the comparison below looks only at which paths lack Hangul and
      // would accept any other English text.
      for (const [path, want] of keptEnglish) expect([path, text(path)]).toEqual([path, want]);
      const notKorean = worded.filter((path) => !hangul.test(text(path)));
      // Sorting both sides makes table order irrelevant, but duplicates still count: a path in
      // keptEnglish and languageFree at once would be expected twice and found once.
      expect(notKorean.sort()).toEqual(
        keptEnglish
          .map(([path]) => path)
          .concat(languageFree)
          .sort(),
      );
    });

    // The two words both stand for calibration, and the split does not follow the groups:
    // CALIBRATION STATUS is a control label yet uses 검량 like the menu entries, while the other
    // labels checked use 검정.
    it('says 검량 in the page title, the services entry and the status label and 검정 in the others', () => {
      for (const path of [
        'menu-bar::title::calibration',
        'menu-bar::services::CALIBRATION',
        'control::label::CALIBRATION STATUS',
      ])
        expect([path, text(path)]).toEqual([path, expect.stringContaining('검량')]);
      for (const key of [
        'ED pH REFERENCE ELECTRODE CALIBRATION',
        'CONDUCTIVITY CELL CALIBRATION',
        'START OFFSET CALIBRATION',
        'START SLOPE CALIBRATION',
        'Calibration Passed',
        'Offset Calibration Failed',
        'Slope Calibration Required',
      ])
        expect([key, text(`control::label::${key}`)]).toEqual([key, expect.stringContaining('검정')]);
    });
  },
  messageCases: ({ text, english }) => {
    it('translates the two device entries and keeps the connection text in English', () => {
      expect(hangul.test(text('message::Device Connected'))).toBe(true);
      expect(hangul.test(text('message::Device Disconnected'))).toBe(true);
      // The connection text is compared with the English table instead of a literal, so rewording
      // it in English requires the same change in the Korean table.
      expect(text('message::Connection Error')).toBe(english('message::Connection Error'));
    });
  },
});
