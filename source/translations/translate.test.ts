/*
 * Checks how a key path becomes text: lookup in the current table, then English, then the last
 * name of the path, with markers filled from the given variables. The first two groups use the
 * module's shared translator, and the last builds its own over small registries. The shared one
 * stays on English throughout, because the cases ask it to switch only to "en" or to codes that
 * must be refused. A case that moved it to another registered language would change what later
 * cases read.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTranslator, currentLanguageCode, switchLanguage, translate } from './translate.ts';
import type { TranslationTable } from './locales.ts';

describe('translate over the English table', () => {
  // Names match exactly, case included, so mM and mm or pH and PH are separate entries. Stored
  // blanks come back untouched, and the empty text of E0013 counts as found: it is returned as it
  // is, not replaced by the name "E0013".
  it.each([
    ['control::label::Electrolytic 1:3 channel', 'Electrolytic 1:3 channel'],
    ['menu-bar::accessories::TTL/RELAY', 'TTL/RELAY'],
    ['units::°C', '°C'],
    ['units::mM', 'mM'],
    ['units::mm', 'mm'],
    ['units::µS', 'µS'],
    ['units::ueq', 'µeq'],
    ['control::label::LIFE', 'LIFE(%)'],
    ['control::label::pH', 'pH'],
    ['control::label::PH', 'PH'],
    ['control::label::Plot pressure data', 'PRESSURE'],
    ['consumables::category::CC', '  Concentrator  '],
    [
      'menu-bar::request-unlock-dialog',
      'Do you want to continue? You are about to interrupt a running sequence.',
    ],
    ['text::BEFORE STARTING CALIBRATION', 'BEFORE STARTING CALIBRATION'],
    ['message::E0000', 'No Error'],
    ['message::E0013', ''],
  ])('%s gives %j', (keyPath, text) => {
    expect(translate(keyPath)).toBe(text);
  });

  it.each([
    // keys the callers ask and no table holds
    ['menu-bar::nav::Lock Status', 'Lock Status'],
    ['menu-bar::nav::SETTINGS', 'SETTINGS'],
    ['control::label::2', '2'],
    ['menu-bar::title::somewhere', 'somewhere'],
    ['message::E0245', 'E0245'],
    ['message::E001', 'E001'],
    ['message:: E0001', ' E0001'],
    ['units::\u03bcS', '\u03bcS'],
    ['control::label::on', 'on'],
    ['', ''],
    // prototype names are no entries
    ['__proto__', '__proto__'],
    ['constructor', 'constructor'],
    ['control::label::constructor', 'constructor'],
    ['control::label::toString', 'toString'],
    ['control::__proto__::ON', 'ON'],
    ['message::hasOwnProperty', 'hasOwnProperty'],
    // paths past a text, paths that stop at a group
    ['control::label::ON::x', 'x'],
    ['menu-bar::request-unlock-dialog::x', 'x'],
    ['message::E0013::E0013', 'E0013'],
    ['control', 'control'],
    ['control::label', 'label'],
    ['menu-bar', 'menu-bar'],
    ['consumables::types', 'types'],
    ['control::label::', ''],
  ])('%j, which English lacks, gives its last name %j', (keyPath, text) => {
    expect(translate(keyPath)).toBe(text);
  });

  // Filling goes straight to i18next's interpolator with escaping turned off, which is why markup
  // survives and "$t(" is not resolved as a nested key. An empty variables object still reaches
  // the interpolator, so the unfilled marker has to survive there. A text without "__", such as
  // mM, is returned before interpolation, so count or context have no effect on it.
  it.each([
    ['menu-bar::notifications::Total Messages', { total: 0 }, 'Total Messages 0'],
    ['control::label::Calibration percentage', { progress: '48' }, '48%'],
    ['device::Karvo number', { number: 3 }, 'Karvo 3'],
    ['device::SUPPRESSOR number', { number: 1 }, 'SUPPRESSOR 1'],
    ['control::label::CD + serial', { serial: 'not installed' }, 'CD: not installed'],
    ['control::label::TTL with number', { number: '4' }, 'TTL 4'],
    [
      'message::Connection Error',
      { url: 'http://192.168.1.1/gainspan/profile/quelmar', status: 404 },
      'Unable to connect to device at http://192.168.1.1/gainspan/profile/quelmar. Failed with status: [404]',
    ],
    [
      'message::Connection Error',
      { url: 'usb', status: 'disconnect and reconnect USB' },
      'Unable to connect to device at usb. Failed with status: [disconnect and reconnect USB]',
    ],
    // values go in literally: no replacement patterns, no markers or markup of their own
    [
      'message::Connection Error',
      { url: "$&$'$`$1", status: '__url__' },
      "Unable to connect to device at $&$'$`$1. Failed with status: [__url__]",
    ],
    ['control::label::ED + serial', { serial: '<b>$t(units::mM)</b>' }, 'ED: <b>$t(units::mM)</b>'],
    // a marker without its variable stays as stored
    ['menu-bar::notifications::Total Messages', {}, 'Total Messages __total__'],
    ['menu-bar::notifications::Total Messages', { constructor: 1 }, 'Total Messages __total__'],
    // option names of the library are plain variables here
    ['units::mM', { count: 2, context: 'male', lng: 'xx', defaultValue: 'd', returnObjects: 1 }, 'mM'],
  ])('%s with %j gives %j', (keyPath, variables, text) => {
    expect(translate(keyPath, variables)).toBe(text);
  });

  // The fallback name is returned before the interpolation step, so a name that looks like a
  // marker keeps its underscores even when a matching variable is passed.
  it('fills a marker of a missing key path nowhere: the last name has none', () => {
    expect(translate('device::__number__', { number: 1 })).toBe('__number__');
  });
});

describe('the current language', () => {
  // The callback has to run before switchLanguage returns, as the assertion follows without
  // waiting. The check inside the callback shows that the new code can already be read at that
  // moment.
  it('starts as "en" and switching to it calls back after the switch', () => {
    expect(currentLanguageCode()).toBe('en');
    const done = vi.fn(() => expect(currentLanguageCode()).toBe('en'));
    switchLanguage('en', done);
    expect(done).toHaveBeenCalledOnce();
  });

  // Codes are matched exactly against the registry's own keys: "EN" is not "en", "en-GB" is not
  // shortened, and inherited names such as "constructor" do not count. "cimode" is a code i18next
  // itself treats specially by returning keys, so it must be stopped before it gets there. The
  // callback still has to run, because callers redraw in it.
  it.each(['xx', 'EN', 'en-GB', '', '__proto__', 'constructor', 'cimode'])(
    'an unknown code %j leaves it and still calls back',
    (code) => {
      const done = vi.fn();
      expect(() => switchLanguage(code, done)).not.toThrow();
      expect(done).toHaveBeenCalledOnce();
      expect(currentLanguageCode()).toBe('en');
      expect(translate('units::ueq')).toBe('µeq');
    },
  );
});

describe('a translator over several tables', () => {
  const english: TranslationTable = {
    g: { shared: 'Shared', only: 'Only English __n__', reserved: 'Has text', renamed: 'Renamed' },
  };
  // The gaps in these tables are deliberate. "xx" lacks "only", which sends that lookup to
  // English, while "zh" holds a text for "only" that "zh-TW" lacks, so a detour through the
  // language part would show up in the result.
  const registry = {
    translation: {
      en: english,
      xx: { g: { shared: 'Geteilt', reserved: '', other: 'Anders', nested: 'see $t(g::shared)' } },
      zh: { g: { shared: 'Z shared', only: 'Z only' } },
      'zh-TW': { g: { shared: 'T shared' } },
    },
  };

  it('looks up the current table, then English, then gives the last name', () => {
    const t = createTranslator(registry);
    const done = vi.fn();
    t.switchLanguage('xx', done);
    expect(done).toHaveBeenCalledOnce();
    expect(t.currentLanguageCode()).toBe('xx');
    expect(t.translate('g::shared')).toBe('Geteilt');
    expect(t.translate('g::only', { n: 2 })).toBe('Only English 2');
    expect(t.translate('g::missing')).toBe('missing');
    // an empty text is a text: a reserved id shows nothing rather than English
    expect(t.translate('g::reserved')).toBe('');
    // The text holds no "__" and no variables are passed, so it is returned exactly as stored,
    // with the nesting syntax unread.
    expect(t.translate('g::nested')).toBe('see $t(g::shared)');
  });

  it('falls back from a regional code to English, not to the language part', () => {
    const t = createTranslator(registry);
    t.switchLanguage('zh-TW', () => {});
    expect(t.currentLanguageCode()).toBe('zh-TW');
    expect(t.translate('g::shared')).toBe('T shared');
    // A fallback through "zh" would give "Z only" here. The lookup asks "zh-TW" and then "en",
    // whose "Only English __n__" is filled with 1.
    expect(t.translate('g::only', { n: 1 })).toBe('Only English 1');
  });

  it('keeps the language after an unknown code and ignores suffixed keys', () => {
    // An empty table still counts as registered, so switching to "xx" succeeds and its lookups end
    // in English. "yy" has no table and leaves "xx" in place. The key "item_other" is there to
    // catch plural or context handling, which would pick "many" for a count of 2 or the context
    // "other".
    const t = createTranslator({ translation: { en: { g: { item: 'one', item_other: 'many' } }, xx: {} } });
    t.switchLanguage('xx', () => {});
    t.switchLanguage('yy', () => {});
    expect(t.currentLanguageCode()).toBe('xx');
    expect(t.translate('g::item', { count: 2 })).toBe('one');
    expect(t.translate('g::item', { context: 'other' })).toBe('one');
  });
});
