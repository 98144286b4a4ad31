// A stand-in for the charting library in component tests: jsdom has neither `matchMedia` nor a canvas.
// A test file takes it with
//   vi.mock('uplot', () => import('<path>/controls/chart/uplotStub.fixture.ts'));
// and reads what each chart was given from `FakePlot.instances`.
import type uPlot from 'uplot';

/** jsdom has no canvas paths: this one keeps the points it is led through. */
export class RecordingPath {
  readonly points: [number, number][] = [];
  moveTo(x: number, y: number): void {
    this.points.push([x, y]);
  }
  lineTo(x: number, y: number): void {
    this.points.push([x, y]);
  }
  arc(): void {}
}
globalThis.Path2D ??= RecordingPath as unknown as typeof Path2D;

export class FakePlot {
  static instances: FakePlot[] = [];

  static rangeNum(min: number, max: number): [number, number] {
    return [min, max];
  }

  readonly root = document.createElement('div');
  readonly series: uPlot.Series[];
  readonly calls: string[] = [];
  data: uPlot.AlignedData;
  size: { width: number; height: number };
  xScale: { min: number; max: number } | undefined;
  destroyed = false;

  constructor(
    readonly options: uPlot.Options,
    data: uPlot.AlignedData,
    readonly target: HTMLElement,
  ) {
    this.series = [...options.series];
    this.data = data;
    this.size = { width: options.width, height: options.height };
    this.root.className = 'uplot';
    target.appendChild(this.root);
    FakePlot.instances.push(this);
  }

  /** The y series as the chart draws them: name, scale and colour. */
  lines(): [string | undefined, string | undefined, unknown][] {
    return this.series.slice(1).map((line) => [String(line.label), line.scale, line.stroke]);
  }

  /** The points of each line as the chart draws them, in data units: [elapsed ms, value]. */
  drawn(): [number, number][][] {
    return this.series.slice(1).map((line, i) => {
      const paths = line.paths?.(this as unknown as uPlot, i + 1, 0, 0);
      return (paths?.stroke as unknown as RecordingPath | undefined)?.points ?? [];
    });
  }

  /** No range is set on any scale: the chart then anchors its positions at 0 and 1. */
  readonly scales: Record<string, uPlot.Scale> = {};

  /** Data units as they are: the drawn points read back as the values given. */
  valToPos(value: number): number {
    return value;
  }

  /** The range a scale's range function gives for the data extremes handed. */
  range(scale: string, min: number | null, max: number | null): unknown {
    const range = this.options.scales?.[scale]?.range;
    return typeof range === 'function' ? range(this as unknown as uPlot, min!, max!, scale) : range;
  }

  batch(run: (self: this) => void): void {
    this.calls.push('batch');
    run(this);
  }

  setData(data: uPlot.AlignedData): void {
    this.calls.push('setData');
    this.data = data;
  }

  addSeries(line: uPlot.Series): void {
    this.calls.push('addSeries');
    this.series.push(line);
  }

  delSeries(index: number): void {
    this.calls.push('delSeries');
    this.series.splice(index, 1);
  }

  setScale(key: string, limits: { min: number; max: number }): void {
    this.calls.push(`setScale ${key}`);
    if (key === 'x') this.xScale = limits;
  }

  setSize(size: { width: number; height: number }): void {
    this.calls.push('setSize');
    this.size = size;
  }

  destroy(): void {
    this.calls.push('destroy');
    this.destroyed = true;
    this.root.remove();
  }
}

export default FakePlot;
