import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';

afterEach(() => {
  cleanup();
});

// Unit tests never reach the network: a test that wants answers stubs fetch itself, and a test that
// forgot gets a refusal instead of traffic to the instrument's address.
if (typeof globalThis.fetch === 'function') {
  const realFetch = globalThis.fetch;
  globalThis.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
    const url = new URL(input instanceof Request ? input.url : String(input), 'http://127.0.0.1/');
    if (['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname)) return realFetch(input, init);
    return Promise.reject(new TypeError(`network is off in unit tests: ${url.href}`));
  };
}
