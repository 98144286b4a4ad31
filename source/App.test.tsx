import { act, render } from '@testing-library/react';
import { useEffect, useLayoutEffect } from 'react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from './App.tsx';
import { redrawApp } from './appRedraw.ts';
import { Cookies } from './Cookies.ts';
import { DeviceAdapter } from './device/DeviceAdapter.ts';
import { instrumentDeviceURL } from './device/deviceUrls.ts';
import type { CurrentValueStream } from './device/streams.ts';
import { useIsLocked } from './hooks/useIsLocked.ts';
import type { PageProps } from './PageProps.ts';
import { buildRoutes } from './routes.tsx';
import { currentLanguageCode, switchLanguage } from './translations/translate.ts';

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

function renderApp(path = '/home') {
  const routes = buildRoutes(<App />);
  routes[0]!.children!.push({ path: 'probe', element: null, handle: { name: 'probe', page: Probe } });
  routes[0]!.children!.push({
    path: 'switch',
    element: null,
    handle: { name: 'switch', page: SwitchesLanguage },
  });
  const router = createMemoryRouter(routes, { initialEntries: [path] });
  const view = render(<RouterProvider router={router} />);
  return { router, ...view };
}

function clearCookies() {
  document.cookie = 'deviceAdapterURL=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/';
}

describe('App', () => {
  let updateConfig: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    updateConfig = vi.spyOn(DeviceAdapter.prototype, 'updateConfig').mockImplementation(function (
      this: DeviceAdapter,
      url: string,
    ) {
      this.url = url;
    });
    clearCookies();
    seen = undefined;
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
      (s: CurrentValueStream<string>) => s,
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
