/*
 * Ends below the shape, whose bottom edge is two thirds through the blend.
 */
import { VerticalGradient } from '../VerticalGradient.tsx';
import './outer-gradient.css';

export function OuterGradient() {
  return <VerticalGradient id="outer-gradient" end="150%" />;
}
