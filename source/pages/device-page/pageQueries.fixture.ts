// Finding and working the controls of a device page as the operator does.

import { act, fireEvent } from '@testing-library/react';

/** The cell of a group whose heading reads `heading`. */
export function cellOf(container: Element, group: string, heading: string): HTMLElement {
  const cells = [...container.querySelectorAll<HTMLElement>(`[data-group="${group}"] .cell`)];
  const cell = cells.find((candidate) => candidate.querySelector('.name')?.textContent === heading);
  if (!cell) throw new Error(`no cell "${heading}" in group "${group}"`);
  return cell;
}

/** A tap as the controls take it: the press, then the click. */
export function tap(element: Element): void {
  fireEvent.pointerDown(element);
  fireEvent.click(element);
}

/** Types a number into the entry of a cell and completes it with the enter key. */
export function enter(cell: Element, text: string): void {
  const input = cell.querySelector('input')!;
  fireEvent.pointerDown(cell.querySelector('.input-with-units')!);
  act(() => input.focus());
  fireEvent.change(input, { target: { value: text } });
  fireEvent.keyDown(input, { key: 'Enter' });
}

/** The segment of a segmented selector that reads `label`. */
export function segment(cell: Element, label: string): Element {
  const found = [...cell.querySelectorAll('.segment')].find((candidate) => candidate.textContent === label);
  if (!found) throw new Error(`no segment "${label}"`);
  return found;
}
