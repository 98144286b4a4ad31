/*
 * Exercises the segmented selector through its rendered SVG and through fired touch, pointer and
 * click events. The drawing tests compare attributes with literal numbers, so a change in the
 * shared segment layouts shows up here as well. The choosing tests run on fake timers and follow a
 * tap from the written option through the pending state to a report or a timeout. The lock tests
 * put the control under a lock context whose unlock request is a spy, so that asking for an unlock
 * and writing a value can be counted separately.
 */
import { act, fireEvent, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../device/AppConfig.ts';
import { LockContext } from '../../LockContext.ts';
import { switchLanguage } from '../../translations/translate.ts';
import { RadioButton } from './RadioButton.tsx';

const ttlOptions = ['0', '1', '2', '3'];
const ttlLabels = ['NORMAL EDGE', 'INVERTED EDGE', 'NORMAL PULSE', 'INVERTED PULSE'];

/**
 * The rerender returned here replaces the library's own, being spread in after it. It wraps the
 * next element in the same provider with the same lock value and spy; handing over the bare
 * element would change the root of the tree, mount a new RadioButton and lose its pending choice.
 */
function renderWithLock(ui: ReactElement, locked?: string) {
  const askRoot = vi.fn();
  const view = render(
    <LockContext.Provider value={{ locked, requestUnlock: askRoot }}>{ui}</LockContext.Provider>,
  );
  const rerender = (next: ReactElement) =>
    view.rerender(
      <LockContext.Provider value={{ locked, requestUnlock: askRoot }}>{next}</LockContext.Provider>,
    );
  return { ...view, askRoot, rerender };
}

const root = (container: HTMLElement) => container.querySelector<HTMLElement>('.radio')!;
const segments = (container: HTMLElement) => [
  ...container.querySelectorAll<SVGGElement>('.toggle-buttons > .segment'),
];
const onOptions = (container: HTMLElement) =>
  [...container.querySelectorAll('.segment.on')].map((segment) => segment.getAttribute('data-option'));
/**
 * An absent attribute comes out as 0, because Number(null) is 0, so an expected 0 would not tell
 * the two apart.
 */
const numbers = (elements: Iterable<Element>, name: string) =>
  [...elements].map((el) => Number(el.getAttribute(name)));

/**
 * Reads the x after every M and H of the outline and returns the leftmost and rightmost. Arcs can
 * be skipped since they end on an x that an M or H already names. The first of two segments starts
 * "M 22 0.5 H 127.5", which gives [22, 127.5].
 */
function pathXs(segment: Element): number[] {
  const d = segment.querySelector('path')!.getAttribute('d')!;
  const xs = [...d.matchAll(/(?:M|H) ([\d.]+)/g)].map((match) => Number(match[1]));
  return [Math.min(...xs), Math.max(...xs)];
}

describe('RadioButton drawing', () => {
  // The literals repeat the layout tables on purpose instead of importing them, so an accidental
  // change of a table fails. The pending mark's middle is half the drawing width: 254 / 2 = 127
  // and 340 / 2 = 170.
  it.each([
    {
      count: 2,
      viewBox: '0 0 254 50',
      highlight: [-1, -1, 252, 43],
      shadow: [1, 0, 252, 45],
      separators: [127],
      bottom: 43,
      labelX: [64, 190],
      middle: 127,
    },
    {
      count: 3,
      viewBox: '0 0 254 50',
      highlight: [-1, -1, 252, 43],
      shadow: [1, 0, 252, 45],
      separators: [85, 169],
      bottom: 44,
      labelX: [44, 127, 210],
      middle: 127,
    },
    {
      count: 4,
      viewBox: '0 0 340 50',
      highlight: [0, -1, 336, 43],
      shadow: [1, 0, 337, 45],
      separators: [84, 168, 252],
      bottom: 44,
      labelX: [44, 127, 211, 294],
      middle: 170,
    },
  ])('$count options: frame, segments, separators and label places', (shape) => {
    const { container } = render(<RadioButton options={ttlOptions.slice(0, shape.count)} />);
    expect(root(container).classList.contains('four')).toBe(shape.count === 4);
    expect(container.querySelector('svg')!.getAttribute('viewBox')).toBe(shape.viewBox);

    const group = container.querySelector('.toggle-buttons')!;
    // Limited to direct children of the group, in document order, so that highlight comes before
    // shadow.
    const [highlight, shadow] = [...group.querySelectorAll(':scope > rect')];
    for (const [frame, expected, fill] of [
      [highlight!, shape.highlight, 'url(#outer-highlight)'],
      [shadow!, shape.shadow, 'url(#outer-shadow)'],
    ] as const) {
      expect(['x', 'y', 'width', 'height'].map((name) => Number(frame.getAttribute(name)))).toEqual(expected);
      expect([frame.getAttribute('rx'), frame.getAttribute('fill')]).toEqual(['21', fill]);
    }
    // Highlight, shadow, then the segments.
    expect(group.children[0]).toBe(highlight);
    // SVG paints in document order, so this order keeps the highlight and shadow behind the
    // segments.
    expect(group.children[1]).toBe(shadow);
    expect(group.children[2]!.classList.contains('segment')).toBe(true);

    expect(segments(container)).toHaveLength(shape.count);
    for (const segment of segments(container))
      expect(segment.querySelector('path')!.getAttribute('fill')).toBe('url(#outer-gradient)');
    expect(numbers(container.querySelectorAll('.segment .label'), 'x')).toEqual(shape.labelX);

    // The dark line sits one unit left of the separator's x, hence the 1 added back: a separator
    // at 127 has its dark line at 126.
    const separators = [...container.querySelectorAll('.line-separator')];
    expect(
      separators.map((line) => Number(line.querySelector('.dark-line')!.getAttribute('x1')) + 1),
    ).toEqual(shape.separators);
    for (const line of container.querySelectorAll('.line-separator line'))
      expect([line.getAttribute('y1'), line.getAttribute('y2')]).toEqual(['0', String(shape.bottom)]);

    // The mark is in the drawing even though nothing is pending here; the pending class on the
    // root is what changes with the state.
    const mark = container.querySelector('.pending-indicator')!;
    expect([mark.textContent, mark.getAttribute('x'), mark.getAttribute('y')]).toEqual([
      '…',
      String(shape.middle),
      '50',
    ]);
  });

  // Neighbouring spans may overlap slightly: with two options the first ends at 127.5 and the
  // second starts at 126.5. The last of four is the last of three moved by 84, so 168.328 becomes
  // 252.328.
  it.each([
    [
      2,
      [
        [0.5, 127.5],
        [126.5, 253.5],
      ],
    ],
    [
      3,
      [
        [1.504, 85.504],
        [84.994624, 168.994624],
        [168.328, 252.328],
      ],
    ],
    [
      4,
      [
        [1.504, 85.504],
        [84, 168],
        [168, 252],
        [252.328, 336.328],
      ],
    ],
  ])('%i options: segments span their table x and the full height, only the ends rounded', (count, spans) => {
    const { container } = render(<RadioButton options={ttlOptions.slice(0, count)} />);
    const all = segments(container);
    all.forEach((segment, index) => {
      const d = segment.querySelector('path')!.getAttribute('d')!;
      // A match without a hit returns null, which the empty list turns into a count of 0 for the
      // inner segments.
      const arcs = d.match(/A 21\.5 21\.5/g) ?? [];
      expect(arcs).toHaveLength(index === 0 || index === count - 1 ? 1 : 0);
      expect(d).toContain('0.5');
      expect(d).toContain('43.5');
      const [from, to] = spans[index] as [number, number];
      // An end segment's straight edges stop 21.5 short of its rounded end.
      const [left, right] = pathXs(segment);
      // Compared to six decimals because sums such as 1.504 + 21.5 need not be exact in floating
      // point.
      expect(left).toBeCloseTo(index === 0 ? from + 21.5 : from, 6);
      expect(right).toBeCloseTo(index === count - 1 ? to - 21.5 : to, 6);
    });
  });
});

describe('RadioButton labels', () => {
  // The language is held outside the component and outlives a test, so it goes back to English
  // before the next one reads labels.
  afterEach(() => act(() => switchLanguage('en', () => {})));

  // The label list has one entry for two options, so the second segment falls back to its option,
  // "1".
  it('looks up each label key, and the option itself where the label list ends', () => {
    act(() => switchLanguage('es', () => {}));
    const { container } = render(<RadioButton options={['0', '1']} optionLabels={['INT AMP']} />);
    expect([...container.querySelectorAll('.segment .label')].map((label) => label.textContent)).toEqual([
      'Amperaje',
      '1',
    ]);
  });

  // Both labels have two words and still get no tspan, since splitting into lines belongs to the
  // four-option drawing.
  it('two and three options: one line on the common baseline', () => {
    const { container } = render(<RadioButton options={['0', '1']} optionLabels={['INT AMP', 'DC AMP']} />);
    for (const label of container.querySelectorAll('.segment .label')) {
      expect(label.getAttribute('y')).toBe('26.5447907');
      expect(label.querySelectorAll('tspan')).toHaveLength(0);
    }
    expect(container.querySelector('.segment .label')!.textContent).toBe('INT AMP');
  });

  it('four options in English: every label on two lines, 15 units apart around the middle', () => {
    const { container } = render(<RadioButton options={ttlOptions} optionLabels={ttlLabels} />);
    const labels = [...container.querySelectorAll('.segment .label')];
    expect(
      labels.map((label) => [...label.querySelectorAll('tspan')].map((line) => line.textContent)),
    ).toEqual([
      ['NORMAL', 'EDGE'],
      ['INVERTED', 'EDGE'],
      ['NORMAL', 'PULSE'],
      ['INVERTED', 'PULSE'],
    ]);
    // Two words raise the first baseline by 6, from 26.5447907 to 20.5447907, and the second line
    // follows 15 lower at 35.5447907. Both lines repeat the segment's label x, because a tspan
    // with its own x starts a new centred line.
    labels.forEach((label, index) => {
      const lines = [...label.querySelectorAll('tspan')];
      expect(numbers(lines, 'y')).toEqual([20.5447907, 35.5447907]);
      expect(numbers(lines, 'x')).toEqual([[44, 127, 211, 294][index], [44, 127, 211, 294][index]]);
    });
  });

  // Three words raise the first line by 2 * 6 = 12, giving 14.5447907, then 29.5447907 and
  // 44.5447907. The doubled space must not count as a word, neither for the first baseline nor as
  // an empty line.
  it.each([
    ['EDGE', [26.5447907]],
    ['RISING  EDGE', [20.5447907, 35.5447907]],
    ['RISING EDGE TRIGGER', [14.5447907, 29.5447907, 44.5447907]],
  ])('four options: %j stands one word per line from the right first baseline', (label, baselines) => {
    // One label is handed for four options, and the query below takes the first match, which is
    // that label.
    const { container } = render(<RadioButton options={ttlOptions} optionLabels={[label]} />);
    const lines = [...container.querySelector('.segment .label')!.querySelectorAll('tspan')];
    expect(lines.map((line) => line.textContent)).toEqual(label.split(' ').filter(Boolean));
    numbers(lines, 'y').forEach((y, index) => expect(y).toBeCloseTo(baselines[index]!, 6));
  });
});

describe('RadioButton long labels', () => {
  // Eight drawing units per character stands in for the browser's measure.
  beforeEach(() => {
    // A regular function is needed so that "this" is the measured element. The property is
    // configurable because the cleanup deletes it from the shared prototype; otherwise the delete
    // would throw in strict mode.
    Object.defineProperty(SVGElement.prototype, 'getComputedTextLength', {
      value(this: SVGElement) {
        return (this.textContent ?? '').length * 8;
      },
      configurable: true,
    });
  });
  afterEach(() => {
    delete (SVGElement.prototype as { getComputedTextLength?: unknown }).getComputedTextLength;
  });

  // The expected numbers are the label rooms. With two options the first label at 64 has 63.5
  // units to either edge, less a margin of 4, doubled: 119; its 22 characters measure 176. With
  // four, the second label at 127 is 41 from its nearer edge, giving 74: INVERTIERTE measures 88
  // and is squeezed, FLANKE measures 48 and keeps its natural width, shown as null.
  it.each([
    [
      'two options: a label wider than its segment',
      ['0', '1'],
      ['AMPEROMETRIA INTEGRATA', 'DC'],
      [['119'], [null]],
    ],
    [
      'four options: each line on its own',
      ttlOptions,
      ['EDGE', 'INVERTIERTE FLANKE'],
      [[null], ['74', null], [null], [null]],
    ],
  ])('%s is drawn narrower, within the segment', (_case, options, labels, textLengths) => {
    const { container } = render(<RadioButton options={options} optionLabels={labels} />);
    // Where a label is split into lines, the lines carry the textLength; otherwise the text
    // element does.
    const lines = segments(container).map((segment) => {
      const label = segment.querySelector('.label')!;
      const spans = [...label.querySelectorAll('tspan')];
      return (spans.length > 0 ? spans : [label]).map((line) => line.getAttribute('textLength'));
    });
    expect(lines).toEqual(textLengths);
  });
});

describe('RadioButton choosing', () => {
  // The pending state ends on a timer, so the clock is faked to step right up to the timeout
  // without waiting.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // A value that matches no option, such as "7" or an empty text, leaves every segment off instead
  // of falling back to the first.
  it.each([
    [undefined, []],
    ['1', ['1']],
    ['7', []],
    ['', []],
  ])('a reported %j shows %j on', (value, on) => {
    const { container } = render(<RadioButton options={['0', '1']} value={value} />);
    expect(onOptions(container)).toEqual(on);
  });

  it('a tap writes the option at once and shows it pending until the instrument reports it', () => {
    const writer = vi.fn();
    const { container, rerender } = renderWithLock(
      <RadioButton options={['0', '1']} optionLabels={['INT AMP', 'DC AMP']} value="0" setValue={writer} />,
    );
    fireEvent.click(segments(container)[1]!);
    expect(writer).toHaveBeenCalledExactlyOnceWith('1');
    expect(root(container).classList.contains('pending')).toBe(true);
    expect(onOptions(container)).toEqual(['1']);

    // The new value prop plays the instrument's report; matching the pending choice is what ends
    // the pending state.
    rerender(
      <RadioButton options={['0', '1']} optionLabels={['INT AMP', 'DC AMP']} value="1" setValue={writer} />,
    );
    expect(root(container).classList.contains('pending')).toBe(false);
    expect(onOptions(container)).toEqual(['1']);
  });

  // One millisecond before the timeout the tapped option "2" is still shown as pending; the last
  // millisecond brings back the reported "0".
  it('a choice the instrument never takes runs out after the debounce timeout and shows the report again', () => {
    const writer = vi.fn();
    const { container } = render(<RadioButton options={ttlOptions} value="0" setValue={writer} />);
    fireEvent.click(segments(container)[2]!);
    act(() => vi.advanceTimersByTime(AppConfig.debounceTimeout - 1));
    expect([root(container).className, onOptions(container)]).toEqual(['radio four pending', ['2']]);
    act(() => vi.advanceTimersByTime(1));
    expect([root(container).className, onOptions(container)]).toEqual(['radio four', ['0']]);
  });

  // Neither a tap on the reported option nor a repeated tap is swallowed: two taps give two
  // writes.
  it('a tap on the segment that is on writes its option again', () => {
    const writer = vi.fn();
    const { container } = render(<RadioButton options={['0', '1']} value="1" setValue={writer} />);
    fireEvent.click(segments(container)[1]!);
    fireEvent.click(segments(container)[1]!);
    expect(writer.mock.calls).toEqual([['1'], ['1']]);
  });
});

describe('RadioButton and the front-panel lock', () => {
  // The touch handler does not look at readOnly, so a locked read-only control still asks for an
  // unlock. With the lock off the same touch asks for nothing, and readOnly alone stops the write.
  it.each([
    ['locked', '1', false, 1],
    ['locked and read-only', '1', true, 1],
    ['unlocked and read-only', '0', true, 0],
  ])('%s: a tap writes nothing; a touch asks for an unlock %i time(s)', (_, locked, readOnly, unlocks) => {
    const writer = vi.fn();
    const { container, askRoot } = renderWithLock(
      <RadioButton options={['0', '1']} value="0" setValue={writer} readOnly={readOnly} />,
      locked,
    );
    const segment = segments(container)[1]!;
    // Fired on a segment although the handler sits on the root, so the test also relies on the
    // event bubbling. Firing it does not produce a pointer event, which keeps the count at one.
    fireEvent.touchStart(segment);
    fireEvent.click(segment);
    expect(writer).not.toHaveBeenCalled();
    expect(askRoot).toHaveBeenCalledTimes(unlocks);
    expect(root(container).classList.contains('locked')).toBe(locked === '1');
    expect(root(container).classList.contains('pending')).toBe(false);
  });

  it('unlocked: a touch asks for nothing and the tap writes', () => {
    const writer = vi.fn();
    const { container, askRoot } = renderWithLock(
      <RadioButton options={['0', '1']} setValue={writer} />,
      '0',
    );
    fireEvent.touchStart(segments(container)[0]!);
    fireEvent.click(segments(container)[0]!);
    expect(askRoot).not.toHaveBeenCalled();
    expect(writer).toHaveBeenCalledExactlyOnceWith('0');
  });

  // Browsers send a pointerdown for a finger as well as a touchstart. The pointer handler
  // therefore skips the touch type, or one finger press would ask twice; here the pointer event
  // comes alone, so touch counts 0.
  it.each([
    ['mouse', 1],
    ['pen', 1],
    ['touch', 0],
  ])(
    'locked: a %s press asks for an unlock %i time(s), the touch itself counts once',
    (pointerType, unlocks) => {
      const { container, askRoot } = renderWithLock(<RadioButton options={['0', '1']} />, '1');
      fireEvent.pointerDown(root(container), { pointerType });
      expect(askRoot).toHaveBeenCalledTimes(unlocks);
    },
  );
});
