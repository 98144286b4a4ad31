/*
 * Checks the word count, substring and class list helpers, the last on a real span element.
 */
import { describe, expect, it } from 'vitest';
import { containsSubstring, hasClass, wordCount } from './Helpers.ts';

describe('Helpers', () => {
  it.each([
    ['INT AMP', 2],
    ['NORMAL', 1],
    ['INVERTED  PULSE ', 2],
    ['', 0],
    ['a\u00a0b', 1],
  ])('wordCount(%j) is %i', (text, count) => {
    expect(wordCount(text)).toBe(count);
  });

  it.each([
    ['option Karvo1', 'option', true],
    ['flowrate', 'option', false],
    ['Karvo1 mode', '', true],
  ])('containsSubstring(%j, %j) is %s', (text, part, found) => {
    expect(containsSubstring(text, part)).toBe(found);
  });

  it('hasClass reads the class list, not the class text', () => {
    const action = document.createElement('span');
    action.className = 'action disabled';
    expect(hasClass(action, 'disabled')).toBe(true);
    expect(hasClass(action, 'disable')).toBe(false);
    expect(hasClass(null, 'disabled')).toBe(false);
  });
});
