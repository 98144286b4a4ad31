import { FreshReads } from './freshReads.ts';
import { connectionError } from './NoConnectionError.ts';
import type { Transport } from './Transport.ts';

const xml = 'application/xml';

/** The device API over HTTP to the instrument's Wi-Fi module. */
export class HttpAdapter implements Transport {
  /** `freshReads` is the poller's: what it knows of the URL's answers outlives this transport. */
  constructor(private readonly freshReads: FreshReads = new FreshReads()) {}

  /** GET of the read document; anything but status 200 is no connection (status 0: no answer came). */
  async read(url: string, signal?: AbortSignal): Promise<string> {
    // An empty URL would fetch the app's own page, which answers 200: that is no instrument.
    if (url.trim() === '') throw connectionError(url, 0);
    let response: Response;
    try {
      response = await fetch(url, {
        method: 'GET',
        headers: [
          ['Accept', xml],
          ['Access-Control-Allow-Origin', '*'],
        ],
        // Every poll must reach the instrument, never a cached answer (see freshReads.ts).
        cache: this.freshReads.cacheMode(url),
        signal,
      });
    } catch {
      throw connectionError(url, 0);
    }
    // Any answer may have been stored, a failure too: each one decides how the next read goes.
    this.freshReads.learn(url, response.headers);
    if (response.status !== 200) throw connectionError(url, response.status);
    try {
      return await response.text();
    } catch {
      // The answer broke off: no document came.
      throw connectionError(url, 0);
    }
  }

  /** POST of a write document; a status other than 200 rejects with the response itself. */
  async write(url: string, data: string, signal?: AbortSignal): Promise<string> {
    if (url.trim() === '') throw connectionError(url, 0);
    let response: Response;
    try {
      response = await fetch(url, {
        method: 'POST',
        headers: [
          ['Content-Type', xml],
          ['Accept', xml],
          ['Access-Control-Allow-Origin', '*'],
        ],
        body: data,
        signal,
      });
    } catch {
      throw connectionError(url, 0);
    }
    if (response.status !== 200) throw response;
    return response.text();
  }
}
