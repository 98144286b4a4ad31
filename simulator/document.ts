// The read document: one element per section, each holding its comma-separated texts. Texts are
// escaped as character data, so a value set by a test can never turn into markup of the document.

import type { ReadSnapshot } from './state.ts';

const entityReferences: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;' };

export function escapeText(text: string): string {
  return text.replace(/[&<>]/g, (character) => entityReferences[character]!);
}

/** The element names of the read document, in the order the instrument writes them. */
export const readElements = [
  'options',
  'values',
  'errors',
  'rfid',
  'rfid2',
  'rfid3',
  'cable',
  'eddata',
  'cddata',
] as const;

export function readDocument(snapshot: ReadSnapshot): string {
  const texts: Record<(typeof readElements)[number], string> = {
    options: snapshot.options,
    values: snapshot.values.join(','),
    errors: snapshot.errors.flatMap((error) => [error.id, error.severity, error.message]).join(','),
    rfid: snapshot.rfid,
    rfid2: snapshot.rfid2,
    rfid3: snapshot.rfid3,
    cable: snapshot.cable,
    eddata: snapshot.eddata,
    cddata: snapshot.cddata,
  };
  const body = readElements.map((name) => `<${name}>${escapeText(texts[name])}</${name}>`).join('');
  return `<?xml version="1.0" encoding="UTF-8"?><quelmar>${body}</quelmar>`;
}

/** A read document broken off in the middle of its values, as a dropped link would leave it. */
export function malformedDocument(snapshot: ReadSnapshot): string {
  const whole = readDocument(snapshot);
  const cut = whole.indexOf('<values>') + '<values>'.length + 40;
  return whole.slice(0, cut);
}
