/*
 * Checks when waiting callbacks run, with and without a tablet shell, and how the USB plugin is
 * found. Each test loads its own copy of the layer, because the ready flag and waiting list live
 * at module level and would otherwise carry over. `window.cordova` has to be set before the first
 * `onDeviceReady`, the call that decides who raises the event.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/** A fresh shell layer, as at page start. */
async function loadShell() {
  vi.resetModules();
  return import('./shell.ts');
}

function pretendPageLoading() {
  vi.spyOn(document, 'readyState', 'get').mockReturnValue('loading');
}

afterEach(() => {
  delete window.cordova;
  delete window.osmira;
});

describe('the shell layer in a desktop browser', () => {
  it('raises "deviceready" itself once the page has loaded', async () => {
    pretendPageLoading();
    const raised = vi.fn();
    document.addEventListener('deviceready', raised);
    const shell = await loadShell();
    const ready = vi.fn();
    shell.onDeviceReady(ready);
    expect(ready).not.toHaveBeenCalled();

    // Dispatch is synchronous: "load" raises "deviceready", which runs the waiting callbacks
    // before this line returns, so nothing is awaited.
    window.dispatchEvent(new Event('load'));

    expect(raised).toHaveBeenCalledTimes(1);
    expect(ready).toHaveBeenCalledTimes(1);
    document.removeEventListener('deviceready', raised);
  });

  it('is ready at once when the page has already loaded, also for a late listener', async () => {
    const shell = await loadShell();
    expect(shell.isShellPresent()).toBe(false);
    const late = vi.fn();
    shell.onDeviceReady(late);
    expect(late).toHaveBeenCalledTimes(1);
  });
});

describe('the shell layer inside the tablet shell', () => {
  it('waits for the shell\'s "deviceready" and never raises it itself', async () => {
    window.cordova = {};
    const shell = await loadShell();
    const ready = vi.fn();
    shell.onDeviceReady(ready);
    window.dispatchEvent(new Event('load'));
    expect(ready).not.toHaveBeenCalled();

    document.dispatchEvent(new Event('deviceready'));
    // The second event finds the ready flag set and the waiting list emptied, so the callback
    // count stays at one.
    document.dispatchEvent(new Event('deviceready'));

    expect(ready).toHaveBeenCalledTimes(1);
  });

  it('hands out the USB plugin object when the shell has one', async () => {
    const shell = await loadShell();
    expect(shell.usbPlugin()).toBeUndefined();
    const usb = { read: vi.fn(), write: vi.fn(), getState: vi.fn() };
    // Assigned after the import on purpose: `usbPlugin` reads `window` on every call.
    window.osmira = { usb };
    expect(shell.usbPlugin()).toBe(usb);
  });
});
