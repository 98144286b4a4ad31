// Reading a write document, "<index><pF>1.5</pF></index>": one element per control, named by its tag,
// holding the value as character data. Only that shape is accepted, and only the predefined and the
// numeric entity references are decoded, so no text can smuggle markup or a second element in.

export interface WritePair {
  readonly tag: string;
  readonly value: string;
}

export class MalformedWriteDocument extends Error {
  override name = 'MalformedWriteDocument';
}

const namedEntities: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

/** Character data with its entity references decoded; a stray "&" or "<" makes the text malformed. */
export function decodeCharacterData(text: string): string {
  if (text.includes('<')) throw new MalformedWriteDocument('"<" inside a value');
  return text.replace(/&([^;&]*);?/g, (whole, body: string) => {
    if (!whole.endsWith(';')) throw new MalformedWriteDocument(`unterminated reference "${whole}"`);
    const named = Object.hasOwn(namedEntities, body) ? namedEntities[body] : undefined;
    if (named !== undefined) return named;
    const numeric = /^#(?:x([0-9a-fA-F]{1,6})|([0-9]{1,7}))$/.exec(body);
    if (!numeric) throw new MalformedWriteDocument(`unknown reference "${whole}"`);
    const code = numeric[1] !== undefined ? parseInt(numeric[1], 16) : parseInt(numeric[2] ?? '', 10);
    const isXmlChar =
      code === 0x9 ||
      code === 0xa ||
      code === 0xd ||
      (code >= 0x20 && code <= 0xd7ff) ||
      (code >= 0xe000 && code <= 0xfffd) ||
      (code >= 0x10000 && code <= 0x10ffff);
    if (!isXmlChar) throw new MalformedWriteDocument(`reference to a character XML forbids "${whole}"`);
    return String.fromCodePoint(code);
  });
}

const element = /<([A-Za-z_][A-Za-z0-9_.-]*)>([^<]*)<\/([A-Za-z_][A-Za-z0-9_.-]*)>/y;

/** The pairs of a write document, in document order. Blanks around the document are tolerated. */
export function parseWriteDocument(text: string): WritePair[] {
  const body = text.trim();
  if (!body.startsWith('<index>') || !body.endsWith('</index>')) {
    throw new MalformedWriteDocument('not an "index" element');
  }
  const inner = body.slice('<index>'.length, body.length - '</index>'.length);
  const pairs: WritePair[] = [];
  element.lastIndex = 0;
  while (element.lastIndex < inner.length) {
    const start = element.lastIndex;
    const match = element.exec(inner);
    if (!match) throw new MalformedWriteDocument(`unexpected text at ${start}`);
    const [, tag = '', data = '', closing] = match;
    if (closing !== tag) throw new MalformedWriteDocument(`"${tag}" closed by "${closing}"`);
    pairs.push({ tag, value: decodeCharacterData(data) });
  }
  return pairs;
}
