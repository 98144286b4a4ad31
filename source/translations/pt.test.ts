/*
 * Checks that the Portuguese table has the English key tree without exceptions, and that its
 * wording follows fixed conventions for abbreviations, decimals and units. Most tests filter the
 * paths by a property of the text and expect either nothing or an exact list, so a new entry is
 * covered without being named. "Untranslated" means equal to the English table, which is why the
 * two exception lists hold bare paths. The last test sends texts through a translator to see the
 * markers filled.
 */
import { describe, expect, it } from 'vitest';
import { en } from './en.ts';
import { locales } from './locales.ts';
import { pt } from './pt.ts';
import { compareShape, keyPaths } from './tableShape.ts';
import { createTranslator, textAt } from './translate.ts';

const paths = keyPaths(pt);
const text = (path: string) => textAt(pt, path) ?? '';
/**
 * Has no fallback, unlike text: a path absent from the English table gives undefined, which equals
 * neither an empty nor a filled Portuguese text.
 */
const english = (path: string) => textAt(en, path);
const labels = keyPaths(en).filter((path) => path.startsWith('control::label::'));
/**
 * Taken from the English labels by position, so the order of that table decides which rows count
 * as models. TEST stands within the range or is harmlessly filtered; its text is NENHUM here.
 */
const modelRows = labels
  .slice(labels.indexOf('control::label::Calibration percentage') + 1, labels.indexOf('control::label::2 mm'))
  .filter((path) => path !== 'control::label::TEST');
const productRows = [...paths.filter((path) => path.startsWith('consumables::types::')), ...modelRows];
/**
 * Messages stay in, so the abbreviation, decimal and translation checks below apply to them as
 * well.
 */
const worded = paths.filter((path) => !path.startsWith('units::') && !productRows.includes(path));

/**
 * TTL OUTPUT is listed but TTL 1 OUTPUT is not: that one reads "SAÍDA TTL 1". Translating an entry
 * means removing it here and lowering the count in the test.
 */
const keptEnglish = [
  'menu-bar::notifications::Total Messages',
  'control::label::TTL INPUT',
  'control::label::TTL OUTPUT',
  'control::label::RELAY OUTPUT',
  'consumables::headers::Max. Voltage Seen',
  'consumables::headers::Detected By',
];

const languageFree = [
  'control::label::A',
  'control::label::B',
  'control::label::SN',
  'control::label::AgCl',
  'control::label::PdH',
  'control::label::pH',
  'control::label::TTL with number',
  'control::label::0V',
  'control::label::5V',
  'control::label::TEC',
  'control::label::Calibration percentage',
  'control::label::2 mm',
  'control::label::4 mm',
  'control::label::9 mm',
  'device::AUX',
  'device::AUX number',
  'device::Tobek',
  'device::Tobek number',
  'device::Karvo',
  'device::Karvo number',
  'consumables::category::Vesmar',
  'consumables::category::Tobek',
  'consumables::category::Karvo',
];

describe('Portuguese table: shape', () => {
  it('holds the English key tree, keys and order unchanged', () => {
    expect(compareShape(pt, en)).toEqual([]);
  });

  it('is registered as "pt", fourth in the language menu', () => {
    expect(locales.translation.pt).toBe(pt);
    // Stricter than relative order: inserting any code among the first four breaks it.
    expect(Object.keys(locales.translation).slice(0, 4)).toEqual(['en', 'de', 'it', 'pt']);
  });
});

describe('Portuguese table: texts', () => {
  // The flow rates show the number style: 2.0 becomes "2", without the zero, and 7.5 becomes
  // "7,5". The letters DC serve twice, for the English CD in "DC: __serial__" and for the English
  // DC in "VOLTAGEM DC".
  it.each([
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
  ])('%s reads %j', (path, want) => {
    expect(text(path)).toBe(want);
  });

  it('writes the decimal comma in the calibration instructions', () => {
    expect(text('text::before CD calibration instructions')).toContain('<1,0 µS');
    expect(text('text::ED slope calibration instructions')).toContain('(0,00 - 14,00)');
  });

  it('writes ER for RE in five of the six electrode waveform names', () => {
    // The six are found by the English key, then judged by the Portuguese text. The sixth is still
    // no English text, as neither exception list names a waveform.
    const waveforms = labels.filter((path) => / RE, /.test(path));
    expect(waveforms).toHaveLength(6);
    expect(waveforms.filter((path) => text(path).includes(' ER, '))).toHaveLength(5);
  });

  it('uses DC, DE, DQ, GE, AP and BP throughout and no decimal point', () => {
    // The word boundaries and capitals limit this to free-standing abbreviations; EG\d? takes in
    // EG as well as EG1. A text that says CD where the table writes DC is reported by its path.
    expect(worded.filter((path) => /\b(CD|ED|QD|EG\d?|HP|LP)\b/.test(text(path)))).toEqual([]);
    expect(worded.filter((path) => /\d\.\d/.test(text(path)))).toEqual([]);
  });

  it('renders units as English does but for "mm" and "sec"', () => {
    const differing = paths
      .filter((path) => path.startsWith('units::'))
      .filter((path) => text(path) !== english(path));
    expect(differing).toEqual(['units::mm', 'units::sec']);
  });

  it('keeps the product and model rows as in English', () => {
    expect(productRows).toHaveLength(64);
    for (const path of productRows) expect([path, text(path)]).toEqual([path, english(path)]);
  });

  it('keeps 6 texts in English and translates every other worded text, messages included', () => {
    expect(keptEnglish).toHaveLength(6);
    // Ids that are empty in both tables would count as unchanged, so empty English texts are left
    // out first.
    const unchanged = worded.filter((path) => english(path) !== '' && text(path) === english(path));
    expect(unchanged.sort()).toEqual([...keptEnglish, ...languageFree].sort());
  });

  it('has no blank at an edge of any text', () => {
    // An empty text passes, since the pattern needs a blank character to match.
    expect(paths.filter((path) => /^\s|\s$/.test(text(path)))).toEqual([]);
    expect(text('consumables::category::CC')).toBe('Concentradora');
  });
});

describe('Portuguese table: messages', () => {
  it('gives a text to the ids English gives one, and leaves the reserved ids empty', () => {
    // Four digits are required after the E, which keeps named entries such as Device Disconnected
    // out of the count.
    const ids = paths.filter((path) => /^message::E\d{4}$/.test(path));
    expect(ids).toHaveLength(245);
    // Comparing the two lists of empty ids catches both directions: a text that was lost and one
    // that English does not have.
    expect(ids.filter((path) => text(path) === '')).toEqual(ids.filter((path) => english(path) === ''));
  });

  it('fills the markers in Portuguese words', () => {
    const { translate, switchLanguage } = createTranslator(locales);
    switchLanguage('pt', () => {});
    expect(translate('message::Device Disconnected')).toBe('Dispositivo Desconectado');
    // Marker values go in as given, number or string, so the words "not installed" below stay
    // English inside a Portuguese text.
    expect(translate('message::Connection Error', { url: 'http://10.0.0.1/x', status: 404 })).toBe(
      'Não foi possível conectar ao dispositivo em http://10.0.0.1/x. Falha com o estado: [404]',
    );
    expect(translate('menu-bar::notifications::Total Messages', { total: 3 })).toBe('Total Messages 3');
    expect(translate('control::label::CD + serial', { serial: 'not installed' })).toBe('DC: not installed');
    expect(translate('control::label::TTL with number', { number: '2' })).toBe('TTL 2');
    expect(translate('device::Tobek number', { number: 1 })).toBe('Tobek 1');
  });
});
