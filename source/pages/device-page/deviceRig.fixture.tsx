import { act, fireEvent, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { MemoryRouter } from 'react-router';
import { DeviceAdapter } from '../../device/DeviceAdapter.ts';
import { IOMatrix } from '../../device/IOMatrix.ts';
import { LockContext } from '../../LockContext.ts';
import type { PageProps } from '../../PageProps.ts';

interface Pushable {
  push(value: unknown): void;
}

/**
 * A device page over the real registry and adapter, with a requester that only keeps the write
 * documents: what a page writes is what the instrument would receive.
 */
export function deviceRig() {
  const documents: string[] = [];
  const ioMatrix = new IOMatrix();
  const deviceAdapter = new DeviceAdapter('http://127.0.0.1:9/gainspan/profile/quelmar', ioMatrix, {
    createRequester: () => ({
      updateConfig: () => {},
      write: async (document: string) => {
        documents.push(document);
      },
    }),
  });
  const pageProps: PageProps = { ioMatrix, deviceAdapter, updateDeviceAdapterURL: () => {} };
  const unlockRequests: number[] = [];

  /** Values as one read reports them, by read name. */
  const report = (values: Readonly<Record<string, unknown>>) =>
    act(async () => {
      for (const [name, value] of Object.entries(values))
        ioMatrix.connect('read', name, (stream: Pushable) => stream).push(value);
    });

  function show(page: (props: PageProps) => ReactElement, { locked = false, path = '/' } = {}) {
    const view = render(
      <MemoryRouter initialEntries={[path]}>
        <LockContext.Provider
          value={{ locked: locked ? '1' : '0', requestUnlock: () => unlockRequests.push(1) }}
        >
          {page(pageProps)}
        </LockContext.Provider>
      </MemoryRouter>,
    );
    return view;
  }

  /** The write documents sent since the last call. */
  const sent = async () => {
    await act(async () => {});
    return documents.splice(0);
  };

  return { ioMatrix, deviceAdapter, pageProps, report, show, sent, unlockRequests };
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
