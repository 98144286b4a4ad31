// The cookie store of the root: one text per key, read back exactly as stored.

const neverExpires = 'Fri, 31 Dec 9999 23:59:59 GMT';

export const Cookies = {
  /** Browsers refuse a cookie whose name and value take more than this many bytes together. */
  maxStoredSize: 4096,

  /** The bytes that the name and value of this cookie take as stored. */
  storedSize(key: string, value: string): number {
    // The encoded texts are ASCII: one byte per character.
    return encodeURIComponent(key).length + encodeURIComponent(value).length;
  },

  getItem(key: string): string | undefined {
    const wanted = encodeURIComponent(key);
    for (const pair of document.cookie.split(';')) {
      const at = pair.indexOf('=');
      if (at < 0) continue;
      if (pair.slice(0, at).trim() !== wanted) continue;
      try {
        return decodeURIComponent(pair.slice(at + 1).trim());
      } catch {
        // A value someone else wrote without our encoding is not ours to guess at.
        return undefined;
      }
    }
    return undefined;
  },

  /** `end` is an expiry date or Infinity for none; `path` limits where the cookie is sent. */
  setItem(key: string, value: string, end: Date | number = Infinity, path = '/'): void {
    const expires = end === Infinity ? neverExpires : new Date(end).toUTCString();
    document.cookie = `${encodeURIComponent(key)}=${encodeURIComponent(value)}; expires=${expires}; path=${path}`;
  },
};
