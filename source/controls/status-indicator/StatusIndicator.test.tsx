/*
 * Checks how StatusIndicator turns a reported value into a state class, and which shapes it draws
 * for each state.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { StatusIndicator } from './StatusIndicator.tsx';

describe('StatusIndicator', () => {
  it.each([
    ['2', 'good'],
    ['0', 'warning'],
    ['1', 'warning'],
    ['3', 'warning'],
    ['', 'not-applicable'],
    [undefined, 'not-applicable'],
  ])('with good value "2" shows %j as %s', (value, state) => {
    const { container } = render(<StatusIndicator value={value} goodValue="2" />);
    // Comparing the whole class attribute rules out a second state class beside the expected one.
    expect(container.querySelector('.control.status-indicator > svg.icon')!.getAttribute('class')).toBe(
      `icon ${state}`,
    );
  });

  it('draws a shadow disc, a face and the glyph on top over a 15-unit space', () => {
    const { container } = render(<StatusIndicator value="2" goodValue="2" />);
    const icon = container.querySelector('svg.icon')!;
    expect(icon.getAttribute('viewBox')).toBe('0 0 15 15');
    // The child selector leaves out the circle within the warning glyph. Document order is paint
    // order, so the shadow lies below the face.
    const [shadow, face] = [...icon.querySelectorAll(':scope > circle')];
    expect([shadow!.getAttribute('r'), shadow!.getAttribute('fill')]).toEqual(['7.5', 'url(#outer-shadow)']);
    expect([face!.getAttribute('class'), face!.getAttribute('r'), face!.getAttribute('fill')]).toEqual([
      'circle',
      '7',
      'url(#outer-gradient)',
    ]);
    // Both discs are centred on 7, so a shadow of radius 7.5 shows 0.5 units all round the face.
    for (const disc of [shadow!, face!])
      expect([disc.getAttribute('cx'), disc.getAttribute('cy')]).toEqual(['7', '7']);
    expect(icon.lastElementChild!.getAttribute('class')).toBe('inside');
  });

  // The number of rects tells two glyphs apart: one bar for a warning, three dashes for not
  // applicable.
  it.each([
    ['2', 'path', 1],
    ['0', 'rect', 1],
    [undefined, 'rect', 3],
  ])('for %j draws its own glyph', (value, shape, count) => {
    const { container } = render(<StatusIndicator value={value} goodValue="2" />);
    expect(container.querySelectorAll(`.inside > ${shape}`)).toHaveLength(count);
  });
});
