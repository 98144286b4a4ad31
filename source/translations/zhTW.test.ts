/*
 * Pins the wording of the Traditional Chinese table, including the places where it holds
 * simplified characters. The constants list the expected exceptions and go with the table into one
 * describeLanguageTable call. The texts and messageCases callbacks add checks through the helpers
 * they receive. The simplified table is loaded as well, because some texts must equal it and
 * others must differ from it.
 */
import { expect, it } from 'vitest';
import { describeLanguageTable, languageFreeBut } from './languageTable.fixture.ts';
import { textAt } from './translate.ts';
import { zh } from './zh.ts';
import { zhTW } from './zhTW.ts';

const latinOnly = (value: string) => /^[\x20-\x7e]+$/.test(value);
/**
 * Finds only these 14 characters, so a text with some other simplified form goes unnoticed. For
 * example 校准 matches through 准, while 執行校正前 does not match. The pattern has no g flag, so repeated
 * test calls carry no position over from one text to the next.
 */
const simplifiedForms = /[关准处寿异径拟样电类纯规计输]/;

/**
 * Differs from the simplified list: the two PWM rows are English here, while the Electrolytic rows
 * are missing because they are translated, as in 電解 1:3 通道.
 */
const keptEnglish: Array<[string, string]> = [
  ['menu-bar::title::test-bench', 'Test Bench'],
  ['menu-bar::title::io-matrix', 'I/O Test Bench'],
  ['menu-bar::title::log', 'Test Bench Log'],
  ['menu-bar::title::components', 'Components Test Bench'],
  ['menu-bar::title::ttl-relay', 'TTL/RELAY'],
  ['menu-bar::accessories::TTL/RELAY', 'TTL/RELAY'],
  ['menu-bar::notifications::Total Messages', 'Total Messages __total__'],
  ['control::label::PWM DRIVE', 'PWM DRIVE'],
  ['control::label::PWM Drive', 'PWM Drive'],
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
  ['consumables::headers::Detected By', 'Detected By'],
];

/**
 * Shorter than the list for the simplified table: AgCl, PdH, N/A and the AMP paths are not in it.
 */
const languageFree = languageFreeBut([
  'control::label::QDC (SN)',
  'control::label::SN',
  'control::label::PH',
  'control::label::1 min',
  'consumables::category::Dornell',
  'consumables::category::Vesmar',
]);

/**
 * Texts that must equal the simplified table's character for character, such as 关 for DISABLE.
 * Changing one of them in either table alone fails the comparison below.
 */
const simplifiedAsInZh = [
  'menu-bar::title::calibration',
  'menu-bar::services::CALIBRATION',
  'control::label::ED ANALOG OUTPUT 1',
  'control::label::CD ANALOG OUTPUT 1',
  'control::label::QD ANALOG OUTPUT 2',
  'control::label::DISABLE',
  'control::label::FORMAT',
  'control::label::TYPES',
  'control::label::SAMPLE PREPARATION',
  'control::label::WATER PURIFICATION',
  'control::label::VACUUM NOT OK',
  'consumables::headers::Cartridge Remaining Life',
];

/**
 * Texts that hold at least one of the simplified forms yet differ from the simplified table. PdH
 * ELECTRODE POWER, for instance, must not read PdH电极电源, which is its text there.
 */
const simplifiedMixed = [
  'control::label::PdH ELECTRODE POWER',
  'control::label::Sarnex STANDARD BORE',
  'consumables::headers::Samples Concentrated',
  'consumables::headers::Total Voltage Hours Seen',
  'consumables::headers::Total Current Hours Seen',
];

/**
 * Nine ids written out plus E0227 to E0244 make 27. E0169, E0172, E0192 and E0195 to E0197, listed
 * for the simplified table, are absent here.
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
  ...Array.from({ length: 18 }, (_, index) => `E0${227 + index}`),
].map((id) => `message::${id}`);

// The counts and lists belong to this table alone. Seven messages have a text where English is
// empty, against two in the simplified table, so adding or emptying a message means updating
// filled and perhaps that list. The Connection Error lookup fills two placeholders at once, url
// and status.
describeLanguageTable({
  language: 'Traditional Chinese',
  code: 'zh-TW',
  table: zhTW,
  deviations: [{ renames: 'menu-bar::nav::Lock status', to: 'menu-bar::nav::Lock Screen' }],
  reads: [
    ['menu-bar::nav::Lock Screen', '鎖定狀態'],
    ['menu-bar::title::calibration', '校准'],
    ['menu-bar::title::ttl-input', 'TTL輸入'],
    ['control::label::ENABLE', '開'],
    ['control::label::DISABLE', '关'],
    ['control::label::QDC (SN)', 'QDC(SN\uFF09'],
    ['control::label::INTERVAL DURATION (ON)', '間隔時間\uFF08開\uFF09'],
    ['control::label::HP VALVE 1', 'HP閥1'],
    ['control::label::LOAD', '進樣'],
    ['control::label::INJECT', '注射'],
    ['control::label::2 mins', '2 mins'],
    ['control::label::OFF', '關閉'],
    ['control::label::CLOSE', '關閉'],
    ['control::label::COLUMN HEATER', '管柱恆溫器'],
    ['device::COLUMN', '管柱恆溫器'],
    ['control::label::Electrolytic 1:3 channel', '電解 1:3 通道'],
    ['control::label::TTL 1 INPUT STATUS', 'TTL 1 輸入狀態'],
    ['control::label::CD ANALOG OUTPUT 1', 'CD 模拟输出 1'],
    ['control::label::LINK TO PUMP FLOW', '與幫浦流量連動'],
    ['control::label::TEST', 'NONE'],
    ['text::BEFORE STARTING CALIBRATION', '執行校正前'],
    ['consumables::headers::QAR Flow Rate', 'QAR 背壓/流速'],
    ['consumables::headers::Cartridge Remaining Life', 'Karvo寿命'],
    ['consumables::category::CC', '濃縮管柱'],
    ['menu-bar::request-unlock-dialog', '你要繼續嗎\uFF1F你可以中止分析\u002E'],
    ['message::E0013', ''],
  ],
  edgeBlanks: { paths: [] },
  keptEnglish: {
    texts: keptEnglish,
    languageFree,
    // The same selection as for the simplified table: units, messages and product rows are left
    // out, and so is TEST, whose text is NONE.
    worded: ({ paths, productRows }) =>
      paths.filter(
        (path) =>
          !/^(units|message)::/.test(path) && !productRows.includes(path) && path !== 'control::label::TEST',
      ),
  },
  messages: {
    filled: 167,
    filledWhereEnglishIsEmpty: ['E0018', 'E0021', 'E0032', 'E0035', 'E0088', 'E0134', 'E0144'].map(
      (id) => `message::${id}`,
    ),
  },
  englishMessages: { ids: englishIds, reworded: 10, looksEnglish: latinOnly },
  lookups: [
    ['menu-bar::notifications::Total Messages', { total: 2 }, 'Total Messages 2'],
    ['control::label::TTL with number', { number: '2' }, 'TTL 2'],
    [
      'message::Connection Error',
      { url: 'usb', status: 404 },
      'Unable to connect to device at usb. Failed with status: [404]',
    ],
    ['message::E0088', undefined, '3通道板IO存取錯誤'],
  ],
  texts: ({ paths, text, english, productRows }) => {
    it('holds simplified characters in 17 texts, twelve of them the simplified table’s texts unchanged', () => {
      // filter returns a new array, so the in-place sort on the next line leaves the shared paths
      // list in its order.
      const simplified = paths.filter((path) => simplifiedForms.test(text(path)));
      // Both sides are sorted, so order does not matter, but a missing, extra or repeated path
      // fails. Translating one of these texts into traditional characters therefore means removing
      // its path from the list as well.
      expect(simplified.sort()).toEqual([...simplifiedAsInZh, ...simplifiedMixed].sort());
      for (const path of simplifiedAsInZh) expect([path, text(path)]).toEqual([path, textAt(zh, path)]);
      // Keeps the two lists apart: a text that becomes identical to the simplified one belongs in
      // simplifiedAsInZh.
      for (const path of simplifiedMixed) expect(text(path)).not.toBe(textAt(zh, path));
    });

    it('renders every unit, product and model row as English does, the micro sign included', () => {
      const units = paths.filter((path) => path.startsWith('units::'));
      // Guards the loop against passing on an empty selection.
      expect(units).toHaveLength(28);
      for (const path of [...units, ...productRows])
        expect([path, text(path)]).toEqual([path, english(path)]);
      // Searches the whole table, not just the units, for the Greek mu that looks like the micro
      // sign.
      expect(paths.filter((path) => text(path).includes('\u03BC'))).toEqual([]);
      expect(text('units::°C')).toBe('\u00B0C');
    });

    it('keeps the decimal point', () => {
      expect(paths.filter((path) => /\d,\d/.test(text(path)))).toEqual([]);
      // The range stands between full-width brackets, with an en dash and a full-width colon;
      // ASCII look-alikes would not match.
      expect(text('text::ED slope calibration instructions')).toContain(
        '\uFF080.00 \u2013 14.00\uFF09\uFF1A',
      );
    });
  },
  messageCases: ({ text, english }) => {
    // Each row becomes a test of its own, with %s showing the path and %j the wanted text in
    // quotes. E0134 and E0144 are also among the messages whose English text is empty, so English
    // offers nothing to compare them with.
    it.each([
      ['message::E0009', '序列通訊問題'],
      ['message::E0131', 'Tobek過壓'],
      ['message::E0132', 'Tobek短路'],
      ['message::E0133', 'Tobek因EG關閉而停止'],
      ['message::E0134', 'Tobek因零流速而停止'],
      ['message::E0144', 'Tobek 2因零流速而停止'],
    ])('%s carries its own meaning: %j', (path, want) => {
      expect(text(path)).toBe(want);
    });

    it('keeps the named entries in English', () => {
      // Compares the raw texts, before any placeholder is filled; the lookups above cover the
      // filled form of Connection Error.
      for (const name of ['Device Connected', 'Device Disconnected', 'Connection Error'])
        expect(text(`message::${name}`)).toBe(english(`message::${name}`));
    });
  },
});
