// Our thin layer over the tablet shell. Inside the shell (`window.cordova` present) readiness comes
// from the shell's "deviceready" event and the USB plugin sits at `window.osmira.usb`. In a desktop
// browser there is no shell: the layer raises "deviceready" itself once the page has loaded, so the
// app polls over HTTP all the same.

export type UsbCallback<T> = (error?: unknown, result?: T) => void;

/** The page-side face of the maker's USB plugin: every callback is called once, error first. */
export interface OsmiraUsbPlugin {
  read(callback: UsbCallback<string>): void;
  write(data: string, callback: (error?: unknown) => void): void;
  getState(callback: UsbCallback<string>): void;
}

declare global {
  interface Window {
    cordova?: object;
    osmira?: { usb?: OsmiraUsbPlugin };
  }
}

const readyEvent = 'deviceready';

let listening = false;
let ready = false;
const waiting: (() => void)[] = [];

function markReady(): void {
  if (ready) return;
  ready = true;
  for (const callback of waiting.splice(0)) callback();
}

function raiseReadyOnceLoaded(): void {
  const raise = () => document.dispatchEvent(new Event(readyEvent));
  if (document.readyState === 'complete') raise();
  else window.addEventListener('load', raise, { once: true });
}

function listen(): void {
  if (listening) return;
  listening = true;
  document.addEventListener(readyEvent, markReady);
  if (!isShellPresent()) raiseReadyOnceLoaded();
}

export function isShellPresent(): boolean {
  return window.cordova !== undefined && window.cordova !== null;
}

/** Calls back once the shell is ready: later, or at once when it already is. */
export function onDeviceReady(callback: () => void): void {
  listen();
  if (ready) callback();
  else waiting.push(callback);
}

/** The USB plugin object, when the shell provides one. */
export function usbPlugin(): OsmiraUsbPlugin | undefined {
  return window.osmira?.usb ?? undefined;
}

interface InAppBrowserShell {
  InAppBrowser?: { open(url: string, target: string, options: string): unknown };
}

/** Opens a page in its own window: the shell's in-app browser when present, else a browser window. */
export function openInAppBrowser(url: string, target: string, options: string): void {
  const inAppBrowser = (window.cordova as InAppBrowserShell | undefined)?.InAppBrowser;
  if (inAppBrowser) inAppBrowser.open(url, target, options);
  else window.open(url, target, options);
}
