// Every read must come from the instrument, never from the browser's cache, and cost it one request.
// Any cache mode but the default also skips the browser's cache of preflight answers, so each read
// would be preceded by a preflight. The default mode is safe while the instrument marks its answers
// "no-store": the browser then keeps none to answer from. Until an answer from the device URL has
// said so, and after one that did not, reads go with "reload": never answered from the cache, and a
// "no-store" answer to it also removes whatever the cache held for that URL.

const noStore = /(?:^|,)\s*no-store\s*(?:,|$)/i;

/** What the poller knows of each device URL's answers; transports stay stateless. */
export class FreshReads {
  private readonly unstored = new Set<string>();

  cacheMode(url: string): RequestCache {
    return this.unstored.has(url) ? 'default' : 'reload';
  }

  /** Takes note of the "Cache-Control" header of an answer read from `url`. */
  learn(url: string, cacheControl: string | null | undefined): void {
    if (noStore.test(cacheControl ?? '')) this.unstored.add(url);
    else this.unstored.delete(url);
  }
}
