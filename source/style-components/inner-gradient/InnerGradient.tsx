/*
 * Reaches its end colour at 70% of the height and keeps it below.
 */
import { VerticalGradient } from '../VerticalGradient.tsx';
import './inner-gradient.css';

export function InnerGradient() {
  return <VerticalGradient id="inner-gradient" end="70%" />;
}
