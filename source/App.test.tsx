import { act, render } from '@testing-library/react';
import { StrictMode, useEffect, useLayoutEffect } from 'react';
import type { ReactNode } from 'react';
import { createHashRouter, createMemoryRouter, RouterProvider } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from './App.tsx';
import { redrawApp } from './appRedraw.ts';
import { Cookies } from './Cookies.ts';
import { AppConfig } from './device/AppConfig.ts';
import { DeviceAdapter } from './device/DeviceAdapter.ts';
import { Requester } from './device/Requester.ts';
import { instrumentDeviceURL } from './device/deviceUrls.ts';
import type { CurrentValueStream } from './device/streams.ts';
import { useIsLocked } from './hooks/useIsLocked.ts';
import type { PageProps } from './PageProps.ts';
import { dashboardFailedMessage, menuBarFailedMessage, pageFailedMessage } from './PartErrorBoundary.tsx';
import { buildRoutes } from './routes.tsx';
import { currentLanguageCode, switchLanguage } from './translations/translate.ts';
import { readDocument } from '../simulator/document.ts';
import { SimulatedInstrument } from '../simulator/state.ts';

let seen: PageProps | undefined;
let lockSeen: boolean | undefined;

function Probe(props: PageProps) {
  const { isLocked } = useIsLocked();
  useLayoutEffect(() => {
    seen = props;
    lockSeen = isLocked;
  });
  return <div className="page probe" />;
}

// Switches the language as the app's first screen is drawn, as a device locale answer may.
function SwitchesLanguage(_props: PageProps) {
  useEffect(() => switchLanguage('de', () => redrawApp()), []);
  return <div className="page" />;
}

// A page that throws while it is drawn, or in its layout effect, while `failing` holds.
const failing = { on: false, error: new Error('<b>page fault</b>') };
function FailsToDraw(_props: PageProps) {
  if (failing.on) throw failing.error;
  return <div className="page recovered" />;
}
function FailsInEffect(_props: PageProps) {
  useLayoutEffect(() => {
    if (failing.on) throw failing.error;
  });
  return <div className="page recovered" />;
}
const failingPage = { current: FailsToDraw as (props: PageProps) => ReactNode };

// A part of the frame throws while it is drawn: the menu bar's language item, the dashboard's warning.
const partFault = vi.hoisted(() => ({
  in: undefined as 'menu bar' | 'dashboard' | undefined,
  error: new Error('<b>part fault</b>'),
}));
vi.mock('./menu-bar/languages/Languages.tsx', async (importOriginal) => {
  const own = await importOriginal<typeof import('./menu-bar/languages/Languages.tsx')>();
  return {
    ...own,
    Languages: (props: Parameters<typeof own.Languages>[0]) => {
      if (partFault.in === 'menu bar') throw partFault.error;
      return <own.Languages {...props} />;
    },
  };
});
vi.mock('./controls/warning-label/WarningLabel.tsx', async (importOriginal) => {
  const own = await importOriginal<typeof import('./controls/warning-label/WarningLabel.tsx')>();
  return {
    ...own,
    WarningLabel: (props: Parameters<typeof own.WarningLabel>[0]) => {
      if (partFault.in === 'dashboard') throw partFault.error;
      return <own.WarningLabel {...props} />;
    },
  };
});

function renderApp(path = '/home', { strict = false, hash = false } = {}) {
  const routes = buildRoutes(
    strict ? (
      <StrictMode>
        <App />
      </StrictMode>
    ) : (
      <App />
    ),
  );
  routes[0]!.children!.push({ path: 'probe', element: null, handle: { name: 'probe', page: Probe } });
  routes[0]!.children!.push({
    path: 'switch',
    element: null,
    handle: { name: 'switch', page: SwitchesLanguage },
  });
  routes[0]!.children!.push({
    path: 'fails',
    element: null,
    handle: { name: 'fails', page: (props: PageProps) => failingPage.current(props) },
  });
  if (hash) window.history.replaceState(null, '', `#${path}`);
  const router = hash ? createHashRouter(routes) : createMemoryRouter(routes, { initialEntries: [path] });
  const view = render(<RouterProvider router={router} />);
  return { router, ...view };
}

function clearCookies() {
  document.cookie = 'deviceAdapterURL=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/';
}

/** Polling restarts are counted, not run; the adapter keeps the URL it is given. */
function countRestarts() {
  clearCookies();
  seen = undefined;
  return vi.spyOn(DeviceAdapter.prototype, 'updateConfig').mockImplementation(function (
    this: DeviceAdapter,
    url: string,
  ) {
    this.url = url;
  });
}

describe('App', () => {
  let updateConfig: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    updateConfig = countRestarts();
  });
  afterEach(clearCookies);

  it('starts on the default device URL without writing a cookie, and hands the page the root objects', async () => {
    renderApp('/probe');
    await vi.waitFor(() => expect(seen).toBeDefined());
    expect(seen!.deviceAdapter.url).toBe(instrumentDeviceURL);
    expect(updateConfig).toHaveBeenCalledWith(instrumentDeviceURL, 1500);
    expect(document.cookie).toBe('');
    expect(document.querySelector('.tarvel-app > .menu-bar')).not.toBeNull();
    expect(document.querySelector('svg #outer-gradient')).not.toBeNull();
  });

  it('takes the URL from the cookie; an empty cookie falls back to the default', async () => {
    Cookies.setItem('deviceAdapterURL', 'http://127.0.0.1:3000/x', Infinity, '/');
    const first = renderApp('/probe');
    await vi.waitFor(() => expect(seen?.deviceAdapter.url).toBe('http://127.0.0.1:3000/x'));
    first.unmount();

    Cookies.setItem('deviceAdapterURL', '', Infinity, '/');
    renderApp('/probe');
    await vi.waitFor(() => expect(seen?.deviceAdapter.url).toBe(instrumentDeviceURL));
  });

  it('applies and stores a new URL, and restarts polling against it', async () => {
    renderApp('/probe');
    await vi.waitFor(() => expect(seen).toBeDefined());
    updateConfig.mockClear();
    act(() => seen!.updateDeviceAdapterURL(''));
    expect(Cookies.getItem('deviceAdapterURL')).toBe('');
    expect(seen!.deviceAdapter.url).toBe('');
    expect(updateConfig).toHaveBeenLastCalledWith('', 1500);
  });

  it('restarts polling when the URL in use is applied again', async () => {
    renderApp('/probe');
    await vi.waitFor(() => expect(seen).toBeDefined());
    updateConfig.mockClear();
    act(() => seen!.updateDeviceAdapterURL(instrumentDeviceURL));
    expect(Cookies.getItem('deviceAdapterURL')).toBe(instrumentDeviceURL);
    expect(updateConfig).toHaveBeenCalledExactlyOnceWith(instrumentDeviceURL, 1500);
  });

  it('restarts polling on navigation, on a lock change (once per distinct value) and on a forced redraw', async () => {
    const { router } = renderApp('/probe');
    await vi.waitFor(() => expect(seen).toBeDefined());
    const lock = seen!.ioMatrix.connect(
      'read',
      'Front panel lock status',
      (s: CurrentValueStream<string | undefined>) => s,
    );
    const calls = () => updateConfig.mock.calls.length;

    let before = calls();
    await act(() => router.navigate('/home'));
    expect(calls()).toBeGreaterThan(before);

    await act(() => router.navigate('/probe'));
    expect(lockSeen).toBe(false);
    before = calls();
    act(() => lock.push('1'));
    expect(lockSeen).toBe(true);
    expect(calls()).toBe(before + 1);
    act(() => lock.push('1'));
    expect(calls()).toBe(before + 1);

    const done = vi.fn();
    act(() => redrawApp(done));
    expect(done).toHaveBeenCalledTimes(1);
    expect(calls()).toBe(before + 2);
  });

  it('says the device is disconnected, in the current language, and dims readouts until a read answers', async () => {
    renderApp('/probe');
    await vi.waitFor(() => expect(seen).toBeDefined());
    const connected = seen!.ioMatrix.connect(
      'read',
      'device connected',
      (s: CurrentValueStream<boolean>) => s,
    );
    const app = () => document.querySelector('.tarvel-app')!;
    const message = () => document.querySelector('.device-disconnected-message')?.textContent;
    // Before the first answer the instrument is not connected either.
    expect(app().classList.contains('device-disconnected')).toBe(true);
    expect(message()).toBe('Device Disconnected');
    const page = document.querySelector('.probe');

    await act(async () => connected.push(true));
    expect(app().classList.contains('device-disconnected')).toBe(false);
    expect(message()).toBeUndefined();
    try {
      await act(() => new Promise<void>((resolve) => switchLanguage('es', resolve)));
      act(() => redrawApp());
      await act(async () => connected.push(false));
      expect(message()).toBe('Dispositivo desconectado');
      expect(app().classList.contains('device-disconnected')).toBe(true);
      // The page itself is kept as it was.
      expect(document.querySelector('.probe')).toBe(page);
    } finally {
      await act(() => new Promise<void>((resolve) => switchLanguage('en', resolve)));
    }
  });

  it.each(['/calibration', '/calibration/', '/CALIBRATION'])('titles %s by its route', async (path) => {
    renderApp(path);
    await vi.waitFor(() => expect(document.querySelector('.menu-title')?.textContent).toBe('CALIBRATION'));
  });

  it('redraws for a language switch that completes while its first drawing is still settling', async () => {
    try {
      renderApp('/switch');
      await vi.waitFor(() => expect(currentLanguageCode()).toBe('de'));
      await vi.waitFor(() => expect(document.querySelector('.language-code')?.textContent).toBe('DE'));
    } finally {
      await act(() => new Promise<void>((resolve) => switchLanguage('en', resolve)));
    }
  });

  it.each(['/probe/', '/PROBE', '/probe?x=1'])(
    'keeps the page when the same route is reached as %s',
    async (path) => {
      const { router } = renderApp('/probe');
      await vi.waitFor(() => expect(seen).toBeDefined());
      const page = document.querySelector('.probe');
      await act(() => router.navigate(path));
      expect(document.querySelector('.probe')).toBe(page);
    },
  );

  it('keeps the page while path and id stay, and rebuilds it for another route', async () => {
    const { router } = renderApp('/probe');
    await vi.waitFor(() => expect(seen).toBeDefined());
    const page = document.querySelector('.probe');
    act(() => redrawApp());
    expect(document.querySelector('.probe')).toBe(page);
    await act(() => router.navigate('/home'));
    expect(document.querySelector('.probe')).toBeNull();
  });
});

describe('polling restarts', () => {
  let updateConfig: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // The idle watcher's timer is under the test's hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    updateConfig = countRestarts();
  });
  afterEach(() => {
    vi.useRealTimers();
    clearCookies();
  });

  const instrument = new SimulatedInstrument();
  const poll = () => act(() => seen!.deviceAdapter.onMessage(readDocument(instrument.read())));

  async function mounted() {
    const { router } = renderApp('/probe');
    await vi.waitFor(() => expect(seen).toBeDefined());
    // The first answer brings the first lock status, itself a change.
    poll();
    await act(async () => {});
    const lock = seen!.ioMatrix.connect(
      'read',
      'Front panel lock status',
      (s: CurrentValueStream<string | undefined>) => s,
    );
    updateConfig.mockClear();
    return { router, lock };
  }

  const goAway = () => act(() => vi.advanceTimersByTime(AppConfig.idleTimeout));

  it.each<[string, (rig: Awaited<ReturnType<typeof mounted>>) => unknown, (() => unknown)?]>([
    ['a navigation', ({ router }) => act(() => router.navigate('/home'))],
    ['a navigation to the page shown', ({ router }) => act(() => router.navigate('/probe'))],
    ['a lock change', ({ lock }) => act(() => lock.push('1'))],
    ['the idle switch away', goAway],
    ['the idle switch back', () => act(() => window.dispatchEvent(new Event('keydown'))), goAway],
    ['a new device URL', () => act(() => seen!.updateDeviceAdapterURL('http://127.0.0.1:9/x'))],
    [
      'the device URL in use applied again',
      () => act(() => seen!.updateDeviceAdapterURL(seen!.deviceAdapter.url)),
    ],
    ['a forced redraw', () => act(() => redrawApp())],
  ])('restarts polling once on %s', async (_cause, cause, before) => {
    const rig = await mounted();
    await before?.();
    updateConfig.mockClear();
    await cause(rig);
    expect(updateConfig).toHaveBeenCalledTimes(1);
    expect(updateConfig).toHaveBeenLastCalledWith(seen!.deviceAdapter.url, AppConfig.refreshInterval);
  });

  it('does not restart on a poll, a lock status repeated, or a lost and regained connection', async () => {
    const { lock } = await mounted();
    for (let i = 0; i < 3; i += 1) {
      instrument.setErrors([{ id: 'E0007', severity: 'warning', message: 'x' }]);
      poll();
      act(() => lock.push('0'));
      await act(async () => {});
    }
    act(() =>
      seen!.deviceAdapter.onMessage({
        type: 'error',
        message: { id: 'NoConnectionError', severity: 'error', message: '', timestamp: new Date() },
      }),
    );
    await act(async () => {});
    poll();
    await act(async () => {});
    expect(updateConfig).not.toHaveBeenCalled();
  });
});

describe('a page that throws', () => {
  afterEach(() => {
    failing.on = false;
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each([
    ['while it is drawn', FailsToDraw],
    ['in a layout effect', FailsInEffect],
  ])(
    'keeps menu bar, poller and inbox running when it throws %s, and is drawn again after the next navigation',
    async (_when, page) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
      const refresh = vi.spyOn(Requester.prototype, 'refresh').mockResolvedValue(undefined);
      const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
      failingPage.current = page;
      seen = undefined;
      const { router } = renderApp('/probe');
      await vi.waitFor(() => expect(seen).toBeDefined());
      const { deviceAdapter } = seen!;

      failing.on = true;
      await act(() => router.navigate('/fails'));
      const area = document.querySelector('.tarvel-app > .page-failed');
      expect(area?.textContent).toBe(pageFailedMessage);
      // The error's text goes to the console only, and never as markup.
      expect(area?.querySelector('b')).toBeNull();
      expect(consoleError.mock.calls.flat()).toContain(failing.error);
      expect(document.querySelector('.tarvel-app > .menu-bar .menu-title')?.textContent).toBe('fails');

      refresh.mockClear();
      act(() => vi.advanceTimersByTime(3 * AppConfig.refreshInterval));
      expect(refresh).toHaveBeenCalledTimes(3);
      const instrument = new SimulatedInstrument();
      instrument.setErrors([{ id: 'E0007', severity: 'error', message: 'x' }]);
      act(() => deviceAdapter.onMessage(readDocument(instrument.read())));
      act(() => vi.advanceTimersByTime(0));
      expect(document.querySelector('.menu-item.notifications')?.classList.contains('unread')).toBe(true);

      // A failure that stays shows again on the same page; the next navigation draws it afresh.
      act(() => redrawApp());
      expect(document.querySelector('.page-failed')).not.toBeNull();
      failing.on = false;
      await act(() => router.navigate('/fails?again'));
      expect(document.querySelector('.page-failed')).toBeNull();
      expect(document.querySelector('.tarvel-app > .recovered')).not.toBeNull();

      failing.on = true;
      await act(() => router.navigate('/probe'));
      await act(() => router.navigate('/fails'));
      expect(document.querySelector('.page-failed')).not.toBeNull();
      await act(() => router.navigate('/probe'));
      expect(document.querySelector('.page-failed')).toBeNull();
      expect(document.querySelector('.tarvel-app > .probe')).not.toBeNull();
    },
  );
});

describe('a part of the frame that throws', () => {
  afterEach(() => {
    partFault.in = undefined;
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const goAway = () => act(() => vi.advanceTimersByTime(AppConfig.idleTimeout));

  // Each case makes its part fail, and then takes the panel's ordinary way back to a whole screen.
  it.each([
    {
      part: 'the menu bar',
      fallback: '.menu-bar-failed',
      message: menuBarFailedMessage,
      fail: () => {
        partFault.in = 'menu bar';
        act(() => redrawApp());
      },
      // The next navigation draws it again, with what its inbox took meanwhile.
      kept: true,
      recover: async (router: ReturnType<typeof renderApp>['router']) => {
        partFault.in = undefined;
        await act(() => router.navigate('/probe?again'));
      },
    },
    {
      part: 'the idle dashboard',
      fallback: '.dashboard-failed',
      message: dashboardFailedMessage,
      fail: () => {
        partFault.in = 'dashboard';
        goAway();
      },
      // The idle watcher lives above the fence: the next input leaves the dashboard as ever, and the
      // bar comes back with a fresh inbox, as after every idle period.
      kept: false,
      recover: () => act(() => window.dispatchEvent(new Event('keydown'))),
    },
  ])(
    '$part shows a plain message, and polling and the inbox go on',
    async ({ fallback, message, fail, kept, recover }) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
      const refresh = vi.spyOn(Requester.prototype, 'refresh').mockResolvedValue(undefined);
      const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
      seen = undefined;
      const { router } = renderApp('/probe');
      await vi.waitFor(() => expect(seen).toBeDefined());
      const { deviceAdapter } = seen!;
      const instrument = new SimulatedInstrument();
      const read = () => {
        act(() => deviceAdapter.onMessage(readDocument(instrument.read())));
        act(() => vi.advanceTimersByTime(0));
      };
      read();

      fail();
      const app = document.querySelector('.tarvel-app')!;
      expect(app.querySelector(`:scope > ${fallback}`)?.textContent).toBe(message);
      // The error goes to the console through React's own report, never onto the screen.
      expect(consoleError.mock.calls.flat()).toContain(partFault.error);
      const linkMessage = app.querySelector('.device-disconnected-message')?.textContent ?? '';
      expect(app.textContent!.replace(linkMessage, '')).toBe(message);
      expect(app.querySelector('b')).toBeNull();

      refresh.mockClear();
      act(() => vi.advanceTimersByTime(3 * AppConfig.refreshInterval));
      expect(refresh).toHaveBeenCalledTimes(3);
      instrument.setErrors([{ id: 'E0007', severity: 'error', message: 'x' }]);
      read();

      await recover(router);
      expect(document.querySelector(fallback)).toBeNull();
      expect(app.querySelector(':scope > .probe')).not.toBeNull();
      const unread = () => app.querySelector('.menu-bar .notifications')?.classList.contains('unread');
      expect(unread()).toBe(kept);
      read();
      expect(unread()).toBe(true);
    },
  );
});

describe('a page fence and a hash set from outside the router', () => {
  afterEach(() => {
    failing.on = false;
    vi.restoreAllMocks();
    window.history.replaceState(null, '', '/');
  });

  const setHash = (hash: string) =>
    act(async () => {
      window.location.hash = hash;
    });

  // Such a change leaves the router's location key at "default", as the first location had it.
  it('clears at every such change, and a failing page reached so is drawn again', async () => {
    vi.spyOn(Requester.prototype, 'refresh').mockResolvedValue(undefined);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const area = () => document.querySelector('.tarvel-app > .page');
    failingPage.current = FailsToDraw;
    failing.on = true;
    const { router } = renderApp('/fails', { hash: true });
    try {
      await vi.waitFor(() => expect(area()?.textContent).toBe(pageFailedMessage));

      failing.on = false;
      await setHash('#/probe');
      await vi.waitFor(() => expect(area()?.classList.contains('probe')).toBe(true));

      failing.on = true;
      await setHash('#/fails');
      await vi.waitFor(() => expect(area()?.textContent).toBe(pageFailedMessage));
      failing.on = false;
      await setHash('#/fails?again');
      await vi.waitFor(() => expect(area()?.classList.contains('recovered')).toBe(true));
    } finally {
      router.dispose();
    }
  });
});

describe('releasing the root', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('runs one poller even when mounted twice, and leaves no poller, timer or window listener behind', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    const refresh = vi.spyOn(Requester.prototype, 'refresh').mockResolvedValue(undefined);
    const listening = new Set<string>();
    const listenerName = (type: string, listener: unknown) => `${type} ${String(listener)}`;
    const add = window.addEventListener.bind(window);
    const remove = window.removeEventListener.bind(window);
    vi.spyOn(window, 'addEventListener').mockImplementation((type, listener, options) => {
      listening.add(listenerName(type, listener));
      return add(type, listener, options);
    });
    vi.spyOn(window, 'removeEventListener').mockImplementation(function (
      this: Window,
      type,
      listener,
      options,
    ) {
      listening.delete(listenerName(type, listener));
      return remove(type, listener, options);
    });
    seen = undefined;

    // The strict mode mounts the root, unmounts it and mounts it again.
    const { unmount } = renderApp('/probe', { strict: true });
    await vi.waitFor(() => expect(seen).toBeDefined());
    refresh.mockClear();
    act(() => vi.advanceTimersByTime(3 * AppConfig.refreshInterval));
    expect(refresh).toHaveBeenCalledTimes(3);

    unmount();
    refresh.mockClear();
    act(() => vi.advanceTimersByTime(AppConfig.idleTimeout * 2));
    expect(refresh).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
    // The router's own listener goes with the router, not with the root.
    expect([...listening].filter((name) => !name.includes('routerWindow'))).toEqual([]);
  });
});

describe('a switch drawn again while its write is on its way', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    countRestarts();
    // The instrument takes its time: no write is ever over.
    vi.spyOn(Requester.prototype, 'write').mockImplementation(() => new Promise(() => {}));
  });
  afterEach(async () => {
    await act(async () => switchLanguage('en', () => redrawApp()));
    vi.useRealTimers();
    vi.restoreAllMocks();
    clearCookies();
  });

  const instrument = new SimulatedInstrument();
  const poll = () => act(() => seen!.deviceAdapter.onMessage(readDocument(instrument.read())));
  const relay2 = () => document.querySelectorAll<HTMLElement>('.ttl-relay-page .toggle-switch')[4]!;
  const looks = () => [relay2().getAttribute('aria-checked'), relay2().classList.contains('pending')];

  it.each<[string, (router: ReturnType<typeof renderApp>['router']) => unknown]>([
    [
      'the page left and reached again',
      async (router) => {
        await act(() => router.navigate('/home'));
        await act(() => router.navigate('/ttl-relay'));
      },
    ],
    [
      'a lock change, which rebuilds the page',
      () => {
        const lock = seen!.ioMatrix.connect(
          'read',
          'Front panel lock status',
          (s: CurrentValueStream<string | undefined>) => s,
        );
        act(() => lock.push('1'));
      },
    ],
    ['a language switch', () => act(async () => switchLanguage('de', () => redrawApp()))],
    [
      'the idle dashboard and back',
      () => {
        act(() => vi.advanceTimersByTime(AppConfig.idleTimeout));
        expect(document.querySelector('.ttl-relay-page')).toBeNull();
        act(() => window.dispatchEvent(new Event('keydown')));
      },
    ],
  ])('after %s it shows the state being written, marked', async (_way, drawAgain) => {
    const { router } = renderApp('/probe');
    await vi.waitFor(() => expect(seen).toBeDefined());
    await act(() => router.navigate('/ttl-relay'));
    poll();
    await act(async () => {});
    expect(relay2().closest('.section-with-header')!.querySelector('.section-header')!.textContent).toBe(
      'RELAY 2 OUTPUT',
    );
    expect(looks()).toEqual(['false', false]);
    act(() => {
      relay2().dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
      relay2().dispatchEvent(new MouseEvent('click', { bubbles: true }));
    });
    expect(looks()).toEqual(['true', true]);

    await drawAgain(router);
    poll();
    await act(async () => {});
    // Before, the switch drawn anew showed the instrument's old state, unmarked, until the write landed.
    expect(looks()).toEqual(['true', true]);
  });
});
