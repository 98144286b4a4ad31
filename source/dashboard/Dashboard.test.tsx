/*
 * Renders the whole Dashboard over a fixture registry and checks its layout, chart drawing,
 * pressure reading and warning. uPlot is replaced by a stub that records its instances and calls,
 * so drawing is asserted from data. Tests push values into the registry entries, either before the
 * render, to have them present at once, or afterwards through set and read, which wrap the push in
 * act so that the page has updated before the next assertion.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { edAndPressure, plotRegistry } from '../controls/chart/plotRegistry.fixture.ts';
import { FakePlot } from '../controls/chart/uplotStub.fixture.ts';
import type { NotificationRecord } from '../device/Requester.ts';
import { chartTableFromColumns } from '../plot/ChartTable.ts';
import { switchLanguage } from '../translations/translate.ts';
import { Dashboard } from './Dashboard.tsx';

// Vitest hoists this call above the imports, so the chart code receives the stub although the line
// stands below them.
vi.mock('uplot', () => import('../controls/chart/uplotStub.fixture.ts'));

/**
 * The timestamp is the same for each record, so which one is the latest rests on the order of the
 * pushes alone.
 */
const record = (id: string, severity: string, message = `message ${id}`): NotificationRecord => ({
  id,
  severity,
  message,
  timestamp: new Date(0),
});

/**
 * Accepts a registry so that a test can fill it before the mount, or mount two dashboards on the
 * same one in turn.
 */
function renderDashboard(registry = plotRegistry()) {
  const view = render(<Dashboard ioMatrix={registry.ioMatrix} />);
  const $ = (selector: string) => view.container.querySelector<HTMLElement>(selector);
  // One read document pushes its whole error list at once: the binding gathers it into one render.
  const read = (...records: NotificationRecord[]) =>
    act(async () => records.forEach((value) => registry.entries.error.push(value)));
  // The entries carry different value types, so the cast opens push to any of them. The compiler
  // therefore does not check that a value suits its entry.
  const set = (name: keyof typeof registry.entries, value: unknown) =>
    act(async () => (registry.entries[name] as { push(value: unknown): void }).push(value));
  return {
    ...registry,
    view,
    read,
    set,
    warning: () => $('.warning-label-text')!.textContent,
    pulsing: () => $('.warning-label')!.classList.contains('unread'),
    pressure: () => $('.message-label-reading')!.textContent,
    pressureName: () => $('.message-label-name')!.textContent,
    pressureAxis: () => $('.chart-axis-title.y2')!.textContent,
  };
}

beforeEach(() => {
  // Tests count the instances and read the one at index 0; plots left from an earlier test would
  // upset both.
  FakePlot.instances = [];
});

describe('Dashboard', () => {
  it('lays out the large chart above the pressure and the warning', () => {
    const { view } = renderDashboard();
    const page = view.container.firstElementChild!;
    expect(page.className).toBe('page dashboard');
    const content = page.querySelector(':scope > .content')!;
    expect([...content.children].map((child) => child.className)).toEqual([
      'chart-container',
      'dashboard-row',
    ]);
    expect(content.querySelector('.chart-container > .chart')!.className).toBe('chart large');
    const cells = [...content.querySelectorAll('.dashboard-row > .dashboard-cell')];
    expect(cells.map((cell) => cell.firstElementChild!.className)).toEqual([
      'control message-label',
      'control warning-label',
    ]);
  });

  it('draws the current chart table at once, with its axis titles', () => {
    const registry = plotRegistry();
    registry.entries['selected plot data'].push(edAndPressure);
    registry.entries['ED waveform mode'].push('1');
    const { view } = renderDashboard(registry);
    expect(FakePlot.instances).toHaveLength(1);
    // One list of [time, value] points for each line; the second line has no point at 200.
    expect(FakePlot.instances[0]!.drawn()).toEqual([
      [
        [200, 1.5],
        [400, 1.6],
      ],
      [[400, 2000]],
    ]);
    expect(view.container.querySelector('.chart-axis-title.y')!.textContent).toBe('nA');
  });

  it('draws once per poll: a new elapsed time alone draws nothing, the next table moves window and lines', async () => {
    const minute = 60_000;
    // Builds a table with a single line whose value is its own time in minutes, so the point at 25
    // minutes has the value 25. Each point is flagged as present.
    const answer = (elapsedTime: number, times: number[]) =>
      chartTableFromColumns({
        labels: ['Elapsed Time', 'cddata'],
        series: { cddata: { axis: 'y1' } },
        columns: {
          elapsedTime,
          times: Float64Array.from(times),
          values: [Float64Array.from(times, (t) => t / minute)],
          present: [Uint8Array.from(times, () => 1)],
        },
      });
    const registry = plotRegistry();
    registry.entries['plot elapsed time'].push(25 * minute);
    registry.entries['selected plot data'].push(answer(25 * minute, [5 * minute, 25 * minute]));
    const dashboard = renderDashboard(registry);
    const plot = FakePlot.instances[0]!;
    // The window runs from 5 to 25 minutes, which are the first time in the table and the elapsed
    // time.
    expect(plot.range('x', 0, 0)).toEqual([5 * minute, 25 * minute]);

    // The elapsed time is pushed ahead of its table. A draw at this point would move the window
    // under the old lines and cost a second draw once the table comes.
    await dashboard.set('plot elapsed time', 25.5 * minute);
    await dashboard.set('pressure display', '2001');
    expect(plot.calls).toEqual([]);

    await dashboard.set('selected plot data', answer(25.5 * minute, [5.5 * minute, 25.5 * minute]));
    // A single setData inside one batch shows that window and lines changed together, not in two
    // steps.
    expect(plot.calls).toEqual(['batch', 'setData']);
    expect(plot.range('x', 0, 0)).toEqual([5.5 * minute, 25.5 * minute]);
    expect(plot.drawn()).toEqual([
      [
        [5.5 * minute, 5.5],
        [25.5 * minute, 25.5],
      ],
    ]);
  });

  describe('pump pressure', () => {
    // The language is shared by the tests, and one test of this block leaves it on Spanish.
    afterEach(() => act(() => switchLanguage('en', () => {})));

    it('shows the pressure value with the translation of its unit', async () => {
      const dashboard = renderDashboard();
      await dashboard.set('pressure display units', 'bar');
      await dashboard.set('pressure display', '137.90');
      expect(dashboard.pressureName()).toBe('PUMP PRESSURE');
      expect(dashboard.pressure()).toBe('137.90 bar');
      expect(dashboard.view.container.querySelector('.message-label-reading .value')!.textContent).toBe(
        '137.90',
      );

      await act(() => new Promise<void>((done) => switchLanguage('es', done)));
      // The same ioMatrix is handed again, so the language is the only thing that differs from the
      // render before.
      dashboard.view.rerender(<Dashboard ioMatrix={dashboard.ioMatrix} />);
      expect(dashboard.pressureName()).toBe('Presión de bomba');
    });

    it('holds one "pressure display units" for the label and the chart, always the latest', async () => {
      const registry = plotRegistry();
      registry.entries['selected plot data'].push(edAndPressure);
      registry.entries['pressure display'].push('2000.00');
      const dashboard = renderDashboard(registry);
      // No unit has been pushed by this test yet, and label and axis already agree on 'psi'.
      expect([dashboard.pressure(), dashboard.pressureAxis()]).toEqual(['2000.00 psi', 'psi']);

      await dashboard.set('pressure display units', 'MPa');
      await dashboard.set('pressure display', '13.79');
      // Both places must follow the one entry; a copy kept by either would still read 'psi' here.
      expect([dashboard.pressure(), dashboard.pressureAxis()]).toEqual(['13.79 MPa', 'MPa']);
    });

    it('shows a blank reading before the first pressure arrives', () => {
      // Only the number is replaced by '--'; the unit is shown from the start.
      expect(renderDashboard().pressure()).toBe('-- psi');
    });
  });

  describe('warning', () => {
    it('stays empty and still while no record has come', () => {
      const dashboard = renderDashboard();
      expect([dashboard.warning(), dashboard.pulsing()]).toEqual(['', false]);
    });

    it.each(['warning', 'error', 'fatal'])(
      'shows the latest record of severity "%s" and pulses',
      async (severity) => {
        const dashboard = renderDashboard();
        // Both records arrive within one act, so the page must settle on the last one pushed and
        // not on the first.
        await dashboard.read(
          record('E0089', 'warning', 'older'),
          record('E0221', severity, 'Column heater low'),
        );
        expect([dashboard.warning(), dashboard.pulsing()]).toEqual(['Column heater low', true]);
      },
    );

    it.each(['debug', 'info'])(
      'shows nothing when the list ends with a record of severity "%s"',
      async (severity) => {
        const dashboard = renderDashboard();
        // The last record decides alone: a warning earlier in the same list is not used as a
        // fallback.
        await dashboard.read(record('E0221', 'warning'), record('E0000', severity));
        expect([dashboard.warning(), dashboard.pulsing()]).toEqual(['', false]);
      },
    );

    it('keeps a warning while reads report no errors, until another record replaces it', async () => {
      const dashboard = renderDashboard();
      await dashboard.read(record('E0221', 'warning', 'first'));
      // Pushes to other entries stand for reads without errors: they update the page but must
      // leave the warning as it is.
      await dashboard.set('pressure display', '2001.00');
      await dashboard.set('plot elapsed time', 3000);
      expect(dashboard.warning()).toBe('first');

      await dashboard.read(record('NoConnectionError', 'error', 'second'));
      expect(dashboard.warning()).toBe('second');
      // An info record replaces the warning like any other record, and since its severity is not
      // shown, the line goes blank and the sign stops pulsing.
      await dashboard.read(record('E0227', 'info'));
      expect([dashboard.warning(), dashboard.pulsing()]).toEqual(['', false]);
    });

    it('shows an instrument text as text, never as markup', async () => {
      const dashboard = renderDashboard();
      await dashboard.read(record('E0001', 'warning', '<img src=x onerror="alert(1)">low'));
      // The message is rendered as a React text child, so its tags stay plain characters: no img
      // element comes into being, and the text content equals the whole string.
      expect(dashboard.view.container.querySelector('.warning-label img')).toBeNull();
      expect(dashboard.warning()).toBe('<img src=x onerror="alert(1)">low');
    });

    it('starts empty each time the dashboard is made, while chart and pressure show at once', async () => {
      const registry = plotRegistry();
      registry.entries['selected plot data'].push(edAndPressure);
      registry.entries['pressure display'].push('2000.00');
      const first = renderDashboard(registry);
      await first.read(record('E0221', 'warning'));
      first.view.unmount();

      const again = renderDashboard(registry);
      // The registry outlives the first dashboard. Pressure is read from the value it still holds,
      // while an error record pushed before this mount is not shown again.
      expect([again.warning(), again.pulsing(), again.pressure()]).toEqual(['', false, '2000.00 psi']);
      // One plot for each mount. The first must also be destroyed by the unmount, or it would live
      // on beside the second.
      expect(FakePlot.instances).toHaveLength(2);
      expect(FakePlot.instances[0]!.destroyed).toBe(true);
    });
  });
});
