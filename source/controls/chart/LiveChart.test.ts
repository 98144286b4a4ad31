import type uPlot from 'uplot';
import { describe, expect, it } from 'vitest';
import { ChartConfigBuilder } from './ChartConfigBuilder.ts';
import { completeChartOptions } from './completeChartOptions.ts';
import type { DrawnLine } from './decimate.ts';
import { seriesOf } from './LiveChart.ts';
import type { RecordingPath } from './uplotStub.fixture.ts';
// Puts a recording `Path2D` in place, which jsdom lacks.
import './uplotStub.fixture.ts';

const minute = 60_000;
const day = 24 * 60 * minute;
const window20 = 20 * minute;

// The plot area in device pixels, as the library lays it out beside the y axis.
const area = { left: 72, width: 2400, top: 10, height: 900 };

/**
 * What the chart library gives the path builders: the series, the scales as set, and its own
 * position of a value, worked out as it does, from the scale's low end.
 */
function plotAt(x: [number, number], y: [number, number]): uPlot {
  const scales = { x: { min: x[0], max: x[1] }, y: { min: y[0], max: y[1] } };
  const share = (value: number, key: 'x' | 'y') =>
    (value - scales[key].min) / (scales[key].max - scales[key].min);
  return {
    series: [{}, { scale: 'y', width: 3 }],
    scales,
    valToPos: (value: number, key: string) =>
      key === 'x'
        ? area.left + area.width * share(value, 'x')
        : area.top + area.height * (1 - share(value, 'y')),
  } as unknown as uPlot;
}

/** The canvas points of a line and of its dots. */
function drawn(line: DrawnLine, self: uPlot) {
  const table = { labels: ['Elapsed Time', 'eddata'], series: { eddata: { axis: 'y1' as const } }, data: [] };
  const options = completeChartOptions(
    { ...new ChartConfigBuilder({ data: table, yRange: 10, plotDomain: 20 }).config(), showPoints: true },
    { fitCell: true, labels: {} },
  );
  const [series] = seriesOf(options, () => line);
  const stroke = series!.paths!(self, 1, 0, 0)!.stroke as unknown as RecordingPath;
  const dots = series!.points!.paths!(self, 1, 0, 0)!.stroke as unknown as RecordingPath;
  return { stroke: stroke.points, dots: dots.points };
}

describe('LiveChart pixel positions', () => {
  // Points at the window's start, 590 px into it and at its end, at any elapsed time: at the start,
  // after a month, and after one damaged detector header declaring 4294967295 samples.
  it.each([
    ['at the start of a recording', window20, [-0.1, 10.5]],
    ['after 30 days', 30 * day, [-0.1, 10.5]],
    ['at 10^12 ms', 1e12, [-0.1, 10.5]],
    ['with values near 10^12 on an automatic y axis', window20, [987_654_321_098.7, 987_654_321_123.4]],
  ] as const)('lie where the chart library places them %s', (_, elapsed, [yLow, yHigh]) => {
    const x0 = elapsed - window20;
    const self = plotAt([x0, elapsed], [yLow, yHigh]);
    const xs = Float64Array.of(x0, x0 + (590 * window20) / area.width, elapsed);
    const ys = Float64Array.of(yLow, (yLow + yHigh) / 2, yHigh);
    const { stroke, dots } = drawn({ xs, ys, min: yLow, max: yHigh }, self);
    const due = [
      [area.left, area.top + area.height],
      [area.left + 590, area.top + area.height / 2],
      [area.left + area.width, area.top],
    ];
    const radius = 3;
    const off = (points: [number, number][], dx: number) =>
      points.map(([x, y], i) => Math.max(Math.abs(x - dx - due[i]![0]!), Math.abs(y - due[i]![1]!)));
    expect(Math.max(...off(stroke, 0))).toBeLessThan(0.01);
    expect(Math.max(...off(dots, radius))).toBeLessThan(0.01);
  });
});
