import { createContext, useContext } from 'react';

/**
 * The language the page is drawn in. A memoised cell draws translated texts but is handed the same
 * props after a language switch; reading this context redraws it when the page's language changes.
 */
export const PageLanguage = createContext('');

/** Redraws the calling cell when the page's language changes; the code itself is rarely needed. */
export function usePageLanguage(): string {
  return useContext(PageLanguage);
}
