/*
 * Starts at the top edge and ends at the bottom edge.
 */
import { VerticalGradient } from '../VerticalGradient.tsx';
import './outer-shadow.css';

export function OuterShadow() {
  return <VerticalGradient id="outer-shadow" end="100%" />;
}
