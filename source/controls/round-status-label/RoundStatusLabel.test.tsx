/*
 * Renders the status pill and checks its class, its SVG geometry at both widths and its text.
 * Expected values are strings because they are read back as raw attributes.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { RoundStatusLabel } from './RoundStatusLabel.tsx';

const attributes = (element: Element, names: string[]) => names.map((name) => element.getAttribute(name));

describe('RoundStatusLabel', () => {
  // A status outside the three known ones adds no class, so the label keeps the plain ring.
  it.each([
    ['good', 'control round-status-label good'],
    ['warning', 'control round-status-label warning'],
    ['error', 'control round-status-label error'],
    ['unknown', 'control round-status-label'],
  ])('takes the class of the status %j', (status, className) => {
    const { container } = render(<RoundStatusLabel status={status} value="Calibration Passed" />);
    expect(container.firstElementChild!.className).toBe(className);
  });

  // Sizes follow from the drawing width: the ring is 2 narrower and the pill 10 narrower, with the
  // text at half. For 120 that gives 118, 110 and 60.
  it.each([
    [false, '0 0 252 46', '250', '242', '126'],
    [true, '0 0 120 46', '118', '110', '60'],
  ])('with halfWidth %s draws ring, pill and text to size', (halfWidth, viewBox, ringWidth, pillWidth, x) => {
    const { container } = render(
      <RoundStatusLabel status="error" value="Offset Calibration Failed" halfWidth={halfWidth} />,
    );
    const svg = container.querySelector('svg')!;
    expect(svg.getAttribute('viewBox')).toBe(viewBox);
    const names = ['x', 'y', 'width', 'height', 'rx'];
    expect(attributes(svg.querySelector('.outer')!, names)).toEqual(['0.5', '0.5', ringWidth, '42', '21']);
    expect(attributes(svg.querySelector('.inner')!, names)).toEqual(['4.5', '4.5', pillWidth, '34', '17']);
    const text = svg.querySelector('text.value')!;
    expect(attributes(text, ['x', 'y', 'text-anchor'])).toEqual([x, '26', 'middle']);
    expect(text.textContent).toBe('Offset Calibration Failed');
  });

  // React inserts a string child as a text node, so the tags stay visible characters and no b
  // element appears.
  it('shows an instrument text as text, never as markup', () => {
    const { container } = render(<RoundStatusLabel status="good" value="<b>x</b>" />);
    expect(container.querySelector('text.value')!.textContent).toBe('<b>x</b>');
    expect(container.querySelector('b')).toBeNull();
  });
});
