// A page folder holds only that page: what several pages use lives in source/pages/parts/, which every
// page may import and which imports no page. Files at the top of source/pages/ (tests that draw several
// pages) may reach every page; no page reaches them.

import path from 'node:path';
import { fileURLToPath } from 'node:url';

const sharedFolder = 'parts';
// From this file, not from the working directory: eslint run from a subfolder checks the same tree.
const pagesRoot = fileURLToPath(new URL('../../source/pages', import.meta.url));

/** The folder of source/pages/ that a path lies in: a folder name, '' at the top, null outside. */
function pagesFolderOf(file) {
  const relative = path.relative(pagesRoot, file);
  if (relative === '' || relative.startsWith('..') || path.isAbsolute(relative)) return null;
  const steps = relative.split(path.sep);
  return steps.length === 1 ? '' : steps[0];
}

/** @type {import('eslint').Rule.RuleModule} */
export const noCrossPageImport = {
  meta: {
    type: 'problem',
    docs: { description: 'A page imports only from its own folder and from source/pages/parts/.' },
    schema: [],
    messages: {
      crossPage:
        "'{{from}}' imports from '{{to}}': a page imports only its own folder and source/pages/parts/.",
      sharedImportsPage: "'{{from}}' imports from '{{to}}': the shared page parts import no page.",
    },
  },
  create(context) {
    const importer = pagesFolderOf(context.filename);
    if (importer === null || importer === '') return {};

    function check(node, specifier) {
      if (typeof specifier !== 'string' || !/^\.\.?\//.test(specifier)) return;
      const target = pagesFolderOf(path.resolve(path.dirname(context.filename), specifier));
      if (target === null || target === importer || target === sharedFolder) return;
      context.report({
        node,
        messageId: importer === sharedFolder ? 'sharedImportsPage' : 'crossPage',
        data: {
          from: `source/pages/${importer}/`,
          to: target === '' ? 'source/pages/' : `source/pages/${target}/`,
        },
      });
    }
    const fromSource = (node) => node.source && check(node.source, node.source.value);
    return {
      ImportDeclaration: fromSource,
      ExportAllDeclaration: fromSource,
      ExportNamedDeclaration: fromSource,
      ImportExpression: (node) => node.source.type === 'Literal' && check(node.source, node.source.value),
      // `typeof import('…')` in a type.
      TSImportType: (node) => {
        const literal = node.source ?? node.argument?.literal;
        if (literal) check(literal, literal.value);
      },
      // A mocked module is a dependency too: `vi.mock('…')`, `vi.importActual('…')`.
      'CallExpression[callee.object.name="vi"]'(node) {
        const [first] = node.arguments;
        if (first?.type === 'Literal') check(first, first.value);
      },
    };
  },
};
