/*
 * Stores texts through the Cookies object and reads them back from the test page's own
 * document.cookie, expiring each cookie the page shows after every test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Cookies } from './Cookies.ts';

describe('Cookies', () => {
  afterEach(() => {
    document.cookie.split(';').forEach((pair) => {
      document.cookie = `${pair.split('=')[0]?.trim()}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/`;
    });
  });

  it.each(['http://127.0.0.1:3000/gainspan/profile/quelmar', 'http://host/a;b=c, d', '', 'Grüße %41'])(
    'reads back exactly what was stored: %j',
    (value) => {
      Cookies.setItem('deviceAdapterURL', value, Infinity, '/');
      expect(Cookies.getItem('deviceAdapterURL')).toBe(value);
    },
  );

  it('gives nothing for a missing key or one it did not encode', () => {
    expect(Cookies.getItem('deviceAdapterURL')).toBeUndefined();
    // The text ends in a cut-off escape, so decodeURIComponent throws and getItem answers
    // undefined.
    document.cookie = 'deviceAdapterURL=%E0%A4%A; path=/';
    expect(Cookies.getItem('deviceAdapterURL')).toBeUndefined();
  });
});
