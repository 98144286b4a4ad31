/*
 * Counts what a single poll redraws on the home page. The six rows are wrapped in profilers and
 * three controls in counting functions, all adding to one shared map by name. The test lets the
 * page settle, clears the map, polls again and compares the map with the exact set of expected
 * draws.
 */
import { Profiler } from 'react';
import type { ComponentType } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Home } from './Home.tsx';
import { homeRig } from './homeRig.fixture.tsx';

vi.mock('uplot', () => import('../../controls/chart/uplotStub.fixture.ts'));

// Each row drawn inside a profiler, and the pump row's controls counted, so a poll shows what it drew.
const drawn = vi.hoisted(() => new Map<string, number>());

// These factories run when Home is imported, ahead of the code below; counted and called are
// usable by then because function declarations are hoisted.
vi.mock('./PumpRow.tsx', async (load) => counted(await load(), 'PumpRow'));
vi.mock('./ValvesRow.tsx', async (load) => counted(await load(), 'ValvesRow'));
vi.mock('./DetectorRow.tsx', async (load) => counted(await load(), 'DetectorRow'));
vi.mock('./rows/electrolytics/ElectrolyticsRow.tsx', async (load) =>
  counted(await load(), 'ElectrolyticsRow'),
);
vi.mock('./rows/temperature/TemperatureRow.tsx', async (load) => counted(await load(), 'TemperatureRow'));
vi.mock('./PlotRow.tsx', async (load) => counted(await load(), 'PlotRow'));
vi.mock('../../controls/toggle-switch/ToggleSwitch.tsx', async (load) =>
  called(await load(), 'ToggleSwitch'),
);
vi.mock('../../controls/input-with-units/InputWithUnits.tsx', async (load) =>
  called(await load(), 'InputWithUnits'),
);
vi.mock('../../controls/display-with-units/DisplayWithUnits.tsx', async (load) =>
  called(await load(), 'DisplayWithUnits'),
);

/**
 * The profiler reports a commit when anything inside the row rendered, so a child updating by
 * itself also counts for its row.
 */
function counted(module: Record<string, unknown>, name: string) {
  const Row = module[name] as ComponentType<object>;
  const Counted = (props: object) => (
    <Profiler id={name} onRender={() => drawn.set(name, (drawn.get(name) ?? 0) + 1)}>
      <Row {...props} />
    </Profiler>
  );
  return { ...module, [name]: Counted };
}

/**
 * Calls the control as a plain function inside the wrapper, so its hooks run as the wrapper's own.
 * This needs a function component; a memo object could not be called.
 */
function called(module: Record<string, unknown>, name: string) {
  const Control = module[name] as (props: object) => unknown;
  return {
    ...module,
    [name]: (props: object) => {
      drawn.set(name, (drawn.get(name) ?? 0) + 1);
      return Control(props);
    },
  };
}

const drawings = () => Object.fromEntries(drawn);

describe('one poll on the home page', () => {
  beforeEach(() => drawn.clear());

  it('draws nothing when nothing changed, and only the pressure readout when only the pressure did', async () => {
    const page = homeRig(Home);
    await page.poll();
    await page.poll();
    expect(page.$('.electrolytics-row .karvo-section')).not.toBeNull();
    // Drops the counts from mounting and settling.
    drawn.clear();

    await page.poll();
    expect(drawings()).toEqual({});

    await page.poll({ pressure: '2100' });
    expect(page.$('.pump-row .display-with-units')!.textContent).toBe('2100psi');
    // The toggle and the flow rate input are absent here, so they must skip drawing even though
    // their row redraws.
    expect(drawings()).toEqual({ PumpRow: 1, DisplayWithUnits: 1 });
  });
});
