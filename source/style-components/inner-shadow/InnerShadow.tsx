/*
 * Blends over the full height, from top edge to bottom edge.
 */
import { VerticalGradient } from '../VerticalGradient.tsx';
import './inner-shadow.css';

export function InnerShadow() {
  return <VerticalGradient id="inner-shadow" end="100%" />;
}
