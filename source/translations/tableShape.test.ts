/*
 * Checks the functions that flatten a translation table into key paths, pull marker names out of a
 * text and compare one table's shape with another's. The cases share one small reference table
 * whose entry order matters, since both the path list and the order check depend on it. Cases that
 * need a differing table edit a deep copy of that reference, so they can run in any order.
 * Expected problems are full strings, so rewording a report line in the comparison breaks them.
 */
import { describe, expect, it } from 'vitest';
import type { TranslationTable } from './locales.ts';
import { compareShape, keyPaths, markerNames } from './tableShape.ts';
import { en } from './en.ts';

// A table copy to edit freely in a case.
type Editable = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

const reference: TranslationTable = {
  'menu-bar': {
    nav: { 'Lock status': 'Lock Status', Language: 'Language' },
    notifications: { 'Total Messages': 'Total Messages __total__' },
    'request-unlock-dialog': 'Continue?',
  },
  control: { label: { Rescan: 'Rescan', Approve: 'Approve', 'CD + serial': 'CD: __serial__' } },
  message: { 'Connection Error': 'at __url__: [__status__]', E0180: '' },
};

describe('keyPaths and markerNames', () => {
  it('lists the key paths of the texts in table order', () => {
    expect(keyPaths(reference)).toEqual([
      'menu-bar::nav::Lock status',
      'menu-bar::nav::Language',
      'menu-bar::notifications::Total Messages',
      'menu-bar::request-unlock-dialog',
      'control::label::Rescan',
      'control::label::Approve',
      'control::label::CD + serial',
      'message::Connection Error',
      'message::E0180',
    ]);
  });

  // The name between two double underscores is matched lazily and needs at least one character, so
  // two markers in one text stay separate. Single underscores, as in "Aux_PowerSupply_1", open no
  // marker.
  it.each([
    ['Total Messages __total__', ['total']],
    ['Не удается подключиться к устройству в __url__. Сбой с состоянием: [__status__]', ['url', 'status']],
    ['__progress__%', ['progress']],
    ['Aux_PowerSupply_1 over current', []],
    ['', []],
  ])('%j holds the markers %j', (text, names) => {
    expect(markerNames(text)).toEqual(names);
  });
});

describe('compareShape', () => {
  // The deep clone keeps nested edits out of the shared reference, which a shallow copy would let
  // through. It also keeps key order, which the comparison relies on.
  const translated = (edit: (table: Editable) => void): TranslationTable => {
    const copy = structuredClone(reference) as Editable;
    edit(copy);
    return copy;
  };

  it('finds no difference between English and itself', () => {
    expect(compareShape(en, en)).toEqual([]);
  });

  it('accepts the deviations it is told of, at their places', () => {
    const table = translated((t) => {
      // A renamed key must take the position of the English one: "Lock Screen" stands first
      // because "Lock status" does. With Language first, the result would be an out-of-order line
      // at 0.
      t['menu-bar'].nav = { 'Lock Screen': 'Bildschirm sperren', Language: 'Sprache' };
      delete t.control.label.Rescan;
      delete t.message.E0180;
    });
    expect(
      compareShape(table, reference, [
        { renames: 'menu-bar::nav::Lock status', to: 'menu-bar::nav::Lock Screen' },
        { lacks: 'control::label::Rescan' },
        { lacks: 'message::E0180' },
      ]),
    ).toEqual([]);
  });

  // Problem lines come in a fixed order: missing, unexpected, out of order, then markers. Position
  // is checked only when the key sets agree, so the misspelled "approve" gives two lines and no
  // order line. Rescan has index 4 because the four menu-bar texts come before it. Marker names
  // are sorted before they are compared, hence [status, url] for a text that has url first.
  it.each<[string, (table: Editable) => void, string[]]>([
    ['a missing key', (t) => delete t.control.label.Approve, ['missing: control::label::Approve']],
    [
      'a key spelled otherwise',
      (t) => (t.control.label = { Rescan: 'R', approve: 'A', 'CD + serial': 'CD: __serial__' }),
      ['missing: control::label::Approve', 'unexpected: control::label::approve'],
    ],
    [
      'a key out of its place',
      (t) => (t.control.label = { Approve: 'A', Rescan: 'R', 'CD + serial': 'CD: __serial__' }),
      ['out of order at 4: expected control::label::Rescan, found control::label::Approve'],
    ],
    [
      'a marker under a translated name',
      (t) => (t.message['Connection Error'] = 'bei __adresse__: [__status__]'),
      ['markers of message::Connection Error: [adresse, status], reference has [status, url]'],
    ],
    [
      'a lost marker',
      (t) => (t['menu-bar'].notifications['Total Messages'] = 'Nachrichten'),
      ['markers of menu-bar::notifications::Total Messages: [], reference has [total]'],
    ],
    [
      'a group where a text belongs',
      (t) => (t['menu-bar']['request-unlock-dialog'] = { text: 'x' }),
      ['missing: menu-bar::request-unlock-dialog', 'unexpected: menu-bar::request-unlock-dialog::text'],
    ],
  ])('reports %s', (_, edit, problems) => {
    expect(compareShape(translated(edit), reference)).toEqual(problems);
  });

  // The unknown path E0147 is reported while the deviations are read, so its line comes first.
  // E0180 is dropped from the expected paths although the table still holds it, so it then counts
  // as unexpected.
  it('reports allowed deviations that do not occur or name no English key', () => {
    expect(
      compareShape(reference, reference, [{ lacks: 'message::E0180' }, { lacks: 'message::E0147' }]),
    ).toEqual(['deviation names no reference key path: message::E0147', 'unexpected: message::E0180']);
  });
});
