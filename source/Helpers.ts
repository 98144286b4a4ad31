/** True when the element's class list holds the name; no element holds nothing. */
export function hasClass(element: Element | null | undefined, className: string): boolean {
  return element?.classList.contains(className) ?? false;
}

/** True when `part` occurs anywhere in `text`. */
export function containsSubstring(text: string, part: string): boolean {
  return text.includes(part);
}

/** The number of words, words being separated by one or more blanks. */
export function wordCount(text: string): number {
  return text.split(' ').filter((word) => word !== '').length;
}

export const Helpers = { hasClass, containsSubstring, wordCount };
