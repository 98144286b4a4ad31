/*
 * Checks what HttpAdapter makes of an HTTP exchange: the request it hands to fetch, the text it
 * answers and the way it rejects. No network is used, because stubFetch swaps the global fetch for
 * a mock whose recorded calls the tests read back. A failed read ends in NoConnectionError with a
 * status in its message, while a write answered with another status than 200 rejects with the
 * response. The freshness tests share one FreshReads between adapters, since the cache mode of a
 * read depends on the answers before it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FreshReads } from './freshReads.ts';
import { HttpAdapter } from './HttpAdapter.ts';
import { NoConnectionError } from './NoConnectionError.ts';
import { translate } from '../translations/translate.ts';

const url = 'http://127.0.0.1:3000/gainspan/profile/quelmar';

/**
 * Returns the mock so that a test can inspect its calls. A second call within one test replaces
 * the first stub, which lets the answers change between two reads.
 */
function stubFetch(answer: typeof globalThis.fetch) {
  const fetch = vi.fn<typeof globalThis.fetch>(answer);
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

// Puts the real fetch back, so a stub cannot answer for a later test that forgot its own.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('HttpAdapter read', () => {
  it('GETs the URL asking for XML and answers the body of a 200', async () => {
    const fetch = stubFetch(async () => new Response('<read/>', { status: 200 }));
    await expect(new HttpAdapter().read(url)).resolves.toBe('<read/>');

    const [requested, init] = fetch.mock.calls[0]!;
    expect(requested).toBe(url);
    expect(init?.method).toBe('GET');
    expect(init?.body).toBeUndefined();
    // Compared as a list of pairs, so the order of the headers counts as well as their content.
    expect(init?.headers).toEqual([
      ['Accept', 'application/xml'],
      ['Access-Control-Allow-Origin', '*'],
    ]);
  });

  // The 204 case passes null because the Response constructor throws when such a status is given a
  // body. A rejected fetch has no status, which the message reports as 0.
  it.each([
    ['status 404', async () => new Response('not here', { status: 404 }), 404],
    ['status 500', async () => new Response('', { status: 500 }), 500],
    ['a 204 without a document', async () => new Response(null, { status: 204 }), 204],
    ['a refused connection', async () => Promise.reject(new TypeError('fetch failed')), 0],
  ])('turns %s into no connection with that status', async (_case, answer, status) => {
    stubFetch(answer);
    // Turns the rejection into a value so that both its class and its message can be checked. Had
    // the read resolved, failure would be a string and the class check would fail.
    const failure = await new HttpAdapter().read(url).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(NoConnectionError);
    expect((failure as Error).message).toBe(translate('message::Connection Error', { url, status }));
  });

  it.each(['', '  '])('asks nothing of an empty URL %j: no connection, status 0', async (empty) => {
    // The stub would answer 200, so a request that slipped past the empty-URL check would resolve
    // instead of rejecting.
    const fetch = stubFetch(async () => new Response('<!doctype html>', { status: 200 }));
    const adapter = new HttpAdapter();
    await expect(adapter.read(empty)).rejects.toThrow(
      translate('message::Connection Error', { url: empty, status: 0 }),
    );
    await expect(adapter.write(empty, '<index></index>')).rejects.toBeInstanceOf(NoConnectionError);
    expect(fetch).not.toHaveBeenCalled();
  });

  it('ends with no connection, status 0, when aborted', async () => {
    // This answer settles only through the signal: if read did not pass the signal on to fetch,
    // the promise would stay pending and the test would time out.
    stubFetch(
      (_url, init) =>
        new Promise((_resolve, reject) =>
          init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
        ),
    );
    const abort = new AbortController();
    // The read runs synchronously as far as its fetch call, so the abort listener is in place
    // before abort() fires on the next line.
    const read = new HttpAdapter().read(url, abort.signal);
    abort.abort();
    await expect(read).rejects.toThrow(translate('message::Connection Error', { url, status: 0 }));
  });
});

describe('HttpAdapter read freshness', () => {
  // Builds a new Response for each call, because a body can be read only once and the tests read
  // several times.
  const answer =
    (headers: Record<string, string> = {}, status = 200) =>
    async () =>
      new Response('<read/>', { status, headers });

  // The default mode keeps the browser's preflight cache in use; it is safe only while the
  // instrument's answers leave the cache nothing to answer a read from.
  it.each([
    ['no caching headers', {}, ['reload', 'default', 'default']],
    ['"no-store"', { 'Cache-Control': 'no-store' }, ['reload', 'default', 'default']],
    ['a lifetime', { 'Cache-Control': 'max-age=600' }, ['reload', 'reload', 'reload']],
    [
      'a "Last-Modified"',
      { 'Last-Modified': 'Tue, 03 Mar 2026 10:00:00 GMT' },
      ['reload', 'reload', 'reload'],
    ],
  ])('with answers carrying %s reads with the cache modes %j', async (_case, headers, modes) => {
    const fetch = stubFetch(answer(headers));
    const freshReads = new FreshReads();
    // A new adapter per read shows that the knowledge lives in freshReads. With "no-store" the
    // first read finds nothing learned and uses "reload"; its answer then allows "default" for the
    // second and third.
    for (let i = 0; i < modes.length; i += 1) await new HttpAdapter(freshReads).read(url);
    expect(fetch.mock.calls.map(([, init]) => init?.cache)).toEqual(modes);
  });

  it('reads with "reload" again after an answer that may be served, a failed one too, and per URL', async () => {
    const freshReads = new FreshReads();
    stubFetch(answer());
    await new HttpAdapter(freshReads).read(url);
    expect(freshReads.cacheMode(url)).toBe('default');
    expect(freshReads.cacheMode('http://10.0.0.2/gainspan/profile/quelmar')).toBe('reload');
    // The URL stood at "default" after the first answer. This 503 carries a lifetime, and read
    // learns from the headers before it rejects on the status, so the mode falls back to "reload".
    stubFetch(answer({ 'Cache-Control': 'max-age=60' }, 503));
    await expect(new HttpAdapter(freshReads).read(url)).rejects.toBeInstanceOf(NoConnectionError);
    expect(freshReads.cacheMode(url)).toBe('reload');
  });
});

describe('HttpAdapter write', () => {
  it('POSTs the write document as XML', async () => {
    const fetch = stubFetch(async () => new Response('ok', { status: 200 }));
    await expect(new HttpAdapter().write(url, '<index><pF>1.5</pF></index>')).resolves.toBe('ok');

    const [requested, init] = fetch.mock.calls[0]!;
    expect(requested).toBe(url);
    expect(init?.method).toBe('POST');
    expect(init?.body).toBe('<index><pF>1.5</pF></index>');
    expect(init?.headers).toEqual([
      ['Content-Type', 'application/xml'],
      ['Accept', 'application/xml'],
      ['Access-Control-Allow-Origin', '*'],
    ]);
  });

  // The rejection is the Response itself, so a caller can read its status directly;
  // NoConnectionError is kept for a write that got no answer.
  it('rejects a status other than 200 with the answer, its status readable', async () => {
    stubFetch(async () => new Response('', { status: 503 }));
    await expect(new HttpAdapter().write(url, '<index></index>')).rejects.toMatchObject({ status: 503 });
  });
});
