import { useLayoutEffect, useState } from 'react';
import type { RefObject } from 'react';
import { labelRooms } from './segmented/segmentLayouts.ts';
import type { SegmentLayout } from './segmented/segmentLayouts.ts';

// Translations run long: a kit text that would leave its place is fitted to it rather than cut off.

/** Below this the text would no longer read from arm's length; it is cut there instead. */
const smallestFontSize = 10;

function overflows(element: HTMLElement): boolean {
  return element.scrollWidth > element.clientWidth || element.scrollHeight > element.clientHeight;
}

/**
 * Shrinks the font until the text fits; a text still too long at the smallest size is marked
 * "data-cut", for a stylesheet that cuts it there. A text that fits is never clipped, not even by the
 * pixel a glyph draws beyond its advance.
 */
function shrinkToFit(element: HTMLElement): void {
  element.style.fontSize = '';
  element.removeAttribute('data-cut');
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
  if (overflows(element)) element.setAttribute('data-cut', '');
}

/**
 * Shrinks the font of a text until it fits its element (its width, and its height where it wraps), for
 * as long as the text stays the same; the next text, or a new size of its room, starts again from the
 * stylesheet's size. The room is the window, or `box` when handed: the fit then runs again only when
 * that box changes size, so a redraw with the same text measures nothing.
 */
export function useShrinkToFit(
  ref: RefObject<HTMLElement | null>,
  text: string,
  box?: RefObject<HTMLElement | null>,
): void {
  useLayoutEffect(() => {
    if (ref.current) shrinkToFit(ref.current);
  }, [ref, text]);
  useLayoutEffect(() => {
    const element = ref.current;
    const room = box?.current;
    if (!element) return;
    if (room && typeof ResizeObserver === 'function') {
      // A text that fits and was never shrunk has nothing to gain from a larger room.
      const observer = new ResizeObserver(() => {
        if (element.style.fontSize !== '' || overflows(element)) shrinkToFit(element);
      });
      observer.observe(room);
      return () => observer.disconnect();
    }
    const fit = () => shrinkToFit(element);
    window.addEventListener('resize', fit);
    return () => window.removeEventListener('resize', fit);
  }, [ref, box]);
}

/**
 * Fits an svg text into `room` drawing units. A longer one is drawn smaller, down to the size that still
 * reads; what is then still too long of its part `part` (the reading) is cut, with "…". Gives the text to
 * draw for that part. The drawing scales as a whole, so its room in drawing units is the same at every
 * screen size: the fit runs only when the text changes (`whole`, the part with what is drawn beside it).
 */
export function useFitSvgText(
  textRef: RefObject<SVGTextElement | null>,
  partRef: RefObject<SVGTSpanElement | null>,
  part: string,
  room: number,
  whole: string = part,
): string {
  const [cut, setCut] = useState<{ whole: string; keep: number } | undefined>(undefined);
  useLayoutEffect(() => {
    const text = textRef.current;
    const shown = partRef.current;
    if (!text || !shown || typeof text.getComputedTextLength !== 'function') return;
    // A cut made for another text is not drawn, so this measures the whole of this one; a text that
    // fits drops that cut, so that it is never drawn for its text coming back.
    text.style.fontSize = '';
    let length = text.getComputedTextLength();
    if (length <= room) return setCut(undefined);
    const scale = text.getScreenCTM()?.a || 1;
    const smallest = smallestFontSize / scale;
    let size = Math.max(smallest, (parseFloat(getComputedStyle(text).fontSize) * room) / length);
    text.style.fontSize = `${size}px`;
    while ((length = text.getComputedTextLength()) > room && size > smallest) {
      size = Math.max(smallest, size * 0.95);
      text.style.fontSize = `${size}px`;
    }
    if (length <= room) return setCut(undefined);
    // Room for the rest of the text and about one em for the "…".
    const budget = room - (length - shown.getComputedTextLength()) - size;
    let low = 0;
    let high = part.length;
    while (low < high) {
      const middle = Math.ceil((low + high) / 2);
      if (shown.getSubStringLength(0, middle) <= budget) low = middle;
      else high = middle - 1;
    }
    setCut({ whole, keep: low });
  }, [textRef, partRef, part, whole, room]);
  return cut?.whole === whole ? `${part.slice(0, cut.keep)}…` : part;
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

/** Runs `fit` now and again whenever the window changes size; gives the clean-up that stops it. */
function fitNowAndOnResize(fit: () => void): () => void {
  fit();
  window.addEventListener('resize', fit);
  return () => window.removeEventListener('resize', fit);
}

/**
 * Narrows an svg text to `room` (`narrowToFit`) when its text or its room changes and when the window
 * changes size: a redraw with the same text measures nothing.
 */
export function useNarrowToFit(
  ref: RefObject<SVGTextContentElement | null>,
  text: string | undefined,
  room: number,
): void {
  useLayoutEffect(() => fitNowAndOnResize(() => narrowToFit(ref.current, room)), [ref, text, room]);
}

/**
 * Narrows the label lines of each segment of a segmented control (`.segment .label`, or its lines where
 * it has several) to that segment's room in `layout`. `labels` is every label's text, in one string: the
 * fit runs when it or the layout changes and when the window changes size, never on a redraw alone.
 */
export function useSegmentLabelsFit(
  ref: RefObject<SVGSVGElement | null>,
  layout: SegmentLayout | undefined,
  labels: string,
): void {
  useLayoutEffect(() => {
    const rooms = layout ? labelRooms(layout) : [];
    return fitNowAndOnResize(() =>
      ref.current?.querySelectorAll('.segment').forEach((segment, index) => {
        const label = segment.querySelector<SVGTextElement>('.label');
        const lines = label?.querySelectorAll('tspan');
        const room = rooms[index] ?? 0;
        if (lines && lines.length > 0) lines.forEach((line) => narrowToFit(line, room));
        else narrowToFit(label ?? null, room);
      }),
    );
  }, [ref, layout, labels]);
}
