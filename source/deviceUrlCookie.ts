// The device URL in the cookie "deviceAdapterURL" (no expiry, path "/").

import { Cookies } from './Cookies.ts';
import { instrumentDeviceURL } from './device/deviceUrls.ts';

const urlCookie = 'deviceAdapterURL';

/** The URL in use at start: the stored one, else the instrument's default. */
export function storedDeviceURL(): string {
  const stored = Cookies.getItem(urlCookie);
  // Browsers end a cookie 400 days after its last write, whatever its expiry: each start writes it again.
  if (stored !== undefined) Cookies.setItem(urlCookie, stored, Infinity, '/');
  return stored || instrumentDeviceURL;
}

export function storeDeviceURL(url: string): void {
  Cookies.setItem(urlCookie, url, Infinity, '/');
}

/** Why a URL cannot be stored (it would be used now and lost at the next start); none when it can. */
export function deviceUrlRefusal(url: string): string | undefined {
  const size = Cookies.storedSize(urlCookie, url);
  if (size <= Cookies.maxStoredSize) return undefined;
  return `This URL is too long to be stored: ${size} bytes as stored, at most ${Cookies.maxStoredSize}.`;
}
