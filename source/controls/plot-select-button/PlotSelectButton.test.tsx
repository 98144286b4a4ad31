/*
 * Checks the channel selector from two sides: the selection it writes when a segment is tapped,
 * and the svg geometry it draws for one, two or three channels. The selection belongs to the
 * caller, so the tests compare what is written with the value handed in and rerender to change
 * what is shown as on.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LockContext } from '../../LockContext.ts';
import { PlotSelectButton } from './PlotSelectButton.tsx';

/**
 * Finds a segment by its channel key instead of its position, so the tap tests do not depend on
 * the order of the options.
 */
const segment = (container: HTMLElement, channel: string) =>
  container.querySelector<SVGGElement>(`.segment[data-channel="${channel}"]`)!;
const attrs = (element: Element, names: string[]) => names.map((name) => element.getAttribute(name));

describe('PlotSelectButton', () => {
  // Each row holds the current selection, the tapped channel and the expected write. A channel
  // that is off is appended, so eddata lands after pressure data although the options list it
  // first; one that is on is removed. A missing selection counts as empty, and switching off the
  // last channel writes an empty list.
  it.each([
    [['pressure data'], 'eddata', ['pressure data', 'eddata']],
    [['pressure data', 'eddata'], 'pressure data', ['eddata']],
    [['eddata'], 'eddata', []],
    [[], 'cddata', ['cddata']],
    [undefined, 'pressure data', ['pressure data']],
  ])('selection %j and a tap on %j writes %j', (value, channel, written) => {
    const writer = vi.fn();
    const { container } = render(
      <PlotSelectButton options={['eddata', 'cddata', 'pressure data']} value={value} setValue={writer} />,
    );
    fireEvent.click(segment(container, channel));
    expect(writer).toHaveBeenCalledExactlyOnceWith(written);
  });

  it('works on a locked panel: every tap writes, touches ask for no unlock and nothing waits', () => {
    const writer = vi.fn();
    const askRoot = vi.fn();
    const { container } = render(
      <LockContext.Provider value={{ locked: '1', requestUnlock: askRoot }}>
        <PlotSelectButton options={['eddata', 'pressure data']} value={['eddata']} setValue={writer} />
      </LockContext.Provider>,
    );
    fireEvent.touchStart(segment(container, 'pressure data'));
    fireEvent.click(segment(container, 'pressure data'));
    fireEvent.click(segment(container, 'eddata'));
    // Nothing rerenders between the taps, so both start from the selection handed in, eddata
    // alone: the first adds pressure data, and the second removes eddata and leaves nothing. A
    // component that kept its own selection would write pressure data the second time.
    expect(writer.mock.calls).toEqual([[['eddata', 'pressure data']], [[]]]);
    expect(askRoot).not.toHaveBeenCalled();
    // Neither class may appear, even though the surrounding context is locked and two writes have
    // just gone out.
    expect(container.querySelector('.locked, .pending')).toBeNull();
  });

  it('any number of channels can be on; each on segment follows the selection handed in', () => {
    const options = ['eddata', 'cddata', 'pressure data'];
    const { container, rerender } = render(
      <PlotSelectButton options={options} value={['pressure data', 'eddata']} />,
    );
    // Reads the segments in document order, which follows the options. That is why eddata comes
    // first below although the selection names pressure data first.
    const onChannels = () =>
      [...container.querySelectorAll('.segment.on')].map((g) => g.getAttribute('data-channel'));
    expect(onChannels()).toEqual(['eddata', 'pressure data']);
    rerender(<PlotSelectButton options={options} value={options} />);
    expect(onChannels()).toEqual(options);
    rerender(<PlotSelectButton options={options} value={[]} />);
    expect(onChannels()).toEqual([]);
  });

  // The expected layout for each number of channels. Strips are given as start and width and lie
  // within a unit of their label's centre: the strip from 165 with width 50 is centred on 190, and
  // the one from 30 with width 30 on 45, beside a label at 44. Strips shrink from 50 to 30 units
  // when there are three channels.
  it.each([
    {
      channels: ['pressure data'],
      labels: ['PRESSURE'],
      labelX: ['128'],
      strips: [['103', '50']],
      separators: [],
    },
    {
      channels: ['eddata', 'pressure data'],
      labels: ['ED', 'PRESSURE'],
      labelX: ['64', '190'],
      strips: [
        ['40', '50'],
        ['165', '50'],
      ],
      separators: [['126', '0', '43']],
    },
    {
      channels: ['eddata', 'cddata', 'pressure data'],
      labels: ['ED', 'CD', 'PRESSURE'],
      labelX: ['44', '127', '210'],
      strips: [
        ['30', '30'],
        ['113', '30'],
        ['195', '30'],
      ],
      separators: [
        ['84', '0', '44'],
        ['168', '0', '44'],
      ],
    },
  ])('$channels.length channel(s): labels, strips in the channel colours and separators', (shape) => {
    // Only the first channel is on, yet a coloured strip is expected in each segment, so the
    // colours must not depend on the selection.
    const { container } = render(<PlotSelectButton options={shape.channels} value={[shape.channels[0]!]} />);
    expect(container.querySelector('svg')!.getAttribute('viewBox')).toBe('0 0 254 44');
    const group = container.querySelector('.plot-select-button > svg > .toggle-buttons')!;
    // The shadow has to be the group's first child, because svg paints in document order and it
    // would otherwise cover the segments.
    expect(attrs(group.children[0]!, ['x', 'y', 'width', 'height', 'rx', 'fill'])).toEqual([
      '1',
      '0',
      '252',
      '45',
      '21',
      'url(#outer-shadow)',
    ]);
    expect(container.querySelector('[fill="url(#outer-highlight)"]')).toBeNull();

    const labels = [...container.querySelectorAll('.segment .label')];
    expect(labels.map((label) => label.textContent)).toEqual(shape.labels);
    expect(labels.map((label) => label.getAttribute('x'))).toEqual(shape.labelX);
    for (const label of labels) expect(label.getAttribute('y')).toBe('26.5447907');

    const strips = [...container.querySelectorAll('.segment .swatch')];
    expect(strips.map((strip) => attrs(strip, ['x', 'width']))).toEqual(shape.strips);
    // Colours are looked up by channel key, so a channel keeps its colour wherever it stands in
    // the options.
    expect(strips.map((strip) => strip.getAttribute('fill'))).toEqual(
      shape.channels.map(
        (channel) => ({ eddata: '#ff0000', cddata: '#23C1CA', 'pressure data': '#A7CF3D' })[channel],
      ),
    );
    for (const strip of strips)
      expect(attrs(strip, ['y', 'height', 'stroke', 'stroke-width'])).toEqual(['32', '5', '#C7C3C3', '1']);

    // These are the dark lines, which a separator draws one unit left of its position: 126 belongs
    // to a separator at 127, the middle of the 254-unit drawing.
    expect(
      [...container.querySelectorAll('.line-separator .dark-line')].map((line) =>
        attrs(line, ['x1', 'y1', 'y2']),
      ),
    ).toEqual(shape.separators);
  });

  it('with one channel the segment is one wide rounded bar', () => {
    const { container } = render(<PlotSelectButton options={['pressure data']} />);
    // The colour strip is a rect too and has to be excluded. The bar matches the shadow's
    // position, size and corner radius, so a lone channel fills the whole control.
    const bar = container.querySelector('.segment > rect:not(.swatch)')!;
    expect(attrs(bar, ['x', 'y', 'width', 'height', 'rx', 'fill'])).toEqual([
      '1',
      '0',
      '252',
      '45',
      '21',
      'url(#outer-gradient)',
    ]);
  });
});
