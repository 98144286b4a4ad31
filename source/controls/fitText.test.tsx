import { render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DisplayWithRoundLabel } from './display-with-round-label/DisplayWithRoundLabel.tsx';
import { DisplayWithUnits } from './display-with-units/DisplayWithUnits.tsx';

// jsdom lays nothing out: a small model of it. A reading's characters are 0.6 em wide, its room 200 px
// at the stylesheet's 33 px; the pill's text room is 225 units at 14 units, one unit a screen pixel.
const room = 200;
const fontSize = (element: Element) => parseFloat((element as HTMLElement).style.fontSize) || 33;
const textWidth = (element: Element) => (element.textContent ?? '').length * 0.6 * fontSize(element);

let measured = 0;

beforeEach(() => {
  measured = 0;
  const reading = (element: Element) => element.classList.contains('value');
  vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
    measured += 1;
    return reading(this) ? Math.max(room, textWidth(this)) : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return reading(this) ? room : 0;
  });
  // One line, never taller than its box.
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(40);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(40);
  const computed = window.getComputedStyle;
  vi.spyOn(window, 'getComputedStyle').mockImplementation((element: Element) => {
    const style = computed(element);
    const own = element instanceof SVGElement ? 14 : 33;
    return new Proxy(style, {
      get: (target, key) =>
        key === 'fontSize'
          ? `${parseFloat((element as HTMLElement).style.fontSize) || own}px`
          : Reflect.get(target, key),
    });
  });
  const svgText = SVGElement.prototype as SVGElement & Partial<SVGTextContentElement>;
  const size = (element: Element) => parseFloat(element.closest('text')!.style.fontSize) || 14;
  svgText.getComputedTextLength = function (this: SVGElement) {
    return (this.textContent ?? '').length * 0.6 * size(this);
  };
  svgText.getSubStringLength = function (this: SVGElement, _start: number, count: number) {
    return count * 0.6 * size(this);
  };
  (svgText as { getScreenCTM?: () => { a: number } }).getScreenCTM = () => ({ a: 1 });
});

describe('a readout too long for its cell', () => {
  it.each([
    ['fits as it is drawn', '12.4', '', false],
    ['is drawn smaller until it fits', '1234567890.5', '27px', false],
    ['is cut at the smallest size that reads', '8'.repeat(60), '10px', true],
  ])('%s', (_case, value, size, cut) => {
    const { container } = render(<DisplayWithUnits value={value} units="min" />);
    const reading = container.querySelector<HTMLElement>('.value')!;
    expect([reading.style.fontSize, reading.hasAttribute('data-cut')]).toEqual([size, cut]);
    expect(reading.textContent).toBe(value);
  });

  it('is measured again only when its text changes, never on a redraw with the same text', () => {
    const { container, rerender } = render(<DisplayWithUnits value={'8'.repeat(60)} units="µS" />);
    measured = 0;
    rerender(<DisplayWithUnits value={'8'.repeat(60)} units="µS" blankValue="--" />);
    expect(measured).toBe(0);
    rerender(<DisplayWithUnits value="0.008" units="µS" />);
    expect(measured).toBeGreaterThan(0);
    const reading = container.querySelector<HTMLElement>('.value')!;
    expect([reading.style.fontSize, reading.hasAttribute('data-cut')]).toEqual(['', false]);
  });

  it.each([
    ['keeps a reading that fits whole', '0.853', '0.853 µS', [14, 14]],
    ['draws a longer one smaller', '1234567890'.repeat(3), `${'1234567890'.repeat(3)} µS`, [10.5, 13]],
    ['cuts one too long at the smallest size, keeping its unit', '8'.repeat(60), /^8+… µS$/, [10, 10]],
  ])('in a pill %s', (_case, value, shown, [smallest, largest]) => {
    const { container, rerender } = render(<DisplayWithRoundLabel value={value} units="µS" />);
    const text = container.querySelector<SVGTextElement>('text.value')!;
    expect(text.textContent).toMatch(shown);
    const drawn = parseFloat(text.style.fontSize) || 14;
    expect(drawn).toBeGreaterThanOrEqual(smallest!);
    expect(drawn).toBeLessThanOrEqual(largest!);
    // The same reading coming back after another is measured whole again.
    rerender(<DisplayWithRoundLabel value="1" units="µS" />);
    rerender(<DisplayWithRoundLabel value={value} units="µS" />);
    expect(text.textContent).toMatch(shown);
  });
});
