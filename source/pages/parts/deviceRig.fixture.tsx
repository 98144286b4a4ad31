// A real device adapter over its own registry, with no link, and a page drawn under a router and a
// lock the test controls: a test sets what the instrument reports and reads back, by control name,
// what the screen wrote.

import { act, render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { useSyncExternalStore } from 'react';
import { createMemoryRouter, RouterProvider, useLocation } from 'react-router';
import { DeviceAdapter } from '../../device/DeviceAdapter.ts';
import { IOMatrix } from '../../device/IOMatrix.ts';
import { LockContext } from '../../LockContext.ts';
import type { PageProps } from '../../PageProps.ts';

export type Report = Readonly<Record<string, string | boolean | undefined>>;

export interface DeviceRig {
  ioMatrix: IOMatrix;
  adapter: DeviceAdapter;
  props: PageProps;
  /** Reports values by read name: "option …" takes true or false, any other name (a value or an RFID field) a text (or absent). */
  report(values: Report): void;
  /** Every control value pushed so far, in order, as [control name, value]. */
  written: [string, unknown][];
  /** Every write document the adapter sent, in order, as the instrument would receive it. */
  documents: string[];
  /** Answers every write sent so far that is still open (with `slowWrites`). */
  answerWrites(): void;
}

export interface RigOptions {
  /** Writes stay open until the test answers them, as with an instrument that answers late. */
  slowWrites?: boolean;
}

export function deviceRig({ slowWrites = false }: RigOptions = {}): DeviceRig {
  const ioMatrix = new IOMatrix();
  const documents: string[] = [];
  const open: (() => void)[] = [];
  const adapter = new DeviceAdapter('http://192.0.2.1/gainspan/profile/quelmar', ioMatrix, {
    createRequester: () => ({
      updateConfig: () => {},
      write: (document: string) => {
        documents.push(document);
        if (!slowWrites) return Promise.resolve('ok');
        return new Promise((resolve) => open.push(() => resolve('ok')));
      },
    }),
  });
  const answerWrites = () => {
    for (const answer of open.splice(0)) answer();
  };
  const written: [string, unknown][] = [];
  for (const [name, stream] of adapter.controlStreams)
    stream.subscribe((value) => written.push([name, value]));

  function report(values: Report): void {
    for (const [name, value] of Object.entries(values)) {
      if (name.startsWith('option ')) {
        const stream = adapter.optionStreams.get(name.slice('option '.length));
        if (!stream) throw new Error(`no option "${name}"`);
        stream.push(value === true);
      } else {
        const stream = adapter.valueStreams.get(name) ?? adapter.rfidStreams.get(name);
        if (!stream) throw new Error(`no value "${name}"`);
        stream.push(value as string | undefined);
      }
    }
  }

  const props: PageProps = { ioMatrix, deviceAdapter: adapter, updateDeviceAdapterURL: () => {} };
  return { ioMatrix, adapter, props, report, written, documents, answerWrites };
}

/** A text the test changes while the page is shown: the lock status, the page's drawing. */
function textHolder(initial: string) {
  let status = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => status,
    set(next: string) {
      status = next;
      for (const listener of listeners) listener();
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/**
 * Draws `Page` at `path` with the rig's registry. `report` sets values and lets the binding redraw;
 * `setLock` changes the front-panel lock; `drawAnew` draws the page afresh, as when it is left and
 * reached again; `where` is the router's path; `unlockRequests` counts asks.
 */
export function renderPage(Page: ComponentType<PageProps>, path = '/page', options: RigOptions = {}) {
  const rig = deviceRig(options);
  const lock = textHolder('0');
  const drawing = textHolder('0');
  let unlockRequests = 0;
  const requestUnlock = () => (unlockRequests += 1);
  let where = path;

  function Shown() {
    const locked = useSyncExternalStore(lock.subscribe, lock.get);
    const generation = useSyncExternalStore(drawing.subscribe, drawing.get);
    where = useLocation().pathname;
    return (
      <LockContext.Provider value={{ locked, requestUnlock }}>
        <Page key={generation} {...rig.props} />
      </LockContext.Provider>
    );
  }
  const router = createMemoryRouter([{ path: '*', element: <Shown /> }], { initialEntries: [path] });
  const view = render(<RouterProvider router={router} />);

  return {
    ...rig,
    view,
    container: view.container,
    report: async (values: Report) => {
      await act(async () => rig.report(values));
    },
    setLock: (status: string) => act(() => lock.set(status)),
    drawAnew: () => act(() => drawing.set(String(Number(drawing.get()) + 1))),
    where: () => where,
    unlockRequests: () => unlockRequests,
  };
}
