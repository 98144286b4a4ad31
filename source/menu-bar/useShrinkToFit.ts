import { useLayoutEffect } from 'react';
import type { RefObject } from 'react';

/** Below this the text would no longer read from arm's length; it is cut there instead. */
const smallestFontSize = 10;

/**
 * Shrinks the font of a one-line text until it fits its element's width, for as long as the text stays
 * the same; the next text, or a resize of the window, starts again from the stylesheet's size.
 */
export function useShrinkToFit(ref: RefObject<HTMLElement | null>, text: string): void {
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const fit = () => {
      element.style.fontSize = '';
      if (element.scrollWidth <= element.clientWidth) return;
      let size = parseFloat(getComputedStyle(element).fontSize);
      // One proportional step, then small ones for what rounding and spacing leave over.
      size = Math.max(smallestFontSize, Math.floor((size * element.clientWidth) / element.scrollWidth));
      element.style.fontSize = `${size}px`;
      while (element.scrollWidth > element.clientWidth && size > smallestFontSize) {
        size -= 1;
        element.style.fontSize = `${size}px`;
      }
    };
    fit();
    window.addEventListener('resize', fit);
    return () => window.removeEventListener('resize', fit);
  }, [ref, text]);
}
