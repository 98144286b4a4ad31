import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { ComponentType } from 'react';
import { useMatches } from 'react-router';
import { registerAppRedraw } from './appRedraw.ts';
import { ConnectionFrame } from './ConnectionFrame.tsx';
import { Dashboard } from './dashboard/Dashboard.tsx';
import { storeDeviceURL, storedDeviceURL } from './deviceUrlCookie.ts';
import { AppConfig } from './device/AppConfig.ts';
import { DeviceAdapter } from './device/DeviceAdapter.ts';
import { Idle } from './device/Idle.ts';
import { IOMatrix } from './device/IOMatrix.ts';
import { KeyboardHandler } from './device/KeyboardHandler.ts';
import { distinctUntilChanged } from './device/streams.ts';
import type { CurrentValueStream, Stream } from './device/streams.ts';
import { LockContext } from './LockContext.ts';
import { MenuBar } from './menu-bar/MenuBar.tsx';
import type { PageProps } from './PageProps.ts';
import { PlotStore } from './plot/PlotStore.ts';
import { StyleComponents } from './style-components/StyleComponents.tsx';
import { currentLanguageCode } from './translations/translate.ts';
import './stylesheets/base.css';

/** What a child route carries for the root: its name and the page it shows. */
export interface RouteHandle {
  name: string;
  page: ComponentType<PageProps>;
}

interface MatchedRoute {
  pathname: string;
  params: Record<string, string | undefined>;
  handle?: unknown;
}

/** The routed page's identity: a new path or `id` rebuilds it with fresh state and connections. */
export function routeHandlerKey(routes: readonly { pathname: string }[], params: { id?: string }): string {
  return (routes.at(-1)?.pathname ?? '') + (params.id ?? '');
}

interface LockStore {
  value: string | undefined;
  listeners: Set<() => void>;
}

interface RootObjects {
  ioMatrix: IOMatrix;
  deviceAdapter: DeviceAdapter;
  plotStore: PlotStore;
  lock: LockStore;
  requestUnlock: () => void;
}

// Made once, in this order: a connect before its owner's add is an error.
function buildRoot(url: string): RootObjects {
  const ioMatrix = new IOMatrix();
  const deviceAdapter = new DeviceAdapter(url, ioMatrix);
  // Right after the adapter: it reads the adapter's plot entries and starts the plot worker.
  const plotStore = new PlotStore(ioMatrix);

  const lock: LockStore = { value: undefined, listeners: new Set() };
  ioMatrix.connect('read', 'Front panel lock status', (stream: CurrentValueStream<string | undefined>) =>
    distinctUntilChanged(stream).subscribe((value) => {
      lock.value = value;
      lock.listeners.forEach((listener) => listener());
    }),
  );
  const unlockRequest = ioMatrix.connect('write', 'unlock request', (stream: Stream<string>) => stream);
  const requestUnlock = () => unlockRequest.push('1');
  return { ioMatrix, deviceAdapter, plotStore, lock, requestUnlock };
}

// The adapter is the root's own long-lived object, not render state: its URL changes in place.
function pointAdapterAt(deviceAdapter: DeviceAdapter, url: string): void {
  deviceAdapter.url = url;
}

function initialDeviceURL(): string {
  return storedDeviceURL();
}

/** The root: owns the registry, the device link and the lock, and shows the menu bar with the page. */
export function App() {
  // Held in a fresh object each time: applying the URL in use again is an update too, and restarts polling.
  const [{ url: deviceAdapterURL }, setDeviceAdapterURL] = useState(() => ({ url: initialDeviceURL() }));
  const [root] = useState(() => buildRoot(deviceAdapterURL));
  const { ioMatrix, deviceAdapter, lock, requestUnlock } = root;
  const [isActive, setActive] = useState(true);
  const [redraws, setRedraws] = useState(0);
  const redrawsDone = useRef<(() => void)[]>([]);

  const locked = useSyncExternalStore(
    useCallback(
      (listener: () => void) => {
        lock.listeners.add(listener);
        return () => lock.listeners.delete(listener);
      },
      [lock],
    ),
    () => lock.value,
  );

  const matches = useMatches() as MatchedRoute[];
  const last = matches.at(-1);
  const handle = last?.handle as RouteHandle | undefined;
  // The route's own name: the address may differ in case or end in "/".
  const routeName = handle?.name ?? (last?.pathname ?? '').replace(/^\//, '');
  const page = handle?.page;

  const updateDeviceAdapterURL = useCallback(
    (url: string) => {
      pointAdapterAt(deviceAdapter, url);
      storeDeviceURL(url);
      setDeviceAdapterURL({ url });
    },
    [deviceAdapter],
  );

  // Reachable from the first commit on: a language switch may complete before the passive effects run.
  useLayoutEffect(() => {
    registerAppRedraw((done) => {
      if (done) redrawsDone.current.push(done);
      setRedraws((count) => count + 1);
    });
  }, []);

  // Every update of the root, navigation and forced redraws included, restarts polling with a read
  // at once; the first one starts it.
  useLayoutEffect(() => {
    deviceAdapter.updateConfig(deviceAdapterURL, AppConfig.refreshInterval);
    // The page's language picks the right glyph forms of the CJK fonts.
    document.documentElement.lang = currentLanguageCode();
  });

  useEffect(() => {
    redrawsDone.current.splice(0).forEach((done) => done());
  }, [redraws]);

  useEffect(() => {
    new KeyboardHandler();
    new Idle(
      () => setActive(false),
      () => setActive(true),
      AppConfig.idleTimeout,
    );
  }, []);

  const lockContext = useMemo(() => ({ locked, requestUnlock }), [locked, requestUnlock]);
  const Page = page;
  return (
    <LockContext.Provider value={lockContext}>
      <ConnectionFrame ioMatrix={ioMatrix}>
        {isActive ? (
          <>
            <StyleComponents />
            <MenuBar ioMatrix={ioMatrix} routeName={routeName} />
            {Page && (
              <Page
                key={routeHandlerKey(matches, last?.params ?? {})}
                ioMatrix={ioMatrix}
                deviceAdapter={deviceAdapter}
                updateDeviceAdapterURL={updateDeviceAdapterURL}
              />
            )}
          </>
        ) : (
          <Dashboard ioMatrix={ioMatrix} />
        )}
      </ConnectionFrame>
    </LockContext.Provider>
  );
}
