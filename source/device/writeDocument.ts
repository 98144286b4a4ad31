// A write document names each control by its tag and carries the value as character data, e.g.
// "<index><pF>1.5</pF></index>". No declaration, no blanks: the instrument module reads it as it stands.

/** What the encoder needs of a control: only its element name. */
export interface TaggedControl {
  readonly tagName: string;
}

export type ControlTable = Readonly<Record<string, TaggedControl>>;

/** Control names to values, in the order they are to be written. */
export type WriteMap = ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>;

// A carriage return goes as a reference: written as it stands, the instrument's parser would read a
// line feed.
const entityReferences: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '\r': '&#13;' };

/** A value's text as XML character data, so that no text can become markup of the document. */
export function escapeCharacterData(text: string): string {
  return text.replace(/[&<>\r]/g, (character) => entityReferences[character]!);
}

// Characters that XML 1.0 allows nowhere in a document, not even as a reference: the control
// characters but tab, line feed and carriage return, U+FFFE, U+FFFF and a surrogate without its pair.
// eslint-disable-next-line no-control-regex -- the control characters are what it looks for
const forbiddenCharacter = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\uFFFE\uFFFF]|\p{Surrogate}/u;

/** The first character of the text that no XML document may hold, as "U+XXXX"; none when all may stand. */
export function forbiddenXmlCharacter(text: string): string | undefined {
  const found = forbiddenCharacter.exec(text)?.[0];
  if (found === undefined) return undefined;
  return `U+${found.charCodeAt(0).toString(16).toUpperCase().padStart(4, '0')}`;
}

function isAbsentOrEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

function pairsOf(map: WriteMap): Iterable<readonly [unknown, unknown]> {
  return map instanceof Map ? map.entries() : Object.entries(map);
}

/**
 * The write document for every pair of the map, in the map's order. The first pair that fails a
 * check raises its error and nothing is returned, so nothing is sent.
 */
export function encodeWriteDocument(map: WriteMap, controls: ControlTable): string {
  let document = '<index>';
  for (const [name, value] of pairsOf(map)) {
    if (typeof name !== 'string' || name === '') {
      throw new Error('Requires `name` argument; a non-blank String');
    }
    if (isAbsentOrEmpty(value)) throw new Error('Requires `value` argument; a non-blank value');
    const control = Object.hasOwn(controls, name) ? controls[name] : undefined;
    if (control === undefined) throw new Error(`Control "${name}" does not exist`);
    const text = String(value);
    const forbidden = forbiddenXmlCharacter(text);
    if (forbidden !== undefined) {
      throw new Error(`Value of "${name}" holds the character ${forbidden}, which XML does not allow`);
    }
    const tag = control.tagName;
    document += `<${tag}>${escapeCharacterData(text)}</${tag}>`;
  }
  return document + '</index>';
}
