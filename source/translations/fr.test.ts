/*
 * Pins the French interface texts as literal expectations, so that an edit to the table shows up
 * as a failing case. The lists and one settings object go to describeLanguageTable, which calls
 * back through worded, texts and messageCases with helpers such as paths, text and english. The
 * reads entries and the hooks compare stored texts, while lookups give a path, optional values and
 * the finished string. Texts are pinned as they stand, leading blanks and leftover English
 * included, so a changed translation has to be changed here too.
 */
import { expect, it } from 'vitest';
import { fr } from './fr.ts';
import { describeLanguageTable, languageFreeBut } from './languageTable.fixture.ts';

/**
 * Pairs hold the exact text because it need not equal the last part of the path: PWM DRIVE reads
 * 'PWM Drive' and TEST reads 'NONE'.
 */
const keptEnglish: Array<[string, string]> = [
  ['control::label::PWM DRIVE', 'PWM Drive'],
  ['control::label::PWM Drive', 'PWM Drive'],
  ['control::label::INT AMP', 'Int Amp'],
  ['control::label::DC AMP', 'DC Amp'],
  ['control::label::Electrolytic 1:1 channel', 'Electrolytic 1:1 channel'],
  ['control::label::Sarnex MICRO BORE', 'Sarnex MICRO BORE'],
  ['control::label::VACUUM OK', 'VACUUM OK'],
  ['control::label::VACUUM NOT OK', 'VACUUM NOT OK'],
  ['control::label::TEST', 'NONE'],
  ['device::CONSTANT VOLTAGE', 'CONSTANT VOLTAGE'],
  ['device::CONSTANT CURRENT', 'CONSTANT CURRENT'],
  ['device::DC AMP', 'DC Amp'],
  ['consumables::headers::Last Separator Column Paired With', 'Last Separator Column Paired With'],
  ['consumables::headers::Last Guard Column Paired With', 'Last Guard Column Paired With'],
  ['consumables::headers::# Injections', '# Injections'],
  ['consumables::headers::Max. Voltage Seen', 'Max. Voltage Seen'],
  ['consumables::headers::Total Voltage Hours Seen', 'Total Voltage Hours Seen'],
  ['consumables::headers::Max. Current Seen', 'Max. Current Seen'],
  ['consumables::headers::Total Current Hours Seen', 'Total Current Hours Seen'],
  ['consumables::headers::Cartridge Remaining Life', 'Cartridge Remaining Life'],
  ['consumables::headers::Detected By', 'Detected By'],
  ['consumables::category::CCQuonel', 'Suppressor'],
  ['consumables::category::CVQuonel', 'Suppressor'],
];

/**
 * These texts are part French, part English: 'Gold' became 'Or' while 'Carbo, Quad' stayed. The
 * texts hook compares each one in full, so translating a leftover word means updating its pair.
 */
const englishInside: Array<[string, string]> = [
  ['control::label::Electrolytic 1:3 channel', 'Electrolytic 1:3 canaux'],
  ['control::label::Electrolytic 2', 'Electrolytic 2:2 canaux'],
  ['control::label::Gold, Ag-AgCl RE, Carbo, Quad', 'Or, Ag-AgCl RE, Carbo, Quad'],
  ['control::label::Gold, PdH RE, Carbo, Quad', 'Or, PdH RE, Carbo, Quad'],
  ['control::label::Silver, Ag-AgCl RE, CN-, S2-, Alkaline', 'Argent, Ag-AgCl RE, CN-, S2-, Alkaline'],
  [
    'control::label::Silver, Ag-AgCl RE, Br-, I-, SCN-, Alkaline',
    'Argent, Ag-AgCl RE, Br-, I-, SCN-, Alkaline',
  ],
  ['control::label::Platinum, Ag-AgCl RE, Acidic', 'Platine, Ag-AgCl RE, Acidic'],
  ['control::label::Gold CWE, Ag-AgCl RE, Carbo, Triple', 'Or CWE, Ag-AgCl RE, Carbo, Triple'],
];

/**
 * The argument names paths to leave out of the shared list. 1 min is among them because it reads
 * '1 minute' in French; INT AMP and the two DC AMP paths are listed in keptEnglish instead.
 */
const languageFree = languageFreeBut([
  'control::label::QDC (SN)',
  'control::label::SN',
  'control::label::INT AMP',
  'control::label::DC AMP',
  'control::label::N/A',
  'control::label::PH',
  'control::label::1 min',
  'device::DC AMP',
  'consumables::category::Dornell',
]);

/**
 * Written out in full because four of the six differ from the English table, so comparing the two
 * tables would not find them.
 */
const englishMessages: Array<[string, string]> = [
  ['message::E0012', 'Pump is unlinked, restart Vantisk server'],
  ['message::E0192', 'QD 1-Wire memory reset to default'],
  ['message::E0195', 'EG 1-Wire memory reset to default'],
  ['message::E0196', 'EG2 1-Wire memory reset to default'],
  ['message::E0197', 'EG3 1-Wire memory reset to default'],
  ['message::E0234', 'RFID label command when not ready'],
];

// E0180 stands in deviations and again in messages.lacks, so adding that id to the table means
// editing both. Lock status is stored under Lock Screen here, which is why reads uses the second
// path. The form /^\s\S/ asks for exactly one leading blank: ' Consommables' fits, a text with two
// would not.
describeLanguageTable({
  language: 'French',
  code: 'fr',
  table: fr,
  deviations: [
    { renames: 'menu-bar::nav::Lock status', to: 'menu-bar::nav::Lock Screen' },
    { lacks: 'message::E0180' },
  ],
  reads: [
    ['menu-bar::title::consumables', ' Consommables'],
    ['menu-bar::title::home', 'Menu principal'],
    ['menu-bar::nav::Home', 'Menu principal'],
    ['menu-bar::nav::Lock Screen', 'Ecran de verrouillage'],
    ['menu-bar::title::io-matrix', 'Banc d’essai Entrés/Sorties'],
    ['menu-bar::title::pump', 'Pompe'],
    ['menu-bar::title::valves', 'Vannes'],
    ['menu-bar::services::SETUP', 'PARAMETRAGE'],
    ['information::Boot Block Version', ' Version du Boot Block'],
    ['information::Application Version', "Version de l'Application"],
    ['control::label::ON/OFF', 'ALLUMÉ / ETEINT'],
    ['control::label::OFF', 'Eteint'],
    ['control::label::ELAPSED', 'Ecoulé'],
    ['control::label::FLOW', 'Débit'],
    ['control::label::CLOSE', 'FERME'],
    ['control::label::TTL INPUT', ' ENTREE TTL'],
    ['control::label::TTL OUTPUT', ' SORTIE TTL'],
    ['control::label::RELAY OUTPUT', 'SORTIE RELAIS'],
    ['control::label::1 min', '1 minute'],
    ['control::label::60 mins', '60 minutes'],
    ['control::label::LIFE', 'Vie'],
    ['control::label::RANGE', 'Sensibilité'],
    ['control::label::NORMAL EDGE', 'Front montant'],
    ['control::label::COLUMN HEATER', 'Température de la colonne'],
    ['consumables::category::Dornell', 'Dornell'],
    ['consumables::headers::Install By Date', 'Date de péremption'],
    ['message::E0009', 'Problème du bus I2C'],
    ['consumables::category::CC', 'Concentrateur'],
  ],
  unitsOtherThanEnglish: [],
  edgeBlanks: {
    paths: [
      'menu-bar::title::consumables',
      'information::Boot Block Version',
      'control::label::TTL INPUT',
      'control::label::TTL OUTPUT',
    ],
    form: /^\s\S/,
  },
  keptEnglish: {
    texts: keptEnglish,
    languageFree,
    // Units and messages have settings of their own, unitsOtherThanEnglish and englishMessages, so
    // they are dropped before the kept-English comparison. 'units::mm' goes, for example, while
    // 'device::DC AMP' stays unless it is a product row.
    worded: ({ paths, productRows }) =>
      paths.filter((path) => !/^(units|message)::/.test(path) && !productRows.includes(path)),
  },
  productRowsAsEnglish: true,
  messages: { lacks: ['message::E0180'], filled: 160, filledWhereEnglishIsEmpty: [] },
  lookups: [
    ['message::Device Connected', undefined, 'Appareil connecté'],
    [
      'message::Connection Error',
      { url: 'usb', status: 'disconnect and reconnect USB' },
      'Connexion impossible avec le système à usb. Echec avec le statut: [disconnect and reconnect USB]',
    ],
    ['menu-bar::notifications::Total Messages', { total: 3 }, 'Total des messages 3'],
    ['control::label::TTL with number', { number: '2' }, 'TTL 2'],
  ],
  texts: ({ paths, text }) => {
    const outsideMessages = paths.filter((path) => !path.startsWith('message::'));

    it.each(englishInside)('%s mixes English words into %j', (path, want) => {
      expect(text(path)).toBe(want);
    });

    // Both characters are in use: 'Banc d’essai' has U+2019, "Version de l'Application" the ASCII
    // one. Retyping one apostrophe as the other shifts a text between the counts and fails both.
    it('has the typographic apostrophe in 15 texts, the ASCII one in 5', () => {
      expect(outsideMessages.filter((path) => text(path).includes('\u2019'))).toHaveLength(15);
      expect(outsideMessages.filter((path) => text(path).includes("'"))).toHaveLength(5);
      // This total runs over the messages too. As long as no text mixes the two characters, 15 + 5
      // = 20 leaves no room for an apostrophe in a message.
      expect(paths.filter((path) => /['\u2019]/.test(text(path)))).toHaveLength(20);
    });

    it('puts no blank before ":" or "?" and keeps the decimal point', () => {
      // French typesetting usually puts a blank before these marks, this table does not. \s
      // matches no-break blanks as well, so those fail too.
      expect(paths.filter((path) => /\s[:?]/.test(text(path)))).toEqual([]);
      // Catches a decimal comma such as '1,0'. The comma in 'S2-, Alkaline' passes because no
      // digit touches it.
      expect(paths.filter((path) => /\d,\d/.test(text(path)))).toEqual([]);
      expect(text('text::before CD calibration instructions')).toContain('<1.0 µS');
      expect(text('text::ED slope calibration instructions')).toContain('(0.00 \u2013 14.00):');
    });
  },
  messageCases: ({ paths, text, english }) => {
    it('leaves six ids in English, four of them worded otherwise than the English table', () => {
      // Comparing pairs puts the path into the failure output; a bare text would not tell which id
      // broke.
      for (const [path, want] of englishMessages) expect([path, text(path)]).toEqual([path, want]);
      // Ids with an empty English text are skipped, since an empty French text would equal them
      // and count as left in English.
      const sameAsEnglish = paths.filter(
        (path) => path.startsWith('message::') && english(path) !== '' && text(path) === english(path),
      );
      // Two of the six listed ids match, so 6 - 2 = 4 are worded differently. The result is not
      // sorted, so the ids must come in the order of paths.
      expect(sameAsEnglish).toEqual(['message::E0012', 'message::E0234']);
    });
  },
});
