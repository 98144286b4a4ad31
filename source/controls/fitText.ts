import { useLayoutEffect } from 'react';
import type { RefObject } from 'react';

// Translations run long: a kit text that would leave its place is fitted to it rather than cut off.

/** Below this the text would no longer read from arm's length; it is cut there instead. */
const smallestFontSize = 10;

function overflows(element: HTMLElement): boolean {
  return element.scrollWidth > element.clientWidth || element.scrollHeight > element.clientHeight;
}

/**
 * Shrinks the font of a text until it fits its element (its width, and its height where it wraps), for
 * as long as the text stays the same; the next text, or a resize of the window, starts again from the
 * stylesheet's size.
 */
export function useShrinkToFit(ref: RefObject<HTMLElement | null>, text: string): void {
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const fit = () => {
      element.style.fontSize = '';
      if (!overflows(element)) return;
      let size = parseFloat(getComputedStyle(element).fontSize);
      // One proportional step, then small ones for what rounding, spacing and wrapping leave over.
      const ratio = Math.min(
        element.clientWidth / element.scrollWidth,
        Math.sqrt(element.clientHeight / element.scrollHeight),
      );
      size = Math.max(smallestFontSize, Math.floor(size * ratio));
      element.style.fontSize = `${size}px`;
      while (overflows(element) && size > smallestFontSize) {
        size -= 1;
        element.style.fontSize = `${size}px`;
      }
    };
    fit();
    window.addEventListener('resize', fit);
    return () => window.removeEventListener('resize', fit);
  }, [ref, text]);
}

/**
 * Draws an svg text (or one line of it) narrower when it is longer than `room` drawing units, so that
 * it never runs past its place; a text that fits keeps its own width.
 */
export function narrowToFit(element: SVGTextContentElement | null, room: number): void {
  if (!element || typeof element.getComputedTextLength !== 'function') return;
  element.removeAttribute('textLength');
  element.removeAttribute('lengthAdjust');
  if (element.getComputedTextLength() > room) {
    element.setAttribute('textLength', String(room));
    element.setAttribute('lengthAdjust', 'spacingAndGlyphs');
  }
}

/**
 * Narrows the label lines of each segment of a segmented control (`.segment .label`, or its lines where
 * it has several) to that segment's room, after every render.
 */
export function useSegmentLabelsFit(ref: RefObject<SVGSVGElement | null>, rooms: readonly number[]): void {
  useLayoutEffect(() => {
    ref.current?.querySelectorAll('.segment').forEach((segment, index) => {
      const label = segment.querySelector<SVGTextElement>('.label');
      const lines = label?.querySelectorAll('tspan');
      const room = rooms[index] ?? 0;
      if (lines && lines.length > 0) lines.forEach((line) => narrowToFit(line, room));
      else narrowToFit(label ?? null, room);
    });
  });
}
