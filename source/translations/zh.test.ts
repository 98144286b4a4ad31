/*
 * Pins the wording of the Simplified Chinese table, so that a changed text fails a named
 * expectation. The constants hold the agreed exceptions, chiefly texts and messages that stay in
 * English. They go with the table into one describeLanguageTable call made as the module loads.
 * The texts and messageCases callbacks then get lookup helpers from that fixture and register the
 * checks peculiar to this language.
 */
import { expect, it } from 'vitest';
import { describeLanguageTable, languageFreeBut } from './languageTable.fixture.ts';
import { zh } from './zh.ts';

/**
 * True only for one or more printable ASCII characters. An empty text fails, and so does one with
 * a single Chinese character or micro sign.
 */
const latinOnly = (value: string) => /^[\x20-\x7e]+$/.test(value);

/**
 * Pairs of path and exact text, because the two can differ: the path ending in "Electrolytic 2"
 * reads "Electrolytic 2:2 channel". The __total__ mark stands here unfilled; the lookup with total
 * 2 below turns it into "Total Messages 2".
 */
const keptEnglish: Array<[string, string]> = [
  ['menu-bar::title::test-bench', 'Test Bench'],
  ['menu-bar::title::io-matrix', 'I/O Test Bench'],
  ['menu-bar::title::log', 'Test Bench Log'],
  ['menu-bar::title::components', 'Components Test Bench'],
  ['menu-bar::title::ttl-relay', 'TTL/RELAY'],
  ['menu-bar::accessories::TTL/RELAY', 'TTL/RELAY'],
  ['menu-bar::notifications::Total Messages', 'Total Messages __total__'],
  ['control::label::Electrolytic 1:3 channel', 'Electrolytic 1:3 channel'],
  ['control::label::Electrolytic 1:1 channel', 'Electrolytic 1:1 channel'],
  ['control::label::Electrolytic 2', 'Electrolytic 2:2 channel'],
  ['control::label::1 min', '1 min'],
  ['control::label::2 mins', '2 mins'],
  ['control::label::5 mins', '5 mins'],
  ['control::label::10 mins', '10 mins'],
  ['control::label::20 mins', '20 mins'],
  ['control::label::40 mins', '40 mins'],
  ['control::label::60 mins', '60 mins'],
  ['control::label::Gold, Ag-AgCl RE, Carbo, Quad', 'Gold, Ag-AgCl RE, Carbo, Quad'],
  ['control::label::Gold, PdH RE, Carbo, Quad', 'Gold, PdH RE, Carbo, Quad'],
  ['control::label::Silver, Ag-AgCl RE, CN-, S2-, Alkaline', 'Silver, Ag-AgCl RE, CN-, S2-, Alkaline'],
  [
    'control::label::Silver, Ag-AgCl RE, Br-, I-, SCN-, Alkaline',
    'Silver, Ag-AgCl RE, Br-, I-, SCN-, Alkaline',
  ],
  ['control::label::Platinum, Ag-AgCl RE, Acidic', 'Platinum, Ag-AgCl RE, Acidic'],
  ['control::label::Gold CWE, Ag-AgCl RE, Carbo, Triple', 'Gold CWE, Ag-AgCl RE, Carbo, Triple'],
  ['device::CONSTANT VOLTAGE', 'CONSTANT VOLTAGE'],
  ['device::CONSTANT CURRENT', 'CONSTANT CURRENT'],
  ['consumables::category::CCQuonel', 'SUPPRESSOR'],
  ['consumables::category::CVQuonel', 'SUPPRESSOR'],
  ['consumables::headers::Detected By', 'Detected By'],
];

/**
 * Some of these paths do have Chinese wording, as reads shows: AgCl is 氯化银 and Vesmar is 除CO2装置.
 */
const languageFree = languageFreeBut([
  'control::label::QDC (SN)',
  'control::label::SN',
  'control::label::AgCl',
  'control::label::PdH',
  'control::label::INT AMP',
  'control::label::DC AMP',
  'control::label::N/A',
  'control::label::PH',
  'control::label::1 min',
  'device::DC AMP',
  'consumables::category::Dornell',
  'consumables::category::Vesmar',
]);

/**
 * Fifteen ids are written out and 18 are generated, from E0227 (index 0) to E0244 (index 17), 33
 * in all. The literal "E0" prefix gives four digits only while the sum has three.
 */
const englishIds = [
  'E0000',
  'E0010',
  'E0012',
  'E0025',
  'E0064',
  'E0065',
  'E0066',
  'E0067',
  'E0068',
  'E0169',
  'E0172',
  'E0192',
  'E0195',
  'E0196',
  'E0197',
  ...Array.from({ length: 18 }, (_, index) => `E0${227 + index}`),
].map((id) => `message::${id}`);

describeLanguageTable({
  language: 'Simplified Chinese',
  code: 'zh',
  table: zh,
  deviations: [{ renames: 'menu-bar::nav::Lock status', to: 'menu-bar::nav::Lock Screen' }],
  reads: [
    ['menu-bar::nav::Lock Screen', '锁屏'],
    ['menu-bar::title::test-bench', 'Test Bench'],
    ['menu-bar::title::plot', '实时检测'],
    ['device::PLOT', '实时检测'],
    ['device::TEMPERATURE', '温控'],
    ['control::label::QDC (SN)', 'QDC(SN\uFF09'],
    ['control::label::INTERVAL DURATION (ON)', '间隔时间\uFF08开\uFF09'],
    ['control::label::AUTO', '自动扩展'],
    ['control::label::AgCl', '氯化银'],
    ['control::label::PdH ELECTRODE POWER', 'PdH电极电源'],
    ['control::label::10 mins', '10 mins'],
    ['control::label::PLOT SELECT', '类型选择'],
    ['control::label::RANGE', '信号范围'],
    ['control::label::PUMP CONTROLS', '参数设置'],
    ['control::label::CALIBRATION STATUS', '校准进度'],
    ['control::label::LINK TO PUMP FLOW', '与泵联动'],
    ['control::label::DISABLE', '关'],
    ['control::label::TEST', 'NONE'],
    ['consumables::headers::Cartridge Remaining Life', 'Karvo寿命'],
    ['consumables::category::Vesmar', '除CO2装置'],
    ['consumables::category::Dornell', '化学再生抑制器'],
    ['consumables::category::CC', '浓缩柱'],
    ['menu-bar::request-unlock-dialog', '您要继续吗\u002C这会打断Vantisk的运行\u003F'],
    ['text::BEFORE STARTING CALIBRATION', ''],
    ['message::E0013', ''],
  ],
  edgeBlanks: { paths: [] },
  keptEnglish: {
    texts: keptEnglish,
    languageFree,
    // Leaves the interface texts. The pattern is anchored, so it drops only paths that begin with
    // units:: or message::. TEST is dropped by name; its text is the Latin word NONE, pinned in
    // reads.
    worded: ({ paths, productRows }) =>
      paths.filter(
        (path) =>
          !/^(units|message)::/.test(path) && !productRows.includes(path) && path !== 'control::label::TEST',
      ),
  },
  messages: { filled: 162, filledWhereEnglishIsEmpty: ['message::E0018', 'message::E0021'] },
  englishMessages: { ids: englishIds, reworded: 13, looksEnglish: latinOnly },
  lookups: [
    ['menu-bar::notifications::Total Messages', { total: 2 }, 'Total Messages 2'],
    ['control::label::CD + serial', { serial: 'not installed' }, 'CD: not installed'],
    ['device::SUPPRESSOR number', { number: 1 }, '抑制器 1'],
    ['text::BEFORE STARTING CALIBRATION', undefined, ''],
    ['message::E0018', undefined, '抑制器开路或抑制器类型错误'],
  ],
  texts: ({ paths, text, english, productRows }) => {
    it('renders every unit, product and model row as English does, the micro sign included', () => {
      const units = paths.filter((path) => path.startsWith('units::'));
      // Without this count the loop below would pass even if the prefix matched no path.
      expect(units).toHaveLength(28);
      // The path is compared along with the text so that a failure shows which row differs.
      for (const path of [...units, ...productRows])
        expect([path, text(path)]).toEqual([path, english(path)]);
      // The micro sign U+00B5 and the Greek letter mu U+03BC look alike on screen but are
      // different characters, so a retyped unit would break equality unseen.
      const micro = units.filter((path) => text(path).includes('\u00B5'));
      expect(micro).toHaveLength(7);
      expect(paths.filter((path) => text(path).includes('\u03BC'))).toEqual([]);
      expect(text('units::°C')).toBe('\u00B0C');
    });

    it('writes "1mmol/L" in the CD slope instruction and keeps the decimal point', () => {
      expect(text('text::CD slope calibration instructions')).toContain('1mmol/L KCl');
      expect(text('text::CD slope calibration instructions')).not.toContain('1 mM');
      expect(text('text::ED slope calibration instructions')).toContain(
        '\uFF080.00 \u2013 14.00\uFF09\uFF1A',
      );
      // Also catches a comma used for thousands, such as 1,000. Comparing with an empty list makes
      // a failure print the offending paths.
      expect(paths.filter((path) => /\d,\d/.test(text(path)))).toEqual([]);
    });
  },
  messageCases: ({ text, english }) => {
    it('keeps the named entries in English and names an internal bus error for E0009', () => {
      // These entries are keyed by name rather than by an E number, and are compared with the
      // English table instead of a copied text.
      for (const name of ['Device Connected', 'Device Disconnected', 'Connection Error'])
        expect(text(`message::${name}`)).toBe(english(`message::${name}`));
      expect(text('message::E0009')).toBe('内部总线错误');
    });
  },
});
