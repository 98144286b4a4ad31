// A page over the whole device registry, fed by the simulated instrument's read documents, for the
// tests of the home page, its rows and the temperature page. Time stands still: a poll changes only
// what the test set. A test file that draws the home page mocks 'uplot' (the plot row's chart).
import { act, render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { useSyncExternalStore } from 'react';
import { createMemoryRouter, RouterProvider, useLocation } from 'react-router';
import { vi } from 'vitest';
import { readDocument } from '../../../simulator/document.ts';
import { controlOfTag, SimulatedInstrument } from '../../../simulator/state.ts';
import { parseWriteDocument } from '../../../simulator/writeDocument.ts';
import { DeviceAdapter } from '../../device/DeviceAdapter.ts';
import { IOMatrix } from '../../device/IOMatrix.ts';
import { CurrentValueStream } from '../../device/streams.ts';
import { LockContext } from '../../LockContext.ts';
import { PlotStore } from '../../plot/PlotStore.ts';
import type { PageProps } from '../../PageProps.ts';

function Where() {
  return <output className="where">{useLocation().pathname}</output>;
}

/** `start` is the address the page is drawn at ("/pump?showAccessory=true" for a view by its query). */
export function homeRig(
  Page: ComponentType<PageProps>,
  settings: Readonly<Record<string, unknown>> = {},
  start = '/home',
) {
  const instrument = new SimulatedInstrument({ now: () => 0 });
  // The pressure is the one value that moves without time passing.
  instrument.set({ pressure: '2000', ...settings });
  const written: string[] = [];
  const ioMatrix = new IOMatrix();
  const deviceAdapter = new DeviceAdapter('http://192.0.2.1/gainspan/profile/quelmar', ioMatrix, {
    createRequester: () => ({
      updateConfig: () => {},
      write: (document: string) => {
        written.push(document);
        return Promise.resolve();
      },
    }),
  });
  // The plot entries, as the root adds them after the adapter's.
  new PlotStore(ioMatrix);
  const requestUnlock = vi.fn();
  // The front-panel lock as the root hands it down, switched by the test.
  const lockStatus = new CurrentValueStream<string>('0');
  const subscribeLock = (listener: () => void) => {
    const subscription = lockStatus.subscribe(listener);
    return () => subscription.unsubscribe();
  };

  // The root's forced redraw (after a language switch): the page drawn again with the same props.
  const redraws = new CurrentValueStream<number>(0);
  const subscribeRedraws = (listener: () => void) => {
    const subscription = redraws.subscribe(listener);
    return () => subscription.unsubscribe();
  };

  function Locked() {
    const locked = useSyncExternalStore(subscribeLock, () => lockStatus.value ?? '0');
    useSyncExternalStore(subscribeRedraws, () => redraws.value);
    return (
      <LockContext.Provider value={{ locked, requestUnlock }}>
        <Page ioMatrix={ioMatrix} deviceAdapter={deviceAdapter} updateDeviceAdapterURL={() => {}} />
      </LockContext.Provider>
    );
  }
  const router = createMemoryRouter(
    [
      { path: start.split('?')[0], element: <Locked /> },
      { path: '*', element: <Where /> },
    ],
    { initialEntries: [start] },
  );
  const view = render(<RouterProvider router={router} />);

  /** One read: the instrument's present state decoded into the registry. */
  const poll = (values: Readonly<Record<string, unknown>> = {}) =>
    act(async () => {
      instrument.set(values);
      deviceAdapter.onMessage(readDocument(instrument.read()));
    });

  return {
    instrument,
    ioMatrix,
    view,
    requestUnlock,
    poll,
    /** The writes sent since the last call, as control name and value. */
    takeWrites: () =>
      written
        .splice(0)
        .flatMap((document) =>
          parseWriteDocument(document).map(({ tag, value }) => [controlOfTag(tag), value]),
        )
        // The link's own writes on the first read are no operator's.
        .filter(([control]) => control !== 'device reconnected' && control !== 'clear plot buffer'),
    lock: (locked: string) => act(async () => lockStatus.push(locked)),
    /** Draws the page again with the same props, as the root does after a language switch. */
    redraw: () => act(async () => redraws.push((redraws.value ?? 0) + 1)),
    $: <E extends Element = HTMLElement>(selector: string) => view.container.querySelector<E>(selector),
    $$: (selector: string) => [...view.container.querySelectorAll<HTMLElement>(selector)],
    where: () => view.container.querySelector('.where')?.textContent,
  };
}
