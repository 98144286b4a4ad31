/*
 * Pins the Italian translation table, which has the same key tree as English with no declared
 * deviations. The tests read texts straight from the table, compare them with English at the same
 * path, and name the entries that coincide: words kept in English on one side, symbols and numbers
 * on the other. Unlike a spot check, the comparison runs over the messages as well, so a message
 * left equal to its English text would fail. A translator switched to Italian then confirms that
 * markers are filled and that an empty id stays empty.
 */
import { describe, expect, it } from 'vitest';
import { en } from './en.ts';
import { it as italian } from './it.ts';
import { locales } from './locales.ts';
import { compareShape, keyPaths } from './tableShape.ts';
import { createTranslator, textAt } from './translate.ts';

/**
 * The table is imported under the name italian because its own name, it, is also the name of the
 * test function.
 */
const paths = keyPaths(italian);
/**
 * May give undefined for a path that does not exist, so the checks that need a string supply a
 * fallback themselves.
 */
const text = (path: string) => textAt(italian, path);
const english = (path: string) => textAt(en, path);
const labels = keyPaths(en).filter((path) => path.startsWith('control::label::'));
/**
 * Position in the English key order picks out the model rows: those after 'Calibration percentage'
 * and before '2 mm', with both markers excluded. TEST is dropped because Italian translates it as
 * 'NESSUNO'.
 */
const modelRows = labels
  .slice(labels.indexOf('control::label::Calibration percentage') + 1, labels.indexOf('control::label::2 mm'))
  .filter((path) => path !== 'control::label::TEST');

/**
 * Membership means that the Italian text equals the English text at the same path.
 * 'menu-bar::nav::Home' also reads 'HOME' but is absent here, because its English text is not the
 * same.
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

const languageFree = [
  'control::label::A',
  'control::label::B',
  'control::label::2.0 mL/min',
  'control::label::5.0 mL/min',
  'control::label::7.5 mL/min',
  'control::label::10.0 mL/min',
  'control::label::AgCl',
  'control::label::PdH',
  'control::label::pH',
  'control::label::QD + serial',
  'control::label::CD + serial',
  'control::label::ED + serial',
  'control::label::Plot eddata',
  'control::label::Plot cddata',
  'control::label::Plot qddata',
  'control::label::PH',
  'control::label::TTL with number',
  'control::label::0V',
  'control::label::5V',
  'control::label::TEC',
  'control::label::1 min',
  'control::label::Calibration percentage',
  'control::label::2 mm',
  'control::label::4 mm',
  'control::label::9 mm',
  'device::CD',
  'device::AUX',
  'device::AUX number',
  'device::Tobek',
  'device::Tobek number',
  'device::Karvo',
  'device::Karvo number',
  'device::QD',
  'consumables::category::Vesmar',
  'consumables::category::Tobek',
  'consumables::category::Karvo',
];

describe('Italian table: shape', () => {
  it('holds the English key tree, keys and order unchanged', () => {
    // No deviations are passed, so a key that is renamed, missing or moved makes the result
    // non-empty.
    expect(compareShape(italian, en)).toEqual([]);
  });

  it('is registered as "it", third in the language menu', () => {
    expect(locales.translation.it).toBe(italian);
    // A fixed position is tested here, so inserting a language before Italian breaks this test,
    // while adding one after it does not.
    expect(Object.keys(locales.translation).slice(0, 3)).toEqual(['en', 'de', 'it']);
  });
});

describe('Italian table: texts', () => {
  // Spacing and spelling are pinned exactly as the table has them, for instance the two blanks in
  // 'Volume  concentrato' and the missing one in '#Iniezioni'.
  it.each([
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
  ])('%s reads %j', (path, want) => {
    expect(text(path)).toBe(want);
  });

  // The tree holds some labels under two spellings of the key, and both must show the same text.
  // 'Inject Valve' is compared with 'INJECT VALVE', so changing one entry means changing its twin.
  it.each(['Inject Valve', 'HP Valve 1', 'LP Valve 1', 'LP Valve 2', 'Seal Wash Pump', 'PWM Drive'])(
    'reads the mixed-case label %j as its upper-case twin',
    (key) => {
      expect(text(`control::label::${key}`)).toBe(text(`control::label::${key.toUpperCase()}`));
    },
  );

  it('renders units as English does but for "mm" and "min/hr"', () => {
    const differing = paths
      .filter((path) => path.startsWith('units::'))
      .filter((path) => text(path) !== english(path));
    // The order follows the table, since the filtered paths are not sorted.
    expect(differing).toEqual(['units::mm', 'units::min/hr']);
  });

  it('keeps the product and model rows as in English', () => {
    const shared = [...paths.filter((path) => path.startsWith('consumables::types::')), ...modelRows];
    expect(shared).toHaveLength(64);
    for (const path of shared) expect([path, text(path)]).toEqual([path, english(path)]);
  });

  it('keeps 16 texts in English and translates every other worded text, messages included', () => {
    expect(keptEnglish).toHaveLength(16);
    // Message paths are not filtered out, and none appears in the two lists, so a non-empty
    // Italian message equal to the English one would fail here. Entries empty in English are
    // skipped because equality there would only mean that both are empty.
    const unchanged = paths.filter(
      (path) =>
        !path.startsWith('units::') &&
        !path.startsWith('consumables::types::') &&
        !modelRows.includes(path) &&
        english(path) !== '' &&
        text(path) === english(path),
    );
    // The spread makes a new array before sorting, so the shared lists keep their order.
    expect(unchanged.sort()).toEqual([...keptEnglish, ...languageFree].sort());
  });

  it('has no blank at an edge and two blanks inside four texts only', () => {
    expect(paths.filter((path) => /^\s|\s$/.test(text(path) ?? ''))).toEqual([]);
    // Double blanks inside a text are accepted in exactly these four places; one added or removed
    // elsewhere changes the list. The three checks after it show where the blanks stand in the
    // calibration texts, namely before the conductivity value.
    expect(paths.filter((path) => text(path)?.includes('  '))).toEqual([
      'text::before CD calibration instructions',
      'text::CD offset calibration instructions',
      'text::CD slope calibration instructions',
      'consumables::headers::Volume Concentrated',
    ]);
    expect(text('text::before CD calibration instructions')).toContain('  <1.0 µS');
    expect(text('text::CD offset calibration instructions')).toContain('  0 µS');
    expect(text('text::CD slope calibration instructions')).toContain('  147 µS');
  });

  it('ends the unlock question without a full stop', () => {
    // Needs a last character that is neither a full stop nor white space, so an empty text or a
    // trailing blank would fail as well.
    expect(text('menu-bar::request-unlock-dialog')).toMatch(/[^.\s]$/);
  });
});

describe('Italian table: messages', () => {
  it('gives a text to the ids English gives one, and leaves the reserved ids empty', () => {
    const ids = paths.filter((path) => /^message::E\d{4}$/.test(path));
    expect(ids).toHaveLength(245);
    // Works in both directions: an id filled in Italian but empty in English fails, and so does
    // the reverse.
    expect(ids.filter((path) => text(path) === '')).toEqual(ids.filter((path) => english(path) === ''));
  });

  it('translates the named entries and keeps the markers of the connection text', () => {
    const { translate, switchLanguage } = createTranslator(locales);
    switchLanguage('it', () => {});
    expect(translate('message::Device Connected')).toBe('Dispositivo connesso');
    expect(
      translate('message::Connection Error', { url: 'usb', status: 'disconnect and reconnect USB' }),
    ).toBe('Impossibile connettersi al dispositivo su usb. Errore con stato: [disconnect and reconnect USB]');
    // The text itself is still English, but its marker must be filled all the same.
    expect(translate('menu-bar::notifications::Total Messages', { total: 3 })).toBe('Total Messages 3');
    expect(translate('control::label::TTL with number', { number: '2' })).toBe('TTL 2');
    // An id with an empty text yields an empty string from the translator, not the id.
    expect(translate('message::E0026')).toBe('');
  });
});
