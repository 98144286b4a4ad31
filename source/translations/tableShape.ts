import type { TranslationTable } from './locales.ts';

const keySeparator = '::';

/** An allowed way for a table's shape to differ from English's, named by the English key path. */
export type ShapeDeviation = { readonly lacks: string } | { readonly renames: string; readonly to: string };

function textEntries(table: TranslationTable, prefix = ''): Array<[string, string]> {
  return Object.entries(table).flatMap(([name, node]): Array<[string, string]> =>
    typeof node === 'string' ? [[prefix + name, node]] : textEntries(node, prefix + name + keySeparator),
  );
}

/** The key path of every text of a table, in table order. */
export function keyPaths(table: TranslationTable): string[] {
  return textEntries(table).map(([path]) => path);
}

/** The marker names of a text, in order: "__url__ … __status__" gives ["url", "status"]. */
export function markerNames(text: string): string[] {
  return Array.from(text.matchAll(/__(.+?)__/g), (match) => match[1] ?? '');
}

const sortedMarkers = (text: string) => markerNames(text).sort().join(', ');

/**
 * The differences between a table's shape and the reference's, as readable lines (none when they
 * agree): key paths missing, unexpected or out of order, markers that differ, and allowed deviations
 * that do not occur.
 */
export function compareShape(
  table: TranslationTable,
  reference: TranslationTable,
  allowed: readonly ShapeDeviation[] = [],
): string[] {
  const problems: string[] = [];
  const referenceTexts = new Map(textEntries(reference));
  const tableTexts = new Map(textEntries(table));
  const lacks = new Set<string>();
  const renames = new Map<string, string>();
  for (const deviation of allowed) {
    const path = 'lacks' in deviation ? deviation.lacks : deviation.renames;
    if (!referenceTexts.has(path)) problems.push(`deviation names no reference key path: ${path}`);
    if ('lacks' in deviation) lacks.add(path);
    else renames.set(path, deviation.to);
  }

  const expected = [...referenceTexts.keys()]
    .filter((path) => !lacks.has(path))
    .map((path) => ({ path: renames.get(path) ?? path, referencePath: path }));
  const expectedPaths = new Set(expected.map(({ path }) => path));
  for (const { path } of expected) if (!tableTexts.has(path)) problems.push(`missing: ${path}`);
  for (const path of tableTexts.keys()) if (!expectedPaths.has(path)) problems.push(`unexpected: ${path}`);

  if (problems.length === 0) {
    const actual = [...tableTexts.keys()];
    const at = expected.findIndex(({ path }, index) => actual[index] !== path);
    if (at >= 0) problems.push(`out of order at ${at}: expected ${expected[at]?.path}, found ${actual[at]}`);
  }

  for (const { path, referencePath } of expected) {
    const text = tableTexts.get(path);
    const want = sortedMarkers(referenceTexts.get(referencePath) ?? '');
    if (text !== undefined && sortedMarkers(text) !== want) {
      problems.push(`markers of ${path}: [${sortedMarkers(text)}], reference has [${want}]`);
    }
  }
  return problems;
}
