/*
 * Drives the plot hook through a throwaway component. A test pushes values into the registry's
 * entries, the component renders again with the new state, and the functions the hook returns
 * derive ranges, channels, chart options, rows and axis titles from it. Those functions close over
 * the state of the render that made them, so `plot()` has to be called again after a push. Axis
 * titles are React nodes and are rendered a second time to compare their class and text.
 */
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import type { ConnectionFlags } from '../../hooks/useIoMatrixConnector.ts';
import type { ChartTable } from '../../plot/ChartTable.ts';
import { plotRegistry } from './plotRegistry.fixture.ts';
import { useHasPlot } from './useHasPlot.ts';

/**
 * An instantiation expression fixes the generic to no extra connections, so the type covers what
 * the hook returns for the plot entries alone.
 */
type HasPlot = ReturnType<typeof useHasPlot<Record<never, ConnectionFlags>>>;

/**
 * Mounts the hook on a fresh call of `plotRegistry` and hands back the registry, a reader for the
 * newest result and a `push` that waits for the render it causes.
 */
function renderHasPlot() {
  const registry = plotRegistry();
  // An object rather than a plain value: the component overwrites `current` on a render, and
  // `plot()` reads it at the moment of the call.
  const seen: { current?: HasPlot } = {};
  function Probe() {
    seen.current = useHasPlot(registry.ioMatrix);
    return null;
  }
  render(<Probe />);
  // The binding gathers the pushes of one task into one render.
  const push = (name: keyof typeof registry.entries, value: unknown) =>
    act(async () => (registry.entries[name] as { push(value: unknown): void }).push(value));
  // The non-null assertion holds because `render` has already run the component once by the time
  // it returns.
  return { ...registry, plot: () => seen.current!, push };
}

// What a legend holds, as the screen shows it.
function legend(node: ReactNode): { className: string; text: string | null }[] {
  // The fragment adds no element of its own, so the container's children are the legend entries
  // themselves. An empty text renders no element and gives an empty list.
  const { container } = render(<>{node}</>);
  return [...container.children].map((entry) => ({ className: entry.className, text: entry.textContent }));
}

/**
 * The first label is the x column and gets no series. For ['Elapsed Time', 'eddata', 'pressure
 * data'] the series are eddata on y1 and pressure data on y2.
 */
const table = (labels: string[], data: ChartTable['data'] = []): ChartTable => ({
  labels,
  series: Object.fromEntries(
    labels.slice(1).map((name) => [name, { axis: name === 'pressure data' ? 'y2' : 'y1' } as const]),
  ),
  data,
});

describe('useHasPlot', () => {
  it('holds the plot entries and writes the domain, the channels and the y range', async () => {
    const { plot, entries } = renderHasPlot();
    expect(plot().state).toMatchObject({ 'plot domain': '20', 'plot y range': 10, 'plot elapsed time': 0 });
    // Only entries bound with `write: true` get a writer; the sort keeps the check independent of
    // key order.
    expect(Object.keys(plot().writers).sort()).toEqual([
      'plot domain',
      'plot selected channels',
      'plot y range',
    ]);

    // The async act lets the written value travel through the entry and back into the hook's state
    // before the next lines read it.
    await act(async () => plot().writers['plot domain']('5'));
    expect(entries['plot domain'].value).toBe('5');
    expect(plot().state['plot domain']).toBe('5');
  });

  // The two lists are spelled out here, so a choice added, dropped or moved in the hook's own
  // lists fails the test.
  const ed = [1, 2, 5, 10, 20, 50, 100, 200, 500, 1000, 2000, 5000, 10000, 20000, 50000, 'AUTO'];
  const cd = [0.1, 0.5, 1, 2, 5, 10, 20, 50, 100, 200, 500, 1000, 3000, 15000, 'AUTO'];
  it.each([
    ['ED', true, false, ed, ['eddata', 'pressure data']],
    ['CD', false, true, cd, ['cddata', 'pressure data']],
    ['both (ED wins)', true, true, ed, ['eddata', 'pressure data']],
    ['no', false, false, ['AUTO'], ['pressure data']],
  ])('offers the ranges and channels of %s detector', async (_case, edOption, cdOption, ranges, channels) => {
    const { plot, push } = renderHasPlot();
    // Both flags are pushed in all four cases, and the third sets both to true to pin that ED is
    // asked first.
    await push('option ED detector', edOption);
    await push('option CD detector', cdOption);
    expect(plot().rangeOptions()).toEqual(ranges);
    expect(plot().rangeOptionLabels()).toEqual(ranges);
    expect(plot().plotSelectOptions()).toEqual(channels);
  });

  it('gives the elapsed time in minutes and seconds', async () => {
    const { plot, push } = renderHasPlot();
    expect(plot().formatElapsedTime()).toBe('0');
    // 61 000 ms is one minute and one second; the seconds are padded to two digits once minutes
    // are shown, while zero stays a bare "0".
    await push('plot elapsed time', 61_000);
    expect(plot().formatElapsedTime()).toBe('1:01');
  });

  it('builds the chart options and rows from the table, the range, the domain text and the elapsed time', async () => {
    const { plot, push } = renderHasPlot();
    const rows: ChartTable['data'] = [[1_300_000, 4.2, null]];
    await push('selected plot data', table(['Elapsed Time', 'eddata', 'pressure data'], rows));
    // Only the leading number of the domain text counts: "10 min" is read as 10.
    await push('plot domain', '10 min');
    await push('plot elapsed time', 1_300_000);
    await push('plot y range', 'AUTO');
    const config = plot().chartConfig();
    expect(config.labels).toEqual(['Elapsed Time', 'eddata', 'pressure data']);
    // Two colours for three labels, because the time column is not drawn as a series.
    expect(config.colors).toEqual(['#ff0000', '#A7CF3D']);
    // The window ends at the elapsed time and reaches back by the domain: 10 minutes are 600 000
    // ms, and 1 300 000 - 600 000 = 700 000.
    expect(config.xWindow).toEqual([700_000, 1_300_000]);
    expect(config.axes.y.valueRange).toEqual([null, null]);
    // `toBe` asks for the same array: the table is wrapped anew on a call, but its rows are passed
    // through uncopied.
    expect(plot().chartData()).toBe(rows);
  });

  it('gives no rows and no columns before the worker has answered', async () => {
    const { plot, push } = renderHasPlot();
    expect(plot().chartData()).toEqual([]);
    // Without a table object there are neither columns nor rows to take, so `chartData` falls
    // through to its own empty array and the labels default to none.
    await push('selected plot data', undefined);
    expect(plot().chartData()).toEqual([]);
    expect(plot().chartConfig().labels).toEqual([]);
  });

  describe('axis titles', () => {
    it.each([
      ['ED in nA and pressure in bar', ['eddata', 'pressure data'], '1', 'bar', 'nA', 'bar'],
      ['ED in nC', ['eddata', 'pressure data'], '0', 'psi', 'nC', 'psi'],
      ['pressure in MPa', ['pressure data'], '1', 'MPa', null, 'MPa'],
      ['an unknown unit as psi', ['pressure data'], '1', 'kPa', null, 'psi'],
    ])('%s', async (_case, channels, waveformMode, units, edUnit, pressureUnit) => {
      const { plot, push } = renderHasPlot();
      await push('selected plot data', table(['Elapsed Time', ...channels]));
      await push('ED waveform mode', waveformMode);
      await push('pressure display units', units);
      const labels = plot().buildAxisLabels();
      expect(legend(labels.y)).toEqual(edUnit ? [{ className: 'axis-label eddata', text: edUnit }] : []);
      // An empty text and an empty fragment would both give an empty legend, so this pins that the
      // title is the empty text itself.
      if (!edUnit) expect(labels.y).toBe('');
      expect(legend(labels.y2)).toEqual([{ className: 'axis-label pressure', text: pressureUnit }]);
    });

    it('lists ED before CD on the first axis and gives no second title without pressure', async () => {
      const { plot, push } = renderHasPlot();
      await push('selected plot data', table(['Elapsed Time', 'eddata', 'cddata']));
      await push('ED waveform mode', '1');
      const labels = plot().buildAxisLabels();
      expect(legend(labels.y)).toEqual([
        { className: 'axis-label eddata', text: 'nA' },
        { className: 'axis-label cddata', text: 'µS' },
      ]);
      // The key has to be absent; a `y2` holding undefined would fail here.
      expect('y2' in labels).toBe(false);
    });
  });
});
