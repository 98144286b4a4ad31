import { render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChartRow, ChartTable } from '../../plot/ChartTable.ts';
import { Chart } from './Chart.tsx';
import { ChartConfigBuilder } from './ChartConfigBuilder.ts';
import type { ChartConfigInput } from './ChartConfigBuilder.ts';
import { toColumns } from './LiveChart.ts';
import { FakePlot } from './uplotStub.fixture.ts';

// Vitest hoists this call above the imports, so the chart code already gets the stub when it loads
// uplot.
vi.mock('uplot', () => import('./uplotStub.fixture.ts'));

const minute = 60_000;
const edAndPressure = ['Elapsed Time', 'eddata', 'pressure data'];

/**
 * The first label is the x column and gets no series entry; "pressure data" goes to the second y
 * axis and every other channel to the first.
 */
function table(labels: string[], data: ChartRow[]): ChartTable {
  const series = Object.fromEntries(
    labels.slice(1).map((name) => [name, { axis: name === 'pressure data' ? 'y2' : 'y1' } as const]),
  );
  return { labels, series, data };
}

/**
 * The input is spread last, so a test can replace a default, even with undefined: `plotDomain:
 * undefined` takes the x window away.
 */
function config(input: ChartConfigInput) {
  return new ChartConfigBuilder({ yRange: 10, plotDomain: 20, elapsedTime: 0, ...input }).config();
}

/**
 * Each render builds its options anew from the table, while the row array is passed on as it is. A
 * missing elapsed time falls back to the one in `extra`, then to 0.
 */
function renderChart(data: ChartTable, extra: { fitCell?: boolean; elapsedTime?: number } = {}) {
  const props = (next: ChartTable, elapsedTime = extra.elapsedTime ?? 0) => ({
    data: next.data,
    chartConfig: config({ data: next, elapsedTime }),
    fitCell: extra.fitCell,
  });
  const view = render(<Chart {...props(data)} />);
  return {
    ...view,
    // Rerendering keeps the same Chart mounted, so its refs, and with them the live chart, last
    // from one show to the next.
    show: (next: ChartTable, elapsedTime?: number) => view.rerender(<Chart {...props(next, elapsedTime)} />),
  };
}

const plots = () => FakePlot.instances;
/**
 * Counts destroyed plots too, so a chart that was torn down and rebuilt fails here as a second
 * instance.
 */
const onlyPlot = () => {
  expect(plots()).toHaveLength(1);
  return plots()[0]!;
};

beforeEach(() => {
  FakePlot.instances = [];
});

describe('Chart lifecycle', () => {
  it('makes no chart without rows; the large chart stays an empty dark block', () => {
    const { container } = renderChart(table(edAndPressure, []));
    expect(plots()).toHaveLength(0);
    expect(container.querySelector('.chart')!.className).toBe('chart large');
    expect(container.querySelector('.chart-plot')!.childElementCount).toBe(0);
  });

  it('makes the chart once the first rows come, then updates that one chart in place', () => {
    const view = renderChart(table(edAndPressure, []));
    // The effect that found no rows made nothing; it runs after every render, so this one creates
    // the chart.
    view.show(table(edAndPressure, [[200, 1.5, null]]));
    const plot = onlyPlot();
    expect(plot.drawn()).toEqual([[[200, 1.5]], []]);
    expect(plot.target).toBe(view.container.querySelector('.chart-plot'));

    view.show(
      table(edAndPressure, [
        [200, 1.5, null],
        [400, 1.7, 2000],
      ]),
      400,
    );
    // The row at 200 is gone and one at 600 has come, so the rows are replaced, not only appended
    // to.
    view.show(
      table(edAndPressure, [
        [400, 1.7, 2000],
        [600, 1.8, null],
      ]),
      600,
    );
    expect(onlyPlot()).toBe(plot);
    // Empty cells are left out of the drawn points: the null pressure at 600 leaves that line with
    // its point at 400 alone.
    expect(plot.drawn()).toEqual([
      [
        [400, 1.7],
        [600, 1.8],
      ],
      [[400, 2000]],
    ]);
    // The scales see the x window and each line's extremes in it.
    expect(plot.data).toEqual([
      [0, 20 * minute],
      [1.7, 1.8],
      [2000, 2000],
    ]);
    // Of the three shows with rows, the first made the chart and only the two later ones count as
    // setData.
    expect(plot.calls.filter((call) => call === 'setData')).toHaveLength(2);
  });

  it('draws nothing again for a render that hands the same rows and the same options', () => {
    const rows: ChartRow[] = [[200, 1.5, 2000]];
    const view = renderChart(table(edAndPressure, rows));
    // The options are a new object with equal content, so an update that compared them by identity
    // would draw again.
    view.show(table(edAndPressure, rows));
    view.show(table(edAndPressure, rows));
    expect(onlyPlot().calls).toEqual([]);
  });

  it('stands with no lines when a restart of recording empties the rows, and draws the next rows', () => {
    // Starts with the window at 5 to 25 minutes, so that a window left over from the old recording
    // would be noticed below.
    const view = renderChart(table(edAndPressure, [[25 * minute, 1, 2]]), { elapsedTime: 25 * minute });
    const plot = onlyPlot();
    // Empty rows only keep a chart from being made; one that exists is still updated with them.
    expect(() => view.show(table(edAndPressure, []), 0)).not.toThrow();
    expect(plot.drawn()).toEqual([[], []]);
    // The x axis shows where the new recording stands, not the old window.
    expect(plot.xScale).toEqual({ min: 0, max: 20 * minute });

    view.show(table(edAndPressure, [[200, 3, null]]), 200);
    expect(onlyPlot()).toBe(plot);
    expect(plot.drawn()).toEqual([[[200, 3]], []]);
    expect(plot.destroyed).toBe(false);
  });

  it('swaps the lines in place when the selected channels change', () => {
    const view = renderChart(table(['Elapsed Time', 'pressure data'], [[1500, 2000]]));
    const plot = onlyPlot();
    // The table's axis "y1" is the plot's scale "y"; "y2" keeps its name.
    expect(plot.lines()).toEqual([['pressure data', 'y2', '#A7CF3D']]);

    // Pressure moves from the first channel column to the third and must keep its own colour and
    // scale there.
    view.show(table(['Elapsed Time', 'eddata', 'cddata', 'pressure data'], [[1500, 1, 2, 2000]]));
    expect(onlyPlot()).toBe(plot);
    expect(plot.lines()).toEqual([
      ['eddata', 'y', '#ff0000'],
      ['cddata', 'y', '#23C1CA'],
      ['pressure data', 'y2', '#A7CF3D'],
    ]);
    expect(plot.drawn()).toEqual([[[1500, 1]], [[1500, 2]], [[1500, 2000]]]);
    // One redraw for the whole change.
    expect(plot.calls[0]).toBe('batch');

    // With the x column alone all lines go, yet the chart itself stays.
    view.show(table(['Elapsed Time'], []));
    expect(plot.lines()).toEqual([]);
    expect(plot.drawn()).toEqual([]);
  });

  it('destroys the chart when it leaves the page', () => {
    const { unmount, container } = renderChart(table(edAndPressure, [[200, 1, 2]]));
    const plot = onlyPlot();
    // The cleanup of the mount effect destroys the plot and clears the ref.
    unmount();
    expect(plot.destroyed).toBe(true);
    expect(container.querySelector('.uplot')).toBeNull();
  });

  it('makes a new chart when its screen mounts again', () => {
    renderChart(table(edAndPressure, [[200, 1, 2]])).unmount();
    renderChart(table(edAndPressure, [[200, 1, 2]]));
    expect(plots()).toHaveLength(2);
    expect(plots()[1]!.destroyed).toBe(false);
  });
});

describe('Chart look', () => {
  const rows: ChartRow[] = [[200, 1, 2000]];

  it('draws 3-pixel lines without dots that run across empty cells, and takes no touch or mouse', () => {
    renderChart(table(edAndPressure, rows));
    const { options } = onlyPlot();
    // The first uPlot series stands for x and has no line, hence the slice.
    expect(
      options.series.slice(1).map(({ width, points, spanGaps }) => [width, points?.show, spanGaps]),
    ).toEqual([
      [3, false, true],
      [3, false, true],
    ]);
    expect(options.cursor?.show).toBe(false);
    expect(options.legend?.show).toBe(false);
  });

  it('gives the large chart white axes and grid, without grid lines of the second axis', () => {
    renderChart(table(edAndPressure, rows));
    const axes = onlyPlot().options.axes!;
    expect(axes.map((axis) => [axis.scale, axis.show, axis.grid?.show, axis.grid?.stroke])).toEqual([
      ['x', true, true, '#fff'],
      ['y', true, true, '#fff'],
      ['y2', true, false, '#fff'],
    ]);
    expect(axes.map((axis) => axis.border?.stroke)).toEqual(['#fff', '#fff', '#fff']);
  });

  it('labels the x axis in minutes and seconds', () => {
    renderChart(table(edAndPressure, rows));
    const x = onlyPlot().options.axes![0]!;
    // uPlot hands an axis formatter the plot and then the tick values. The formatter must work
    // without the plot, which is null here; 300,000 ms is five minutes, and 0 stays a bare "0".
    const values = x.values as (self: unknown, splits: number[]) => string[];
    expect(values(null, [0, 300_000, 1_200_000])).toEqual(['0', '5:00', '20:00']);
  });

  it('shows the axis titles on the large chart', () => {
    const { container } = render(
      <Chart
        data={rows}
        chartConfig={config({ data: table(edAndPressure, rows) })}
        labels={{ y: <div className="axis-label eddata">nA</div>, y2: 'psi' }}
      />,
    );
    expect(container.querySelector('.chart-axis-title.y')!.innerHTML).toBe(
      '<div class="axis-label eddata">nA</div>',
    );
    expect(container.querySelector('.chart-axis-title.y2')!.textContent).toBe('psi');
  });

  // Labels are passed on purpose, so the empty text proves that `fitCell` drops them. The three
  // axes stay in the options, merely not shown.
  it('never shows axes, grid or axis titles on a small chart, whatever the labels hold', () => {
    const { container } = render(
      <Chart
        fitCell
        data={rows}
        chartConfig={config({ data: table(edAndPressure, rows) })}
        labels={{ y: 'nA', y2: 'psi' }}
      />,
    );
    expect(container.querySelector('.chart')!.className).toBe('chart');
    expect(container.querySelector('.chart-axis-titles')).toBeNull();
    expect(container.textContent).toBe('');
    expect(onlyPlot().options.axes!.map((axis) => axis.show)).toEqual([false, false, false]);
  });

  // Only absent settings are filled in: a width of 1 stays instead of becoming 3.
  it('keeps the settings that the options already hold', () => {
    const chartConfig = { ...config({ data: table(edAndPressure, rows) }), lineWidth: 1, showPoints: true };
    render(<Chart data={rows} chartConfig={chartConfig} />);
    expect(onlyPlot().options.series[1]).toMatchObject({ width: 1, points: { show: true } });
  });
});

describe('Chart scales', () => {
  // The rows are the same in every scale test; what varies is the input and the data extremes
  // handed to `range`.
  function plotWith(input: ChartConfigInput) {
    const data = table(edAndPressure, [[200, 1, 2000]]);
    render(<Chart data={data.data} chartConfig={config({ data, ...input })} />);
    return onlyPlot();
  }

  it('holds the first y axis to a fixed range and lets the second follow the data', () => {
    const plot = plotWith({ yRange: 10 });
    // The extremes 3 and 40 are ignored: a range of 10 gives -0.1 to 1.05 × 10 = 10.5.
    expect(plot.range('y', 3, 40)).toEqual([-0.1, 10.5]);
    expect(plot.range('y2', 1990, 2010)).toEqual([1990, 2010]);
  });

  it('lets an automatic axis follow the data, and leaves it open with no data', () => {
    const plot = plotWith({ yRange: 'AUTO' });
    expect(plot.range('y', 3, 40)).toEqual([3, 40]);
    expect(plot.range('y', null, null)).toEqual([null, null]);
  });

  // With 25 minutes elapsed and a domain of 20, the window is 25 - 20 = 5 up to 25, whatever
  // extremes the rows have.
  it('shows the domain window on the x axis, sliding with the elapsed time', () => {
    expect(plotWith({ elapsedTime: 25 * minute }).range('x', 24 * minute, 25 * minute)).toEqual([
      5 * minute,
      25 * minute,
    ]);
  });

  it('follows the rows on the x axis without a domain, never below 0', () => {
    expect(plotWith({ plotDomain: undefined }).range('x', -300, 4000)).toEqual([0, 4000]);
  });
});

describe('toColumns', () => {
  // The second row is one cell short; its missing fourth cell must become NaN so that all columns
  // keep the length of the times.
  it('turns rows into columns, with empty, missing and not-a-number cells as no point (NaN)', () => {
    const rows = [
      [0, 1, null, 3],
      [200, NaN, 5],
      [400, 7, 8, 9],
    ] as ChartRow[];
    const { times, values } = toColumns(rows, 4);
    expect(Array.from(times)).toEqual([0, 200, 400]);
    expect(values.map((column) => Array.from(column))).toEqual([
      [1, NaN, 7],
      [NaN, 5, 8],
      [3, NaN, 9],
    ]);
  });

  // The column count has to come from the argument, since no row is there to tell it; the count
  // includes x, so 1 leaves no value columns.
  it('gives the x column alone for a table without channels', () => {
    expect(toColumns([], 1)).toEqual({ times: new Float64Array(0), values: [] });
  });
});
