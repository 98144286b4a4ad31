/*
 * Measures how much of the home page is drawn again by one poll. The mocks wrap the rows and three
 * kinds of control in counters that report to a shared tally, which drawings() returns. The test
 * lets the page settle, empties the tally and then compares the counts after an unchanged poll and
 * after a pressure change.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Home } from './Home.tsx';
import { homeRig } from './homeRig.fixture.tsx';
import { drawings, drawn } from '../parts/drawCounts.fixture.tsx';

vi.mock('uplot', () => import('../../controls/chart/uplotStub.fixture.ts'));

// Each row drawn inside a profiler, and the pump row's controls counted, so a poll shows what it drew.
vi.mock('./PumpRow.tsx', async (load) =>
  (await import('../parts/drawCounts.fixture.tsx')).countedInProfiler(await load(), 'PumpRow'),
);
// Vitest hoists vi.mock above the imports, so the factory imports the counting helper itself
// instead of relying on the binding at the top.
vi.mock('./ValvesRow.tsx', async (load) =>
  (await import('../parts/drawCounts.fixture.tsx')).countedInProfiler(await load(), 'ValvesRow'),
);
vi.mock('./DetectorRow.tsx', async (load) =>
  (await import('../parts/drawCounts.fixture.tsx')).countedInProfiler(await load(), 'DetectorRow'),
);
vi.mock('./rows/electrolytics/ElectrolyticsRow.tsx', async (load) =>
  (await import('../parts/drawCounts.fixture.tsx')).countedInProfiler(await load(), 'ElectrolyticsRow'),
);
vi.mock('./rows/temperature/TemperatureRow.tsx', async (load) =>
  (await import('../parts/drawCounts.fixture.tsx')).countedInProfiler(await load(), 'TemperatureRow'),
);
vi.mock('./PlotRow.tsx', async (load) =>
  (await import('../parts/drawCounts.fixture.tsx')).countedInProfiler(await load(), 'PlotRow'),
);
vi.mock('../../controls/toggle-switch/ToggleSwitch.tsx', async (load) =>
  (await import('../parts/drawCounts.fixture.tsx')).countedControl(await load(), 'ToggleSwitch'),
);
vi.mock('../../controls/input-with-units/InputWithUnits.tsx', async (load) =>
  (await import('../parts/drawCounts.fixture.tsx')).countedControl(await load(), 'InputWithUnits'),
);
vi.mock('../../controls/display-with-units/DisplayWithUnits.tsx', async (load) =>
  (await import('../parts/drawCounts.fixture.tsx')).countedControl(await load(), 'DisplayWithUnits'),
);

describe('one poll on the home page', () => {
  // The tally lives in the helper module and outlasts a single test, so it is emptied before each.
  beforeEach(() => drawn.clear());

  it('draws nothing when nothing changed, and only the pressure readout when only the pressure did', async () => {
    const page = homeRig(Home);
    await page.poll();
    await page.poll();
    // Proves that the electrolytics row has real content; a row that drew nothing would make the
    // zero counts below meaningless.
    expect(page.$('.electrolytics-row .karvo-section')).not.toBeNull();
    drawn.clear();

    await page.poll();
    expect(drawings()).toEqual({});

    await page.poll({ pressure: '2100' });
    expect(page.$('.pump-row .display-with-units')!.textContent).toBe('2100psi');
    // The valves row uses DisplayWithUnits too, so a count of one shows that the readouts
    // elsewhere stayed untouched.
    expect(drawings()).toEqual({ PumpRow: 1, DisplayWithUnits: 1 });
  });
});
