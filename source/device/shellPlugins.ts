// The shell's plugins, where the tablet shell provides them, and the web platform's stand-ins in a
// desktop browser. Nothing here is called before the shell reports itself ready.

type Failure = (error: unknown) => void;

interface ShellGlobals {
  device?: { platform?: string };
  powerManagement?: { acquire(success: (answer: unknown) => void, failure: Failure, flag: boolean): void };
}

interface Globalization {
  getLocaleName(success: (locale: { value: string }) => void, failure: Failure): void;
}

function shellGlobals(): ShellGlobals {
  return window as unknown as ShellGlobals;
}

/** "Android", "iOS", or what the shell reports; in a browser, guessed from the user agent. */
export function devicePlatform(): string {
  const reported = shellGlobals().device?.platform;
  if (reported) return reported;
  const agent = navigator.userAgent;
  if (/Android/.test(agent)) return 'Android';
  if (/iPad|iPhone|iPod/.test(agent)) return 'iOS';
  return 'browser';
}

/** The shell's power-management acquire; in a browser the Screen Wake Lock API. */
export function acquireWakeLock(success: (answer: unknown) => void, failure: Failure): void {
  const powerManagement = shellGlobals().powerManagement;
  if (powerManagement) {
    powerManagement.acquire(success, failure, false);
    return;
  }
  const wakeLock = (navigator as Navigator & { wakeLock?: { request(type: 'screen'): Promise<unknown> } })
    .wakeLock;
  if (!wakeLock) {
    failure(new Error('no wake lock on this platform'));
    return;
  }
  wakeLock.request('screen').then(success, failure);
}

/** The device's locale name ("en-US"); in a browser the page's language. */
export function getLocaleName(success: (locale: { value: string }) => void, failure: Failure): void {
  const globalization = (navigator as Navigator & { globalization?: Globalization }).globalization;
  if (globalization) {
    globalization.getLocaleName(success, failure);
    return;
  }
  if (navigator.language) success({ value: navigator.language });
  else failure(new Error('no locale reported'));
}

/** Locks the screen to landscape; a platform that refuses (most desktop browsers) says why. */
export function lockOrientation(orientation: 'landscape'): Promise<void> {
  const screenOrientation = (
    screen as Screen & { orientation?: { lock?: (orientation: string) => Promise<void> } }
  ).orientation;
  if (!screenOrientation?.lock) return Promise.reject(new Error('no orientation lock on this platform'));
  try {
    return Promise.resolve(screenOrientation.lock(orientation));
  } catch (error) {
    return Promise.reject(error);
  }
}
