/*
 * Pins the exact text that a map of control values is encoded to, and the exact error for pairs
 * that are refused. Expected documents are compared whole, so a stray blank, a changed order or an
 * added declaration fails a case. Values that need care are also parsed again with DOMParser and
 * must come back as they went in, so these tests need an environment with a DOM.
 */
import { describe, expect, it } from 'vitest';
import { encodeWriteDocument, escapeCharacterData } from './writeDocument.ts';

/**
 * Each tag differs from its control's name, so writing the name in place of tagName would show.
 */
const controls = {
  flowrate: { tagName: 'pF' },
  'pump mode': { tagName: 'pM' },
  'RFID 1 Assignment': { tagName: 'rfid_assign_1' },
};

describe('encodeWriteDocument', () => {
  // The cases '0' and 0 keep the emptiness check from becoming a test for falsy values. The
  // two-pair case lists 'pump mode' first although the table has flowrate first: the order comes
  // from the map.
  it.each([
    ['one control', { flowrate: '1.5' }, '<index><pF>1.5</pF></index>'],
    ['the value "0"', { 'pump mode': '0' }, '<index><pM>0</pM></index>'],
    ['a number', { flowrate: 0 }, '<index><pF>0</pF></index>'],
    ['no pair', {}, '<index></index>'],
    ['two pairs, in map order', { 'pump mode': '1', flowrate: '2' }, '<index><pM>1</pM><pF>2</pF></index>'],
    [
      'a Map, in its order',
      new Map([
        ['RFID 1 Assignment', '3'],
        ['flowrate', '0.5'],
      ]),
      '<index><rfid_assign_1>3</rfid_assign_1><pF>0.5</pF></index>',
    ],
  ])('encodes %s', (_case, map, expected) => {
    expect(encodeWriteDocument(map, controls)).toBe(expected);
  });

  // The absent name needs a Map, since an object would turn the key into the string "undefined".
  // The name toString exists on every plain object's prototype, so a lookup without Object.hasOwn
  // would find a function there.
  it.each([
    ['an empty name', { '': '1' }, 'Requires `name` argument; a non-blank String'],
    [
      'an absent name',
      new Map([[undefined as unknown as string, '1']]),
      'Requires `name` argument; a non-blank String',
    ],
    ['an empty value', { flowrate: '' }, 'Requires `value` argument; a non-blank value'],
    ['an absent value', { flowrate: undefined }, 'Requires `value` argument; a non-blank value'],
    ['a null value', { flowrate: null }, 'Requires `value` argument; a non-blank value'],
    ['an unknown control', { 'flow rate': '1' }, 'Control "flow rate" does not exist'],
    ['an inherited property name', { toString: '1' }, 'Control "toString" does not exist'],
    [
      'a bad pair after a good one',
      { flowrate: '1', 'pump mode': '' },
      'Requires `value` argument; a non-blank value',
    ],
  ])('refuses %s', (_case, map, message) => {
    // Given an Error, toThrow compares the whole message; a string would pass on a part of it.
    expect(() => encodeWriteDocument(map, controls)).toThrow(new Error(message));
  });

  // A high surrogate followed by a low one is a single character and passes. In the wrong order
  // both stand alone, and the first, U+DE00, is the one reported.
  it.each([
    ['NUL', 'a\u0000b', 'U+0000'],
    ['a backspace', '\u0008', 'U+0008'],
    ['a vertical tab', '1\u000B', 'U+000B'],
    ['a form feed', '\u000C', 'U+000C'],
    ['an escape', '\u001B[0m', 'U+001B'],
    ['U+FFFE', 'x\uFFFE', 'U+FFFE'],
    ['U+FFFF', '\uFFFF', 'U+FFFF'],
    ['a lone high surrogate', 'a\uD83D', 'U+D83D'],
    ['a lone low surrogate', '\uDE00b', 'U+DE00'],
    ['surrogates in the wrong order', '\uDE00\uD83D', 'U+DE00'],
  ])('refuses a value holding %s, and encodes nothing', (_case, value, character) => {
    // The flowrate pair is good and already encoded when the second one fails; the throw drops
    // that partial text.
    expect(() => encodeWriteDocument({ flowrate: '1', 'RFID 1 Assignment': value }, controls)).toThrow(
      new Error(`Value of "RFID 1 Assignment" holds the character ${character}, which XML does not allow`),
    );
  });

  it.each([
    ['a tab and a line feed', 'a\tb\nc', 'a\tb\nc'],
    ['a carriage return, as a reference', 'a\r\nb\r', 'a&#13;\nb&#13;'],
    ['a surrogate pair', 'lot 😀', 'lot 😀'],
    ['U+FFFD and U+E000', '\uFFFD\uE000', '\uFFFD\uE000'],
    ['C1 controls', '\u0085\u009F', '\u0085\u009F'],
  ])('encodes %s', (_case, value, data) => {
    const document = encodeWriteDocument({ 'RFID 1 Assignment': value }, controls);
    expect(document).toBe(`<index><rfid_assign_1>${data}</rfid_assign_1></index>`);
    // What the instrument's parser reads is the value as it was given.
    const parsed = new DOMParser().parseFromString(document, 'application/xml');
    // DOMParser doesn't throw on malformed XML but returns a document with a parsererror element.
    expect(parsed.getElementsByTagName('parsererror')).toHaveLength(0);
    expect(parsed.getElementsByTagName('rfid_assign_1')[0]!.textContent).toBe(value);
  });

  it('keeps markup in a value as text', () => {
    const document = encodeWriteDocument({ 'RFID 1 Assignment': '</rfid_assign_1><pM>1</pM>&' }, controls);
    expect(document).toBe(
      '<index><rfid_assign_1>&lt;/rfid_assign_1&gt;&lt;pM&gt;1&lt;/pM&gt;&amp;</rfid_assign_1></index>',
    );
    const parsed = new DOMParser().parseFromString(document, 'application/xml');
    expect(parsed.documentElement.children).toHaveLength(1);
    expect(parsed.getElementsByTagName('rfid_assign_1')[0]!.textContent).toBe('</rfid_assign_1><pM>1</pM>&');
  });
});

describe('escapeCharacterData', () => {
  // Text that looks escaped is escaped again, so "&amp;" is read back as those five characters.
  // Quotes stay, as they have no meaning outside attributes.
  it.each([
    ['a & b', 'a &amp; b'],
    ['&amp;', '&amp;amp;'],
    ['<b>', '&lt;b&gt;'],
    ['"quoted" \'text\'', '"quoted" \'text\''],
  ])('writes %j as %j', (text, expected) => {
    expect(escapeCharacterData(text)).toBe(expected);
  });
});
