// A device page drawn for a test, and its controls found and worked as the operator does.

import { act, fireEvent } from '@testing-library/react';
import type { ComponentType } from 'react';
import type { PageProps } from '../../PageProps.ts';
import { renderPage, type Report, type RigOptions } from './deviceRig.fixture.tsx';

/**
 * Draws `Page` at `path` with the values reported (and the panel locked when asked). `sent` hands the
 * write documents sent since the last look; `titles` the group titles; `cell` a group's cell by heading.
 */
export async function showDevicePage(
  Page: ComponentType<PageProps>,
  path: string,
  values: Report,
  { locked = false, ...options }: RigOptions & { locked?: boolean } = {},
) {
  const page = renderPage(Page, path, options);
  await page.report(values);
  if (locked) page.setLock('1');
  const sent = async () => {
    await act(async () => {});
    return page.documents.splice(0);
  };
  await sent();
  const titles = () =>
    [...page.container.querySelectorAll('.row-header .title')].map((title) => title.textContent);
  const cell = (group: string, heading: string) => cellOf(page.container, group, heading);
  return { ...page, sent, titles, cell };
}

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

/** Opens the chooser of a cell and picks the option that reads `label`. */
export function choose(cell: Element, label: string): void {
  fireEvent.click(cell.querySelector('.select .face')!);
  const option = [...document.querySelectorAll('.select-option')].find((item) => item.textContent === label);
  if (!option) throw new Error(`no option "${label}"`);
  fireEvent.click(option);
}
