// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { MalformedWriteDocument, parseWriteDocument } from './writeDocument.ts';

describe('parseWriteDocument', () => {
  // Blanks around the document are trimmed before the root tags are checked. An index element with
  // nothing inside leaves no text to scan, so the loop ends at once with no pairs.
  it.each([
    ['<index><pF>1.5</pF></index>', [{ tag: 'pF', value: '1.5' }]],
    ['<index></index>', []],
    ['  <index><pM>1</pM></index>\n', [{ tag: 'pM', value: '1' }]],
    [
      '<index><rfid_assign_1>2</rfid_assign_1><ttl_1_F_3>1</ttl_1_F_3></index>',
      [
        { tag: 'rfid_assign_1', value: '2' },
        { tag: 'ttl_1_F_3', value: '1' },
      ],
    ],
    ['<index><pF></pF></index>', [{ tag: 'pF', value: '' }]],
  ])('reads %s', (text, pairs) => {
    expect(parseWriteDocument(text)).toEqual(pairs);
  });

  // Decoding is a single pass that does not reread its output, so a doubly escaped "<" comes out
  // escaped once, as the last row shows.
  it.each([
    ['&amp;&lt;&gt;&quot;&apos;', '&<>"\''],
    ['&lt;script&gt;', '<script>'],
    ['&#65;&#x42;&#x1F600;', 'AB😀'],
    ['&amp;lt;', '&lt;'],
  ])('decodes the references of %s once', (data, value) => {
    expect(parseWriteDocument(`<index><sn>${data}</sn></index>`)).toEqual([{ tag: 'sn', value }]);
  });

  // The rows stop at different checks. A missing root close fails the suffix test, while nesting,
  // an attribute or a self-closing tag fails the element pattern. The code 0x110000 has six hex
  // digits, so it passes the numeric pattern and is refused only by the upper bound 0x10ffff.
  it.each([
    ['no index', '<pF>1.5</pF>'],
    ['another root', '<values><pF>1</pF></values>'],
    ['unclosed document', '<index><pF>1.5</pF>'],
    ['mismatched close', '<index><pF>1</pG></index>'],
    ['nested element', '<index><pF><b>1</b></pF></index>'],
    ['self-closing element', '<index><pF/></index>'],
    ['text between elements', '<index><pF>1</pF>junk</index>'],
    ['bare ampersand', '<index><pF>a & b</pF></index>'],
    ['unterminated reference', '<index><pF>&amp</pF></index>'],
    ['unknown entity', '<index><pF>&nbsp;</pF></index>'],
    ['external entity name', '<index><pF>&xxe;</pF></index>'],
    ['reference to NUL', '<index><pF>&#0;</pF></index>'],
    ['reference past Unicode', '<index><pF>&#x110000;</pF></index>'],
    ['attribute', '<index><pF unit="x">1</pF></index>'],
    ['doctype', '<!DOCTYPE index [<!ENTITY a "b">]><index><pF>&a;</pF></index>'],
  ])('refuses a document with %s', (_, text) => {
    expect(() => parseWriteDocument(text)).toThrow(MalformedWriteDocument);
  });
});
