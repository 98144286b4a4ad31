/*
 * Feeds plot entries to ChartConfigBuilder and checks the options it derives, without drawing a
 * chart. The x window comes from domain and elapsed time, the first y axis from the range entry,
 * and the columns and colours from the table's labels. Bad or absent entries are tried beside good
 * ones, because each must end in options that can still be drawn.
 */
import { describe, expect, it } from 'vitest';
import type { ChartTable } from '../../plot/ChartTable.ts';
import { ChartConfigBuilder } from './ChartConfigBuilder.ts';
import { ElapsedTimeFormatter } from './ElapsedTimeFormatter.ts';

const minute = 60_000;

/**
 * Builds a table without rows, since labels and series alone decide the options checked here.
 */
const table = (labels: string[]): ChartTable => ({
  labels,
  series: Object.fromEntries(
    labels.slice(1).map((name) => [name, { axis: name === 'pressure data' ? 'y2' : 'y1' }]),
  ),
  data: [],
});

describe('ChartConfigBuilder', () => {
  describe('x window', () => {
    // The window starts to slide only once the elapsed time exceeds the domain: 20 of 20 minutes
    // still gives 0 to 20, while 25 gives 5 to 25.
    it.each([
      ['recording younger than the domain', 0, 20, [0, 20 * minute]],
      ['recording exactly as old as the domain', 20 * minute, 20, [0, 20 * minute]],
      ['recording older than the domain', 25 * minute, 20, [5 * minute, 25 * minute]],
      ['an absent elapsed time', undefined, 5, [0, 5 * minute]],
      ['a fractional domain', 0, 0.5, [0, 30_000]],
    ])('%s', (_case, elapsedTime, plotDomain, window) => {
      const builder = new ChartConfigBuilder({ elapsedTime, plotDomain });
      expect(builder.getDomainWindow()).toEqual(window);
      expect(builder.config().xWindow).toEqual(window);
    });

    it.each([
      ['absent', undefined],
      ['0', 0],
      ['not a number', NaN],
      ['negative', -5],
    ])('gives no window for a domain that is %s', (_case, plotDomain) => {
      const config = new ChartConfigBuilder({ elapsedTime: 25 * minute, plotDomain }).config();
      expect(config.xWindow).toBeUndefined();
      // toBeUndefined would also pass for a key that holds undefined; this proves the key is left
      // out.
      expect('xWindow' in config).toBe(false);
    });
  });

  describe('first y axis', () => {
    // A text counts by its leading number: " 2.5 nA" gives 1.05 × 2.5 = 2.625. The lower end is
    // -0.1 for every range.
    it.each([
      [10, [-0.1, 10.5]],
      ['10', [-0.1, 10.5]],
      [0.1, [-0.1, 0.105]],
      [50000, [-0.1, 52500]],
      [' 2.5 nA', [-0.1, 2.625]],
    ])('"plot y range" %j fixes the range %j', (yRange, [low, high]) => {
      const { valueRange, independentTicks } = new ChartConfigBuilder({ yRange }).buildYRange();
      expect(valueRange[0]).toBe(low);
      // The product is a floating-point number, so 1.05 × 0.1 need not equal 0.105 exactly.
      expect(valueRange[1]).toBeCloseTo(high!, 10);
      expect(independentTicks).toBe(true);
    });

    // An absent, empty or wordy range has no leading number, and its top is then not finite, which
    // opens both ends.
    it.each(['AUTO', 'auto', undefined, '', 'wide'])('"plot y range" %j follows the data', (yRange) => {
      expect(new ChartConfigBuilder({ yRange }).config().axes.y).toEqual({
        valueRange: [null, null],
        independentTicks: true,
      });
    });

    it('leaves the second axis automatic, with ticks of its own and no grid, whatever the range', () => {
      expect(new ChartConfigBuilder({ yRange: 10 }).config().axes.y2).toEqual({
        valueRange: [null, null],
        independentTicks: true,
        drawGrid: false,
      });
    });
  });

  describe('columns', () => {
    it('names the columns and colours each channel after "Elapsed Time" in column order', () => {
      const data = table(['Elapsed Time', 'eddata', 'cddata', 'pressure data']);
      const config = new ChartConfigBuilder({ data }).config();
      expect(config.labels).toEqual(['Elapsed Time', 'eddata', 'cddata', 'pressure data']);
      expect(config.colors).toEqual(['#ff0000', '#23C1CA', '#A7CF3D']);
      expect(config.series).toEqual(data.series);
    });

    it('gives "#ff0000" then "#A7CF3D" for the ED channel with pressure', () => {
      const data = table(['Elapsed Time', 'eddata', 'pressure data']);
      expect(new ChartConfigBuilder({ data }).getColors()).toEqual(['#ff0000', '#A7CF3D']);
    });

    it('gives empty columns, colours and series without a table', () => {
      const config = new ChartConfigBuilder({}).config();
      expect([config.labels, config.colors, config.series]).toEqual([[], [], {}]);
    });

    // Every plain object inherits "toString", so a lookup that did not check for own keys would
    // return a function as the colour.
    it('gives a channel it has no colour for a line that shows on the dark chart', () => {
      const data = table(['Elapsed Time', 'toString', 'pressure data']);
      expect(new ChartConfigBuilder({ data }).getColors()).toEqual(['#ffffff', '#A7CF3D']);
    });
  });

  it('labels the x axis in minutes and seconds, at least 140 pixels apart', () => {
    const { x } = new ChartConfigBuilder({}).config().axes;
    expect(x).toEqual({ valueFormatter: ElapsedTimeFormatter, pixelsPerLabel: 140 });
    // 61,000 ms is one minute and one second; the seconds are padded to two digits.
    expect(x.valueFormatter(61_000)).toBe('1:01');
  });

  // Chart fills in only what is absent, so a look setting added here would override its default.
  // No domain is given, hence no `xWindow` among the keys.
  it('leaves the settings of the chart itself to the chart', () => {
    const config = new ChartConfigBuilder({ data: table(['Elapsed Time', 'eddata']) }).config();
    expect(Object.keys(config).sort()).toEqual(['axes', 'colors', 'labels', 'series']);
  });
});
