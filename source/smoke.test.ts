/*
 * Checks that the test environment can parse XML and evaluate XPath, by finding one element and
 * reading its text.
 */
import { describe, expect, it } from 'vitest';

describe('test environment', () => {
  it('has a DOM with XPath', () => {
    const doc = new DOMParser().parseFromString('<a><b>1</b></a>', 'application/xml');
    const found = doc.evaluate('//b', doc, null, XPathResult.FIRST_ORDERED_NODE_TYPE, null);
    expect(found.singleNodeValue?.textContent).toBe('1');
  });
});
