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
import { useLocation, useMatches } from 'react-router';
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
import type { CurrentValueStream } from './device/streams.ts';
import { LockContext } from './LockContext.ts';
import { FencedMenuBar } from './menu-bar/FencedMenuBar.tsx';
import { dashboardFailedMessage, pageFailedMessage, PartErrorBoundary } from './PartErrorBoundary.tsx';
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

/**
 * The routed page's identity: the last matched route's own path and the parameter `id`. A new one
 * rebuilds the page with fresh state and connections; an address typed in another case or with a
 * trailing "/" is the same route and keeps it.
 */
export function routeHandlerKey(routes: readonly { path?: string }[], params: { id?: string }): string {
  return (routes.at(-1)?.path ?? '') + (params.id ?? '');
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
  release: () => void;
  /** Tells one set from the next. */
  generation: number;
}

let generations = 0;

// Made once, in this order: a connect before its owner's add is an error.
function buildRoot(url: string): RootObjects {
  const ioMatrix = new IOMatrix();
  const deviceAdapter = new DeviceAdapter(url, ioMatrix);
  // Right after the adapter: it reads the adapter's plot entries and starts the plot worker.
  const plotStore = new PlotStore(ioMatrix);

  const lock: LockStore = { value: undefined, listeners: new Set() };
  const lockSubscription = ioMatrix.connect(
    'read',
    'Front panel lock status',
    (stream: CurrentValueStream<string | undefined>) =>
      distinctUntilChanged(stream).subscribe((value) => {
        lock.value = value;
        lock.listeners.forEach((listener) => listener());
      }),
  );
  const unlockRequest = ioMatrix.connect('write', 'unlock request', (stream) => stream);
  const requestUnlock = () => unlockRequest.push('1');
  const release = () => {
    deviceAdapter.release();
    plotStore.release();
    lockSubscription.unsubscribe();
  };
  generations += 1;
  return { ioMatrix, deviceAdapter, plotStore, lock, requestUnlock, release, generation: generations };
}

// The adapter is the root's own long-lived object, not render state: its URL changes in place.
function pointAdapterAt(deviceAdapter: DeviceAdapter, url: string): void {
  deviceAdapter.url = url;
}

function initialDeviceURL(): string {
  return storedDeviceURL();
}

/**
 * The root's long-lived objects, made when the root mounts and released when it unmounts, so that a
 * second mount (a test, a hot reload, the strict mode's trial unmount) never leaves a poller, a worker
 * or a timer of the first one running. Absent until made: the root draws nothing before.
 */
class RootLifetime {
  private root: RootObjects | undefined;
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): RootObjects | undefined => this.root;

  /** Makes a fresh set; the result releases it. */
  readonly acquire = (): (() => void) => {
    const made = buildRoot(initialDeviceURL());
    this.root = made;
    this.listeners.forEach((listener) => listener());
    return () => {
      made.release();
      if (this.root === made) this.root = undefined;
    };
  };
}

/** The root: owns the registry, the device link and the lock, and shows the menu bar with the page. */
export function App() {
  const [lifetime] = useState(() => new RootLifetime());
  const root = useSyncExternalStore(lifetime.subscribe, lifetime.getSnapshot);
  useLayoutEffect(() => lifetime.acquire(), [lifetime]);
  // Everything below binds to one registry: a new set is drawn from scratch.
  return root ? <AppWithRoot key={root.generation} root={root} /> : null;
}

function AppWithRoot({ root }: { root: RootObjects }) {
  const { ioMatrix, deviceAdapter, lock, requestUnlock } = root;
  // Held in a fresh object each time: applying the URL in use again is an update too, and restarts polling.
  const [deviceAdapterURLState, setDeviceAdapterURL] = useState(() => ({ url: deviceAdapter.url }));
  const deviceAdapterURL = deviceAdapterURLState.url;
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

  const location = useLocation();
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
  useLayoutEffect(
    () =>
      registerAppRedraw((done) => {
        if (done) redrawsDone.current.push(done);
        setRedraws((count) => count + 1);
      }),
    [],
  );

  // Exactly the updates that restart polling with a read at once: a navigation, a lock change, the idle
  // switch, a device URL applied (the one in use too) and a forced redraw. The first commit starts it.
  useLayoutEffect(() => {
    deviceAdapter.updateConfig(deviceAdapterURL, AppConfig.refreshInterval);
  }, [deviceAdapter, deviceAdapterURLState, deviceAdapterURL, location, locked, isActive, redraws]);

  useLayoutEffect(() => {
    // The page's language picks the right glyph forms of the CJK fonts.
    document.documentElement.lang = currentLanguageCode();
  });

  useEffect(() => {
    redrawsDone.current.splice(0).forEach((done) => done());
  }, [redraws]);

  useEffect(() => {
    const keyboardHandler = new KeyboardHandler();
    const idle = new Idle(
      () => setActive(false),
      () => setActive(true),
      AppConfig.idleTimeout,
    );
    return () => {
      keyboardHandler.release();
      idle.release();
    };
  }, []);

  const lockContext = useMemo(() => ({ locked, requestUnlock }), [locked, requestUnlock]);
  const Page = page;
  const ownPath = handle?.name ?? last?.pathname;
  return (
    <LockContext.Provider value={lockContext}>
      <ConnectionFrame ioMatrix={ioMatrix}>
        {isActive ? (
          <>
            <StyleComponents />
            {/* A new location object on every navigation, one made by a hash set from outside too. */}
            <FencedMenuBar ioMatrix={ioMatrix} routeName={routeName} resetKey={location} />
            <PartErrorBoundary message={pageFailedMessage} className="page page-failed" resetKey={location}>
              {Page && (
                <Page
                  key={routeHandlerKey([{ path: ownPath }], last?.params ?? {})}
                  ioMatrix={ioMatrix}
                  deviceAdapter={deviceAdapter}
                  updateDeviceAdapterURL={updateDeviceAdapterURL}
                />
              )}
            </PartErrorBoundary>
          </>
        ) : (
          // Made anew at each idle period; the idle watcher lives here, so the next input still leaves it.
          <PartErrorBoundary message={dashboardFailedMessage} className="dashboard-failed">
            <Dashboard ioMatrix={ioMatrix} />
          </PartErrorBoundary>
        )}
      </ConnectionFrame>
    </LockContext.Provider>
  );
}
