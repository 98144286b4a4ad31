/*
 * Checks the text fits without a real layout: before each test the size getters and svg text
 * methods are replaced by arithmetic on character count and font size. The first suite checks what
 * a fit leaves behind, which is the font size, the cut mark or the shortened text. The second
 * checks when a fit runs at all, using `measured`, a counter that the replaced width reads
 * increase and that tests reset just before the step they watch.
 */
import { act, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LockContext } from '../LockContext.ts';
import { switchLanguage } from '../translations/translate.ts';
import { DisplayWithRoundLabel } from './display-with-round-label/DisplayWithRoundLabel.tsx';
import { DisplayWithUnits } from './display-with-units/DisplayWithUnits.tsx';
import { PlotSelectButton } from './plot-select-button/PlotSelectButton.tsx';
import { RadioButton } from './radio-button/RadioButton.tsx';
import { Select } from './select/Select.tsx';
import { ToggleSwitch } from './toggle-switch/ToggleSwitch.tsx';

// jsdom lays nothing out: a small model of it. A reading's characters are 0.6 em wide, its room 200 px
// at the stylesheet's 33 px; the pill's text room is 225 units at 14 units, one unit a screen pixel.
const room = 200;
/**
 * An empty inline size parses to NaN and falls back to 33, so clearing the style brings back the
 * stylesheet's size, as the fit expects when it starts over.
 */
const fontSize = (element: Element) => parseFloat((element as HTMLElement).style.fontSize) || 33;
const textWidth = (element: Element) => (element.textContent ?? '').length * 0.6 * fontSize(element);

let measured = 0;

beforeEach(() => {
  measured = 0;
  const reading = (element: Element) => element.classList.contains('value');
  // Like a browser, this never reports less than the box's own width. Only this getter and the svg
  // text length count as measuring; each fit reads one of them first, so a count of zero means
  // that no fit ran.
  vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
    measured += 1;
    return reading(this) ? Math.max(room, textWidth(this)) : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return reading(this) ? room : 0;
  });
  // One line, never taller than its box.
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(40);
  // Equal heights make the height part of the shrink ratio 1, which leaves the width alone to
  // decide the size.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(40);
  // Taken before the spy is installed; calling window.getComputedStyle inside the mock would call
  // the mock again without end.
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
  // The fit sets the size on the text element, so a tspan inside it has to look there for its own.
  const size = (element: Element) => parseFloat(element.closest('text')!.style.fontSize) || 14;
  // Assigned rather than left out because the svg fits return at once when this method is not a
  // function, and nothing would be tested.
  svgText.getComputedTextLength = function (this: SVGElement) {
    measured += 1;
    return (this.textContent ?? '').length * 0.6 * size(this);
  };
  // The start can be ignored: the search for the cut asks for lengths from 0.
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
    // The middle case: 12 characters at 33 px take 237.6 px, 33 × 200 / 237.6 is rounded down to
    // 27, and at 27 px they take 194.4 px. Sixty characters still take 360 px at the 10 px limit,
    // so they are marked as cut.
    const { container } = render(<DisplayWithUnits value={value} units="min" />);
    const reading = container.querySelector<HTMLElement>('.value')!;
    expect([reading.style.fontSize, reading.hasAttribute('data-cut')]).toEqual([size, cut]);
    expect(reading.textContent).toBe(value);
  });

  it('is measured again only when its text changes, never on a redraw with the same text', () => {
    const { container, rerender } = render(<DisplayWithUnits value={'8'.repeat(60)} units="µS" />);
    measured = 0;
    // A changed prop that leaves the drawn text alone, since the value is not blank; the fit
    // depends on the text, not on the render.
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
    // With its unit the middle reading has 33 characters, 277.2 units at size 14, so it is drawn
    // at about 11.4. The last has 63, still 378 units at size 10, so its reading loses characters.
    // Sizes are not rounded here, hence a range instead of one number.
    const { container, rerender } = render(<DisplayWithRoundLabel value={value} units="µS" />);
    const text = container.querySelector<SVGTextElement>('text.value')!;
    expect(text.textContent).toMatch(shown);
    const drawn = parseFloat(text.style.fontSize) || 14;
    expect(drawn).toBeGreaterThanOrEqual(smallest!);
    expect(drawn).toBeLessThanOrEqual(largest!);
    // The same reading coming back after another is measured whole again.
    rerender(<DisplayWithRoundLabel value="1" units="µS" />);
    // The short reading fits, which drops the stored cut. Were it kept, it would match this text
    // again and the fit would measure the shortened form.
    rerender(<DisplayWithRoundLabel value={value} units="µS" />);
    expect(text.textContent).toMatch(shown);
  });
});

describe('a control that fits its texts', () => {
  afterEach(() => act(() => switchLanguage('en', () => {})));

  // Each drawn with a label key; the second key of a row has a German text of its own.
  it.each<[string, (label: string) => ReactElement, string, string]>([
    ['switch', (label) => <ToggleSwitch value="1" textOn={label} textOff="OFF" />, 'ON', 'CLOSE'],
    [
      'two-option selector',
      (label) => <RadioButton options={['0', '1']} optionLabels={[label, 'OFF']} value="0" />,
      'ON',
      'CLOSE',
    ],
    [
      'four-option selector',
      (label) => (
        <RadioButton options={['0', '1', '2', '3']} optionLabels={['ON', 'OFF', label, 'OPEN']} value="0" />
      ),
      'NORMAL EDGE',
      'INVERTED EDGE',
    ],
    [
      'plot selector',
      (channel) => <PlotSelectButton options={[channel, 'eddata']} value={['eddata']} />,
      'cddata',
      'pressure data',
    ],
    [
      'chooser',
      (label) => <Select options={['a', 'b']} optionLabels={[label, 'OFF']} value="a" />,
      'ON',
      'CLOSE',
    ],
  ])(
    'the %s measures its text only when the text, the language or the window size changes',
    async (_control, draw, label, another) => {
      // Changing `locked` redraws the controls that read the context while their texts stay the
      // same, which is what a redraw without a new text needs.
      const inPanel = (control: ReactElement, locked: string) => (
        <LockContext.Provider value={{ locked, requestUnlock: () => {} }}>{control}</LockContext.Provider>
      );
      const { rerender } = render(inPanel(draw(label), '0'));
      // The counter is read after act has run the effects, where the fits do their measuring.
      // `void` drops the step's result so that act stays synchronous.
      const measuredAfter = (step: () => unknown) => {
        measured = 0;
        act(() => void step());
        return measured;
      };
      // A poll that redraws it, here with the panel locking, keeps the fit it has.
      expect(measuredAfter(() => rerender(inPanel(draw(label), '1')))).toBe(0);
      expect(measuredAfter(() => rerender(inPanel(draw(another), '1')))).toBeGreaterThan(0);
      expect(measuredAfter(() => window.dispatchEvent(new Event('resize')))).toBeGreaterThan(0);
      await act(() => new Promise<void>((done) => switchLanguage('de', done)));
      // Key and lock state are unchanged since the earlier redraw, so only the German text can
      // make the fit run.
      expect(measuredAfter(() => rerender(inPanel(draw(another), '1')))).toBeGreaterThan(0);
    },
  );
});
