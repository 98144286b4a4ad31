/*
 * Spreads its two stops over exactly the height of the shape.
 */
import { VerticalGradient } from '../VerticalGradient.tsx';
import './outer-highlight.css';

export function OuterHighlight() {
  return <VerticalGradient id="outer-highlight" end="100%" />;
}
