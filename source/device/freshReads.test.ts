/*
 * Runs the cache check over a table of header sets, each paired with whether the browser could
 * answer a later read from such an answer. Real `Headers` objects are passed in, so names are
 * matched without regard to case, as on a fetched answer. Several rows combine headers to pin
 * which one wins, for instance that a stated lifetime of 0 stands over "Expires" and
 * "Last-Modified".
 */
import { describe, expect, it } from 'vitest';
import { mayBeServedFromCache } from './freshReads.ts';

/**
 * The check compares no date with the clock, so this one never goes stale; it only has to be
 * something other than a bare number.
 */
const date = 'Tue, 03 Mar 2026 10:00:00 GMT';

describe('mayBeServedFromCache', () => {
  // Each row holds a label, the headers and the expected result. Doubt counts as true:
  // "max-age=soon" is not plain zeros, so it is taken for a lifetime.
  it.each<[string, Record<string, string>, boolean]>([
    ['no caching headers at all', {}, false],
    ['"no-store"', { 'Cache-Control': 'no-store' }, false],
    ['"no-store" over a lifetime', { 'Cache-Control': 'max-age=600, No-Store' }, false],
    [
      '"no-cache" over a lifetime and a date',
      { 'Cache-Control': 'no-cache, max-age=600', Expires: date },
      false,
    ],
    ['"no-cache" over "Last-Modified"', { 'Cache-Control': 'no-cache', 'Last-Modified': date }, false],
    ['a lifetime', { 'Cache-Control': 'max-age=600' }, true],
    ['a quoted lifetime', { 'Cache-Control': 'max-age="5"' }, true],
    ['a lifetime that cannot be read', { 'Cache-Control': 'max-age=soon' }, true],
    ['a lifetime of 0', { 'Cache-Control': 'max-age=0, must-revalidate' }, false],
    [
      'a lifetime of 0 over "Expires" and "Last-Modified"',
      { 'Cache-Control': 'max-age=0', Expires: date, 'Last-Modified': date },
      false,
    ],
    ['a shared lifetime', { 'Cache-Control': 'max-age=0, s-maxage=60' }, true],
    ['a grace while revalidating', { 'Cache-Control': 'max-age=0, stale-while-revalidate=60' }, true],
    ['a grace on error', { 'Cache-Control': 'stale-if-error=60' }, true],
    ['"immutable" with no lifetime', { 'Cache-Control': 'immutable' }, false],
    ['"immutable" with a lifetime', { 'Cache-Control': 'public, max-age=60, immutable' }, true],
    [
      '"private", "public" and "must-revalidate" alone',
      { 'Cache-Control': 'private, public, must-revalidate' },
      false,
    ],
    ['"no-cache" for one field only', { 'Cache-Control': 'no-cache="Set-Cookie, Foo", max-age=60' }, true],
    ['"no-store" misspelt', { 'Cache-Control': 'no-storex, max-age=60' }, true],
    ['an "Expires" date', { Expires: date }, true],
    ['an "Expires" of 0', { Expires: '0' }, false],
    ['an "Expires" of -1 with "Pragma: no-cache"', { Expires: '-1', Pragma: 'no-cache' }, false],
    ['"Expires: 0" beside "Last-Modified"', { Expires: '0', 'Last-Modified': date }, true],
    ['a "Last-Modified" to guess a lifetime from', { 'Last-Modified': date }, true],
    ['"Pragma: no-cache" beside a lifetime', { 'Cache-Control': 'max-age=60', Pragma: 'no-cache' }, true],
  ])('%s', (_case, headers, served) => {
    expect(mayBeServedFromCache(new Headers(headers))).toBe(served);
  });
});
