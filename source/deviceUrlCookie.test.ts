/*
 * Checks which URL is used at start, that a stored cookie is renewed then, and where the size
 * limit for storing begins. The cases use the real Cookies module and the document's own cookie.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Cookies } from './Cookies.ts';
import { instrumentDeviceURL } from './device/deviceUrls.ts';
import { deviceUrlRefusal, storedDeviceURL } from './deviceUrlCookie.ts';

// The path must be the one used for writing, or the cookie would stay for the next case.
afterEach(() => {
  vi.restoreAllMocks();
  document.cookie = 'deviceAdapterURL=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/';
});

describe('the stored device URL', () => {
  it.each([
    ['no cookie', undefined, instrumentDeviceURL],
    [
      'a stored URL',
      'http://127.0.0.1:3000/gainspan/profile/quelmar',
      'http://127.0.0.1:3000/gainspan/profile/quelmar',
    ],
    ['an empty cookie', '', instrumentDeviceURL],
  ])('with %s starts on %j and writes the cookie again only when there is one', (_case, stored, url) => {
    if (stored !== undefined) Cookies.setItem('deviceAdapterURL', stored, Infinity, '/');
    // Spied on only after the cookie is set up, so the calls counted are those of storedDeviceURL;
    // the spy still writes.
    const write = vi.spyOn(Cookies, 'setItem');
    expect(storedDeviceURL()).toBe(url);
    // Same value, fresh expiry: browsers end a cookie 400 days after its last write.
    expect(write.mock.calls).toEqual(
      stored === undefined ? [] : [['deviceAdapterURL', stored, Infinity, '/']],
    );
    expect(Cookies.getItem('deviceAdapterURL')).toBe(stored);
  });

  // The name takes 16 bytes; "http://h/" takes 17 once encoded.
  const room = 4096 - 16 - 17;
  // An "ü" takes six bytes encoded (%C3%BC), so 700 make 4200, over the 4063 left.
  it.each([
    ['fits exactly', `http://h/${'a'.repeat(room)}`, false],
    ['is one byte too long', `http://h/${'a'.repeat(room + 1)}`, true],
    ['grows too long once encoded', `http://h/${'ü'.repeat(700)}`, true],
  ])('a URL that %s is refused', (_case, url, refused) => {
    expect(deviceUrlRefusal(url) !== undefined).toBe(refused);
  });
});
