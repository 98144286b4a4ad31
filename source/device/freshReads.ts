// Every read must come from the instrument, never from the browser's cache, and cost it one request.
// Any cache mode but the default also skips the browser's cache of preflight answers, so each read
// would be preceded by a preflight. The default mode is just as safe while the instrument's answers
// carry nothing the cache could answer a later read from: no freshness of their own and nothing to
// guess one from. So reads go with "reload" (never answered from the cache, and its answer replaces
// whatever the cache held for the URL) until an answer from the device URL has shown that, and again
// after one that did not. "Cache-Control", "Expires" and "Last-Modified" are readable on an answer
// from another origin without any expose list.

/** What the check needs of an answer's headers: `Headers` itself, or a stand-in. */
export interface HeaderReader {
  get(name: string): string | null;
}

interface Directive {
  name: string;
  /** The argument, unquoted; undefined when the directive has none. */
  value: string | undefined;
}

// One directive: a name, optionally "=" and a token or a quoted string (which may hold commas).
const directivePattern = /([^\s=,]+)\s*(?:=\s*("(?:[^"\\]|\\.)*"|[^,]*))?/g;

function directivesOf(cacheControl: string): Directive[] {
  return [...cacheControl.matchAll(directivePattern)].map(([, name, value]) => ({
    name: name!.toLowerCase(),
    value:
      value === undefined
        ? undefined
        : value.startsWith('"')
          ? value.slice(1, -1).replace(/\\(.)/g, '$1')
          : value.trim(),
  }));
}

/** Whether a lifetime argument says anything but "none": only a plain 0 is none, any other text may be read as one. */
function givesLifetime(value: string | undefined): boolean {
  return !/^0+$/.test(value ?? '');
}

// An "Expires" that is no date at all ("0", "-1", empty) means "already expired".
const expiredIdiom = /^\s*-?\d*\s*$/;

/**
 * Whether the browser could answer a later read from its cache with this answer, without asking the
 * instrument: it keeps one ("no-store" absent), may use it unchecked ("no-cache" absent), and it
 * carries a lifetime ("max-age", "s-maxage", "Expires"), a grace after one ("stale-while-revalidate",
 * "stale-if-error") or a "Last-Modified" to guess one from. Where the headers leave a doubt, the
 * answer counts as one that could be served.
 */
export function mayBeServedFromCache(headers: HeaderReader): boolean {
  const directives = directivesOf(headers.get('Cache-Control') ?? '');
  const bare = (name: string) => directives.some((d) => d.name === name && d.value === undefined);
  const lifetimes = (name: string) => directives.filter((d) => d.name === name).map((d) => d.value);

  if (bare('no-store') || bare('no-cache')) return false;
  const graces = [...lifetimes('stale-while-revalidate'), ...lifetimes('stale-if-error')];
  if (graces.some(givesLifetime)) return true;
  // A shared cache's lifetime; the browser's own cache should not use it, but another might.
  if (lifetimes('s-maxage').some(givesLifetime)) return true;
  const maxAges = lifetimes('max-age');
  // A stated lifetime stands over "Expires" and over any guess.
  if (maxAges.length > 0) return maxAges.some(givesLifetime);
  const expires = headers.get('Expires');
  if (expires !== null && !expiredIdiom.test(expires)) return true;
  return headers.get('Last-Modified') !== null;
}

/** What the poller knows of each device URL's answers; transports stay stateless. */
export class FreshReads {
  /** URLs whose last answer left the cache nothing to answer from. */
  private readonly uncacheable = new Set<string>();

  cacheMode(url: string): RequestCache {
    return this.uncacheable.has(url) ? 'default' : 'reload';
  }

  /** Takes note of the headers of an answer from `url`, whatever its status. */
  learn(url: string, headers: HeaderReader | undefined): void {
    if (headers !== undefined && !mayBeServedFromCache(headers)) this.uncacheable.add(url);
    else this.uncacheable.delete(url);
  }
}
