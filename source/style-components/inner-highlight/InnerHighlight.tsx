/*
 * Blends over the full height, reaching its end colour at the bottom.
 */
import { VerticalGradient } from '../VerticalGradient.tsx';
import './inner-highlight.css';

export function InnerHighlight() {
  return <VerticalGradient id="inner-highlight" end="100%" />;
}
