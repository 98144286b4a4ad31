import { createElement, memo, type FunctionComponent } from 'react';
import { currentLanguageCode } from '../../translations/translate.ts';

// Each drawing's props, with the language they were drawn in.
const drawnIn = new WeakMap<object, string>();

function sameProps(before: object, after: object): boolean {
  const keys = Object.keys(before);
  if (keys.length !== Object.keys(after).length) return false;
  return keys.every(
    (key) =>
      Object.hasOwn(after, key) &&
      Object.is((before as Record<string, unknown>)[key], (after as Record<string, unknown>)[key]),
  );
}

/**
 * `memo` for the cells of a page: a cell that binds its own names is drawn again only when one of its
 * props changes, or when the language has changed since it was last drawn. The app's redraw after a
 * language switch would otherwise stop at the memo and leave the cell's texts in the old language.
 */
export function memoCell<P extends object>(Cell: FunctionComponent<P>) {
  function Drawn(props: P) {
    drawnIn.set(props, currentLanguageCode());
    return createElement(Cell, props);
  }
  Drawn.displayName = Cell.displayName ?? Cell.name;
  return memo(
    Drawn,
    (before, after) => drawnIn.get(before) === currentLanguageCode() && sameProps(before, after),
  );
}
