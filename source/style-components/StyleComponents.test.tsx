/*
 * Renders the shared gradient definitions and checks the resulting drawing: its zero size, and the
 * id, direction and stops of each gradient. One nested array holds everything read from the DOM,
 * so a single comparison covers values, order and count.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { StyleComponents } from './StyleComponents.tsx';

describe('StyleComponents', () => {
  it('defines the six gradients once, in order, in a zero-size drawing', () => {
    const { container } = render(<StyleComponents />);
    const svg = container.querySelector('svg.style-components')!;
    expect(svg.getAttribute('width')).toBe('0');
    expect(svg.getAttribute('height')).toBe('0');
    // The child selector takes direct children of `defs` in document order, so a wrapper element
    // around a gradient would drop it from the list.
    const gradients = [...svg.querySelectorAll('defs > linearGradient')].map((gradient) => [
      gradient.id,
      gradient.getAttribute('x1'),
      gradient.getAttribute('y1'),
      gradient.getAttribute('x2'),
      gradient.getAttribute('y2'),
      [...gradient.querySelectorAll('stop')].map(
        (stop) => `${stop.getAttribute('class')} ${stop.getAttribute('offset')}`,
      ),
    ]);
    const stops = ['start 0%', 'stop 100%'];
    // A second copy of a gradient would lengthen the list and fail here.
    expect(gradients).toEqual([
      ['inner-gradient', '50%', '0%', '50%', '70%', stops],
      ['inner-highlight', '50%', '0%', '50%', '100%', stops],
      ['inner-shadow', '50%', '0%', '50%', '100%', stops],
      ['outer-gradient', '50%', '0%', '50%', '150%', stops],
      ['outer-highlight', '50%', '0%', '50%', '100%', stops],
      ['outer-shadow', '50%', '0%', '50%', '100%', stops],
    ]);
    // Over the bounding box of the shape filled.
    expect(svg.querySelector('[gradientUnits]')).toBeNull();
  });
});
